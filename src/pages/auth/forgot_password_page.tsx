/*
 * Connects the address step of password recovery to the shared form store and screen. When the
 * step succeeds, its callback pushes the code page with the address, which the later steps need
 * again.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useDialogs } from "../../components/dialog_host";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { ForgotPasswordOtpPage } from "./forgot_password_otp_page";
import { emailStep } from "./password_recovery_steps";
import { RecoveryFormStore } from "./recovery_form_store";
import { RecoveryScreen } from "./recovery_screen";

/** The first step of password recovery: the account's e-mail address. */
export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  // Created once through the initialiser; a store built on each render would lose the typed
  // address and its error line.
  const [form] = useState(
    () =>
      new RecoveryFormStore(
        emailStep((email) => {
          void navigator.push({ settings: {}, build: () => <ForgotPasswordOtpPage email={email} /> });
        }),
        dialogs,
      ),
  );
  return (
    <RecoveryScreen
      picture="assets/images/lock.png"
      heading="restore_your_password"
      text="for_restore_write_email"
      inputs={[{ field: "email", label: "email", keyboard: "email" }]}
      form={form}
    />
  );
});
