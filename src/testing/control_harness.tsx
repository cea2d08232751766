import type { ReactNode } from "react";
import { render } from "@testing-library/react";
import type { PageRoute } from "../components/navigation/navigator_handle";
import { NavigatorState } from "../components/navigation/navigator_state";
import { NavigatorView } from "../components/navigation/navigator_view";
import { installPageLinks } from "../components/navigation/page_links";
import { StoreContainer, StoreContext } from "../store/store_container";

/** What a recorded page link was asked for. */
export type OpenedPage =
  | { page: "product"; product: { id: number; name: string }; variantId: number | null | undefined }
  | { page: "product-copy"; product: { id: number; name: string }; id: number }
  | { page: "add-report"; product: { id: number; name: string } }
  | { page: "campaign"; id: number };

function route(opened: OpenedPage): PageRoute {
  return { settings: { arguments: opened }, build: () => <p data-testid="opened">{opened.page}</p> };
}

/** Page links that open an empty page carrying what was asked for. */
export function installRecordingPageLinks(): void {
  installPageLinks({
    productPage: (product, variantId) => route({ page: "product", product, variantId }),
    productPageCopy: (product, id) => route({ page: "product-copy", product, id }),
    addReportPage: (product) => route({ page: "add-report", product }),
    campaignPage: (id) => route({ page: "campaign", id }),
  });
}

/**
 * Draws a control as the first page of a real navigator over its own stores; `opened()` lists
 * the pages pushed above it since.
 */
export function renderControl(ui: ReactNode, stores = new StoreContainer()) {
  installRecordingPageLinks();
  const navigator = new NavigatorState([{ settings: { name: "test" }, build: () => ui }]);
  const view = render(
    <StoreContext.Provider value={stores}>
      <NavigatorView navigator={navigator} />
    </StoreContext.Provider>,
  );
  const opened = () =>
    navigator.entries.slice(1).map((entry) => entry.route.settings.arguments as OpenedPage);
  return { ...view, stores, navigator, opened };
}
