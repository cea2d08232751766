import { CampaignsV2Cubit } from "../infrastructure/cubit/campaigns_v2_cubit";
import { BasketStore } from "../store/basket_store";
import { CatalogStore } from "../store/catalog_store";
import { CompareListStore } from "../store/compare_list_store";
import { HomePageStore } from "../store/home_page_store";
import { MainStore } from "../store/main_store";
import { ProductsStore } from "../store/products_store";
import { SimpleSearchStore } from "../store/simple_search_store";
import { UserStore } from "../store/user_store";
import { WishlistStore } from "../store/wishlist_store";
import type { StoreClass } from "../store/store_container";

/**
 * The full app's stores in the order the root provides them, then its holder; each is made when
 * first read. Apart from the root, so the start-up code holds only the stores its first screens read.
 */
export const standardStores: readonly StoreClass<unknown>[] = [
  UserStore,
  MainStore,
  CatalogStore,
  ProductsStore,
  BasketStore,
  HomePageStore,
  CompareListStore,
  WishlistStore,
  SimpleSearchStore,
  CampaignsV2Cubit,
];
