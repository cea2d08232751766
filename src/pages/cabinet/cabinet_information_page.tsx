import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The profile-data form. */
export function CabinetInformationPage() {
  return <SimplePage title={tr("account_settings")} />;
}
