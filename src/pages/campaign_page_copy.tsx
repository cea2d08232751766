import { observer } from "mobx-react-lite";
import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

export interface CampaignPageCopyProps {
  /** The campaign id of the tapped push. */
  campaing?: number;
  /** Opened as the first page of the push-started campaign root. */
  fromPush?: boolean;
}

/** The campaign page of the push-started campaign root. */
export const CampaignPageCopy = observer(function CampaignPageCopy(_props: CampaignPageCopyProps) {
  return <SimplePage title={tr("campaign_products")} />;
});
