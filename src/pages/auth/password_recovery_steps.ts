/*
 * Builds the three steps of password recovery as plain objects that RecoveryFormStore runs: check
 * first, then body posted to path, then onSuccess. Values from earlier screens, the address and
 * the reset token, reach later steps as factory arguments kept in closures, so the steps must be
 * built in the order e-mail, code, new password.
 */
import { tr } from "../../translation/language";
import { requireText, type RecoveryStep } from "./recovery_form_store";

/** The e-mail screen: the address the code goes to. */
export function emailStep(onCodeSent: (email: string) => void): RecoveryStep<"email"> {
  return {
    fields: ["email"],
    check(values) {
      const errors: Record<string, string> = {};
      requireText(errors, "email", values.email, "email_required");
      return errors;
    },
    path: "account/forgot-password",
    body: (values) => ({ email: values.email }),
    onSuccess(_reply, form) {
      onCodeSent(form.values.email);
      return true;
    },
  };
}

/** The code screen: a confirmed code gives the reset token, which goes on to the last screen only. */
export function codeStep(email: string, onToken: (resetToken: string) => void): RecoveryStep<"code"> {
  return {
    fields: ["code"],
    check(values) {
      const errors: Record<string, string> = {};
      requireText(errors, "code", values.code, "otp_required");
      return errors;
    },
    path: "account/forgot-password-confirm",
    body: (values) => ({ code: values.code, email }),
    onSuccess(reply, form) {
      const token = reply.reset_token;
      // A reply without a usable token counts as not confirmed: false makes the store show the
      // general alert, and the typed code stays in its field.
      if (typeof token !== "string" || token === "") return false;
      form.clear("code");
      onToken(token);
      return true;
    },
  };
}

/** The new-password screen; the password counts as set only on a confirmed reply. */
export function newPasswordStep(
  resetToken: string,
  email: string,
  onPasswordSet: () => void,
): RecoveryStep<"password" | "password_confirmation"> {
  return {
    fields: ["password", "password_confirmation"],
    check(values) {
      const errors: Record<string, string> = {};
      requireText(errors, "password", values.password, "password_required");
      requireText(errors, "password_confirmation", values.password_confirmation, "password_confirm_required");
      // Runs last and overwrites the password's own line: "" against "abc" shows
      // password_confirm_same, not password_required, while two empty texts are equal and keep
      // both required lines.
      if (values.password_confirmation !== values.password) {
        errors.password = tr("password_confirm_same");
      }
      return errors;
    },
    path: "account/reset-password",
    body: (values) => ({
      password: values.password,
      password_confirmation: values.password_confirmation,
      reset_token: resetToken,
      email,
    }),
    onSuccess(_reply, form) {
      form.clear("password", "password_confirmation");
      onPasswordSet();
      return true;
    },
  };
}
