import type { NavigatorHandle, PageRoute } from "../components/navigation/navigator_handle";
import type { OpenedEvent } from "../platform/push";
import { HomePageStore } from "../store/home_page_store";
import { MainStore } from "../store/main_store";
import type { StoreContainer } from "../store/store_container";
import { Api } from "../utils/api";
import { isJsonObject, isRefusal } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { dddd } from "../utils/logger";
import type { OrderPage } from "../utils/order_page_address";
import type { AppLinkTarget } from "./app_link_router";
import { pushActions, type PushAction } from "./push_routing";

/** The pages the root opens from outside events, each built by its own screen's module. */
export interface RootPages {
  /** A product by its id (from a push) or by its site slug (from a link). */
  product(target: { id: number } | { url: string }): PageRoute;
  campaign(target: { id?: number; slug?: string }): PageRoute;
  category(target: { id: number; title: string }): PageRoute;
  /** The result of an order, reached by the shop's order page (the return from a payment page). */
  orderResult(target: OrderPage): PageRoute;
}

/**
 * Turns tapped pushes and app links into pages on the app-level navigator. The app has one of
 * these, so a link is opened once however many screens care about links.
 */
export class RootRouter {
  constructor(
    private readonly navigator: NavigatorHandle,
    private readonly stores: StoreContainer,
    private readonly pages: RootPages,
    /** A link handled for good leaves the page's address (see `AppLinks.settle`). */
    private readonly settle: (link: string) => void = () => {},
  ) {}

  handleNotificationClick = (event: OpenedEvent): void => {
    for (const action of pushActions(event.notification.additionalData)) this.perform(action);
  };

  private perform(action: PushAction): void {
    switch (action.kind) {
      case "route":
        this.navigator.pushNamed(action.name);
        break;
      case "product":
        void this.navigator.push(this.pages.product({ id: action.id }));
        break;
      case "campaign":
        void this.navigator.push(this.pages.campaign({ id: action.id }));
        break;
      case "markRead":
        // The tapped page shows first; the count follows when the server answers.
        void this.setNotificationAsRead(action.id);
        break;
      case "basketTab":
        this.stores.get(MainStore).page = "basket";
        break;
    }
  }

  /** Marks a notification read and takes the server's unread count; a failure keeps the count. */
  setNotificationAsRead(id: number): Promise<boolean> {
    return this.stores.get(HomePageStore).setNotificationAsRead(id);
  }

  /**
   * Routes one app link; links of other hosts and unknown paths open nothing. The shop's order
   * page, where a payment returns, comes before the path words and opens the order's result once;
   * so does a credit payment's return, which opens the credits.
   */
  async routeLink(link: string): Promise<void> {
    // Fetched with the first link: most starts have none.
    const [{ linkedOrderPage }, { appLinkTarget, isCreditReturnLink }] = await Promise.all([
      import("../utils/order_page_address"),
      import("./app_link_router"),
    ]);
    const order = linkedOrderPage(link);
    if (order) {
      void this.navigator.push(this.pages.orderResult(order));
      this.settle(link);
      return;
    }
    // The return from a credit payment goes back to the credits, once, before the path words.
    if (isCreditReturnLink(link)) {
      this.navigator.pushNamed("credits");
      this.settle(link);
      return;
    }
    const target = appLinkTarget(link);
    if (target) await this.open(target);
  }

  private async open(target: AppLinkTarget): Promise<void> {
    switch (target.kind) {
      case "campaigns":
        this.navigator.pushNamed("campaigns");
        return;
      case "campaign":
        void this.navigator.push(this.pages.campaign({ slug: target.slug }));
        return;
      case "product":
        void this.navigator.push(this.pages.product({ url: target.slug }));
        return;
      case "credits":
        // The route table shows the sign-in page instead while signed out.
        this.navigator.pushNamed("credits");
        return;
      case "category": {
        const category = await this.categoryByUri(target.uri);
        if (category) void this.navigator.push(this.pages.category(category));
        return;
      }
    }
  }

  private async categoryByUri(uri: string): Promise<{ id: number; title: string } | null> {
    try {
      const reply = await Api.get(apiUrl("category-by-uri"), { params: { uri } });
      // Only a refusal opens nothing: a reply without `error` that names a category opens it.
      if (!isJsonObject(reply) || isRefusal(reply)) return null;
      const id = reply.category_id;
      if (typeof id !== "number" || !Number.isInteger(id)) return null;
      return { id, title: typeof reply.title === "string" ? reply.title : "" };
    } catch (error) {
      dddd(`category-by-uri failed: ${String(error)}`);
      return null;
    }
  }
}
