import { observer } from "mobx-react-lite";
import { SimplePage } from "../components/navigation/simple_page";
import type { CampaignModel } from "../models/campaign_model";
import { tr } from "../translation/language";

export interface CampaignPageProps {
  campaign?: CampaignModel;
  /** The campaign id (the record's id is used when a record is given). */
  id?: number;
  /** The campaign's slug from an app link. */
  slug?: string;
}

/** One campaign with its products. */
export const CampaignPage = observer(function CampaignPage(_props: CampaignPageProps) {
  return <SimplePage title={tr("campaign_products")} />;
});
