import { useEffect, useRef, useState } from "react";
import { CampaignsV2Cubit } from "../infrastructure/cubit/campaigns_v2_cubit";
import { BasketStore } from "../store/basket_store";
import { CatalogStore } from "../store/catalog_store";
import { CompareListStore } from "../store/compare_list_store";
import { HomePageStore } from "../store/home_page_store";
import { MainStore } from "../store/main_store";
import { ProductsStore } from "../store/products_store";
import { SimpleSearchStore } from "../store/simple_search_store";
import { StoreContainer, StoreContext, type StoreClass } from "../store/store_container";
import { UserStore } from "../store/user_store";
import { WishlistStore } from "../store/wishlist_store";
import type { Language } from "../translation/language";
import { MyApp } from "./my_app";

/** The full app's stores in the order the root provides them, then its holder; each made when first read. */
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

export interface StandardAppProps {
  language: Language;
  locale: string;
  initialRoute: string;
}

/** The root of the full app: its stores, living as long as it does, and the application root. */
export function StandardApp({ language, locale, initialRoute }: StandardAppProps) {
  const [stores] = useState(() => new StoreContainer());
  const mounted = useRef(0);

  useEffect(() => {
    mounted.current += 1;
    return () => {
      mounted.current -= 1;
      // The stores end only when the root is really gone, not on a remount of the same tree.
      queueMicrotask(() => {
        if (mounted.current === 0) stores.dispose();
      });
    };
  }, [stores]);

  return (
    <StoreContext.Provider value={stores}>
      <MyApp language={language} locale={locale} initialRoute={initialRoute} />
    </StoreContext.Provider>
  );
}
