import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

export interface ResetPasswordPageProps {
  resetToken: string;
  email: string;
}

/** The last step of password recovery: the new password. */
export const ResetPasswordPage = observer(function ResetPasswordPage(_props: ResetPasswordPageProps) {
  return <SimplePage title={tr("restore_password")} />;
});
