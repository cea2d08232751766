import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The first step of password recovery. */
export const ForgotPasswordPage = observer(function ForgotPasswordPage() {
  return <SimplePage title={tr("restore_password")} />;
});
