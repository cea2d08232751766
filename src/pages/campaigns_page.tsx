/*
 * Renders SimplePage under the translated campaigns title; it takes no props and reads no store
 * itself.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** The campaign list. */
export const CampaignsPage = observer(function CampaignsPage() {
  return <SimplePage title={tr("campaigns")} />;
});
