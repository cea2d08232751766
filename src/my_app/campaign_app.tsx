import { lazyPage } from "../components/navigation/lazy_page";
import { CampaignsV2Cubit } from "../infrastructure/cubit/campaigns_v2_cubit";
import { BasketStore } from "../store/basket_store";
import { MainStore } from "../store/main_store";
import { ProductsStore } from "../store/products_store";
import { StoreContext, type StoreClass } from "../store/store_container";
import { UserStore } from "../store/user_store";
import { useRootStores } from "./root_stores";
import { ReducedShell } from "./reduced_shell";

const CampaignPageCopy = lazyPage(() => import("../pages/campaign_page_copy"), "CampaignPageCopy");

/** The campaign root provides these alone, in this order. */
export const campaignAppStores: readonly StoreClass<unknown>[] = [
  UserStore,
  MainStore,
  ProductsStore,
  BasketStore,
  CampaignsV2Cubit,
];

/** The root of a launch by a tapped push that names a campaign. */
export function CampaignApp({ id }: { id: number }) {
  const stores = useRootStores(campaignAppStores);
  return (
    <StoreContext.Provider value={stores}>
      <NewMat id={id} />
    </StoreContext.Provider>
  );
}

/** The campaign root's shell; its first page shows the pushed campaign. */
export function NewMat({ id }: { id: number }) {
  return (
    <ReducedShell
      initialRoute="campaign"
      firstPage={() => ({
        settings: { name: "campaign", arguments: { id } },
        build: () => <CampaignPageCopy campaing={id} fromPush />,
      })}
    />
  );
}
