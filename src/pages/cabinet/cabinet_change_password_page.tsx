/*
 * Renders `SimplePage` under the translated "change_password" title; no form or request is started
 * from here.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** Password change. */
export const CabinetChangePasswordPage = observer(function CabinetChangePasswordPage() {
  return <SimplePage title={tr("change_password")} />;
});
