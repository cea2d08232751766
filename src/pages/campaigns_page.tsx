import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** The campaign list. */
export function CampaignsPage() {
  return <SimplePage title={tr("campaigns")} />;
}
