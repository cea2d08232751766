/*
 * Draws the password form and connects its three inputs to a page store. Typed text goes into the
 * store's controllers, submitting calls `form.update()`, and the observer redraws the error lines
 * and the save button when `errors` or `loading` changes. Success and failure alerts are opened by
 * the store through the dialog stack it is given here.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { CTextInput } from "../../components/c_text_input";
import { useDialogs } from "../../components/dialog_host";
import { PageTopBar } from "../../components/page_top_bar";
import { RaisedButton } from "../../components/raised_button";
import { useStore } from "../../store/store_container";
import { UserStore } from "../../store/user_store";
import { tr } from "../../translation/language";
import { AuthForm } from "../auth/auth_form";
import { CabinetChangePasswordPageStore } from "./cabinet_change_password_page_store";
import "../auth/auth.css";

/** The password change; reached by its route name only. */
export const CabinetChangePasswordPage = observer(function CabinetChangePasswordPage() {
  const dialogs = useDialogs();
  const user = useStore(UserStore);
  // The initializer runs once per mounted page, so typed texts and errors survive redraws, and
  // leaving the page drops them.
  const [form] = useState(() => new CabinetChangePasswordPageStore(user, dialogs));
  // Each row holds the label key, the controller and the key in `form.errors`. The last differs
  // from the label for the two new-password fields and must match the keys that `check` writes.
  const fields = [
    ["current_password", form.currentPasswordController, "current_password"],
    ["new_password", form.newPasswordController, "password"],
    ["new_password_confirm", form.confirmPasswordController, "password_confirmation"],
  ] as const;

  return (
    <section className="form-page" aria-label={tr("change_password")}>
      <PageTopBar title={tr("change_password")} />
      <div className="form-page-body">
        <AuthForm onSubmit={() => void form.update()}>
          {fields.map(([label, controller, errorKey]) => (
            <CTextInput
              key={label}
              label={tr(label)}
              controller={controller}
              errorText={form.errors[errorKey]}
              is_password
              icon="assets/icons/eye.svg"
            />
          ))}
          <RaisedButton type="submit" disabled={form.loading}>
            {tr("save")}
          </RaisedButton>
        </AuthForm>
      </div>
    </section>
  );
});
