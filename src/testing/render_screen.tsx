import { act, render, type RenderResult } from "@testing-library/react";
import { StrictMode, type ReactElement } from "react";
import type { SeenRequest, Shop } from "../../fake-shop/shop.mjs";
import { AppNavigator, appNavigator } from "../components/navigation/app_navigator";
import type { NavigatorHandle, PageRoute } from "../components/navigation/navigator_handle";
import type { RouteName } from "../store/route_name";
import type { RouteTable } from "../components/navigation/route_table_context";
import { CustomRouter } from "../config/custom_router";
import { analytics } from "../platform/analytics";
import { memoryBackButton, type MemoryBackButton } from "../platform/history";
import { MainStore, type StackNavigator } from "../store/main_store";
import { StoreContainer, StoreContext } from "../store/store_container";
import type { TabName } from "../store/tabs";
import { UserStore } from "../store/user_store";
import {
  currentLanguage,
  installTable,
  Language,
  resetTranslations,
  switchLocale,
} from "../translation/language";
import { Api } from "../utils/api";
import { runningShop } from "./fake_shop";

/** What to show: a screen element, or a route of the table by name (with its arguments). */
export type ScreenTarget = ReactElement | { route: RouteName; args?: unknown };

export interface ScreenOptions {
  /** The route table every navigator opens names through; the app's by default. */
  routes?: RouteTable;
  /** The element is a root that brings its own app-level navigator: only the stores go around it. */
  ownNavigator?: boolean;
}

export interface RenderedScreen {
  /** The root's stores the screen reads (fresh for every render). */
  stores: StoreContainer;
  /** The app-level navigator (the newest mounted one, so a root under test brings its own). */
  navigator: NavigatorHandle;
  /** The navigator of one tab of the shell, once route "main" shows. */
  tab(name: TabName): StackNavigator;
  /** The device back key: `back.press()`; `back.left` counts the times the app was left (not with `ownNavigator`). */
  back: MemoryBackButton;
  /** The fake shop: `shop.controls.failNext(…)`, `delayNext(…)`, `expireTokens()`. */
  shop: Shop;
  /** The API requests the shop has seen since the screen was rendered, only those to `path` when given. */
  requests(path?: string): SeenRequest[];
  /** Signs a demo customer in as a customer does: "login", then "login-confirm" with the demo code. */
  signIn(phone?: string): Promise<void>;
  /** Switches the app-wide language (observer screens re-render) to the shop's table: one "translations" request, the first time. */
  setLanguage(code: "az" | "ru"): Promise<void>;
  /** Testing Library's result (`unmount`, `rerender`, `container`). */
  view: RenderResult;
}

/** The demo customer of the fake shop and the one-time code it accepts. */
export const demoPhone = "994501234567";
const demoCode = "0000";

/**
 * Renders a screen as the app shows it: under a fresh store container, an app-level navigator with
 * the route table (so `useNavigator`, pushes by name and route holders work), the built-in
 * translation table in "az", against the fake shop of the test file (`withFakeShop()` at its top).
 * It first fetches an access token, as the start does, then clears the shop's request log and the
 * recorded analytics, so `requests()` holds only what the screen sent. Wait for requests or shown
 * changes with `waitFor`, never with a fixed sleep.
 *
 * @example
 * withFakeShop();
 *
 * it("a refused add leaves the product out of the basket", async () => {
 *   const { requests, shop } = await renderScreen(<BasketButton product={tv} quantity={1} type="small" />);
 *   shop.controls.failNext({ path: "basket/add", status: 200, body: { error: true, message: "Sold out" } });
 *   fireEvent.click(screen.getByRole("button"));
 *   await waitFor(() => expect(requests("basket/add")).toHaveLength(1));
 * });
 *
 * // A route by name (with `args` when it takes some), signed in, in Russian:
 * const { navigator, tab, signIn, setLanguage } = await renderScreen({ route: "main" });
 * await signIn();
 * await setLanguage("ru");
 */
export async function renderScreen(
  target: ScreenTarget,
  options: ScreenOptions = {},
): Promise<RenderedScreen> {
  const { shop } = runningShop();
  const routes = options.routes ?? CustomRouter.onGenerateRoute;
  const stores = new StoreContainer();
  const back = memoryBackButton();
  resetTranslations();
  Api.setLanguageGetter(currentLanguage);
  analytics.clearRecorded();
  await Api.getJWT();
  shop.requests.length = 0;

  const view = render(
    <StrictMode>
      <StoreContext.Provider value={stores}>
        {options.ownNavigator && !("route" in target) ? (
          target
        ) : (
          <AppNavigator
            initialRoute={"route" in target ? target.route : "screen"}
            initialPage={firstPage(target, routes, stores)}
            onGenerateRoute={routes}
            back={back}
          />
        )}
      </StoreContext.Provider>
    </StrictMode>,
  );

  let table: Language["keys"] | null = null;
  return {
    stores,
    navigator: appNavigator,
    tab(name) {
      const navigator = stores.get(MainStore).navigatorKeys.get(name)?.current;
      if (!navigator) throw new Error(`The tab "${name}" shows no navigator`);
      return navigator;
    },
    back,
    shop,
    requests: (path) =>
      path === undefined ? [...shop.requests] : shop.requests.filter((r) => r.path === path),
    async signIn(phone = demoPhone) {
      const user = stores.get(UserStore);
      await act(async () => {
        await user.login(phone);
        await user.loginConfirm(phone, demoCode);
      });
      if (!user.user) throw new Error(`The shop did not sign ${phone} in`);
    },
    async setLanguage(code) {
      table ??= await Language.fetchTable();
      const keys = table;
      act(() => {
        installTable(keys);
        switchLocale(code);
      });
    },
    view,
  };
}

function firstPage(target: ScreenTarget, routes: RouteTable, stores: StoreContainer): PageRoute {
  if (!("route" in target)) return { settings: {}, build: () => target };
  const route = routes({ name: target.route, arguments: target.args }, stores);
  if (!route) throw new Error(`The route table has no route "${target.route}"`);
  return route;
}
