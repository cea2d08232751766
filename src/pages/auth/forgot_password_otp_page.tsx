/*
 * Connects the code step of password recovery to the shared form store and screen. A confirmed
 * code yields a reset token, and the step's callback pushes the new-password page with that token
 * and the address, since the final request sends both.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useDialogs } from "../../components/dialog_host";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { codeStep } from "./password_recovery_steps";
import { RecoveryFormStore } from "./recovery_form_store";
import { RecoveryScreen } from "./recovery_screen";
import { ResetPasswordPage } from "./reset_password_page";

export interface ForgotPasswordOtpPageProps {
  /** The address of the first step. */
  email: string;
}

/** The second step of password recovery: the code sent to the address. */
export const ForgotPasswordOtpPage = observer(function ForgotPasswordOtpPage({
  email,
}: ForgotPasswordOtpPageProps) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  // The initialiser keeps one store for the life of the page, so the typed code and its error
  // survive re-renders. The step holds the address from the first render.
  const [form] = useState(
    () =>
      new RecoveryFormStore(
        codeStep(email, (resetToken) => {
          void navigator.push({
            settings: {},
            build: () => <ResetPasswordPage resetToken={resetToken} email={email} />,
          });
        }),
        dialogs,
      ),
  );
  return (
    <RecoveryScreen
      picture="assets/images/mail.png"
      heading="check_email"
      text="reset_password_ins_sent"
      inputs={[{ field: "code", label: "code", keyboard: "number" }]}
      form={form}
    />
  );
});
