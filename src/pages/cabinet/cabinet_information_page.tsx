/*
 * Renders `SimplePage` under the translated "account_settings" title; it holds no fields or state
 * itself.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The profile-data form. */
export const CabinetInformationPage = observer(function CabinetInformationPage() {
  return <SimplePage title={tr("account_settings")} />;
});
