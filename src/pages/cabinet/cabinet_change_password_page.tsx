import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** Password change. */
export function CabinetChangePasswordPage() {
  return <SimplePage title={tr("change_password")} />;
}
