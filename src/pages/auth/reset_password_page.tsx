import { observer } from "mobx-react-lite";
import { useState } from "react";
import { showAlert } from "../../components/alert_dialog";
import { useDialogs } from "../../components/dialog_host";
import {
  removingTop,
  useNavigator,
  type NavigatorHandle,
} from "../../components/navigation/navigator_handle";
import { tr } from "../../translation/language";
import { newPasswordStep } from "./password_recovery_steps";
import { RecoveryFormStore } from "./recovery_form_store";
import { RecoveryScreen } from "./recovery_screen";

/** The three recovery screens (address, code, new password) lie on top of the stack. */
const recoveryScreens = 3;

/**
 * Back to the sign-in screen: popped to when it lies below, else put in place of the recovery
 * screens, whatever lies under them staying.
 */
export function backToSignIn(navigator: NavigatorHandle): void {
  if (navigator.hasRoute((route) => route.name === "login")) {
    navigator.popUntil((route) => route.name === "login");
    return;
  }
  navigator.pushNamedAndRemoveUntil("login", removingTop(recoveryScreens));
}

export interface ResetPasswordPageProps {
  /** Held by this screen only, never stored. */
  resetToken: string;
  email: string;
}

/** The last step of password recovery: the new password, twice. */
export const ResetPasswordPage = observer(function ResetPasswordPage({
  resetToken,
  email,
}: ResetPasswordPageProps) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const [form] = useState(
    () =>
      new RecoveryFormStore(
        newPasswordStep(resetToken, email, () => {
          void showAlert(dialogs, {
            title: tr("password_reset_success"),
            text: tr("password_reset_success_desc"),
            buttonKey: "login",
            barrierDismissible: false,
          }).then((result) => {
            if (result === "button") backToSignIn(navigator);
          });
        }),
        dialogs,
      ),
  );
  return (
    <RecoveryScreen
      picture="assets/images/key.png"
      heading="new_password_write"
      inputs={[
        { field: "password", label: "password", keyboard: "text", password: true },
        { field: "password_confirmation", label: "password_confirm", keyboard: "text", password: true },
      ]}
      form={form}
    />
  );
});
