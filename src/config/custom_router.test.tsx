/*
 * Checks the table that turns a route name into a page: which page each name opens, how being
 * signed in changes that, and what a pushed route carries. Most cases ask `onGenerateRoute` for a
 * route with stores from `storesFor`, build its element with `pageOf` and compare the component
 * found by `pageType`. The checkout case goes through a real `NavigatorState`, because holders
 * belong to a pushed entry and close when it is popped.
 */
import { isValidElement, type ReactElement } from "react";
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { CustomRouter } from "./custom_router";
import type { PageRoute } from "../components/navigation/navigator_handle";
import { NavigatorState } from "../components/navigation/navigator_state";
import { OfferCubit } from "../infrastructure/cubit/offer_cubit";
import { PromoCodeCubit } from "../infrastructure/cubit/promo_code_cubit";
import { LoginPage } from "../pages/auth/login_page";
import { RegisterPage } from "../pages/auth/register_page";
import { ForgotPasswordPage } from "../pages/auth/forgot_password_page";
import { CabinetPage } from "../pages/cabinet/cabinet_page";
import { CabinetBonusPage } from "../pages/cabinet/cabinet_bonus_page";
import { CabinetChangePasswordPage } from "../pages/cabinet/cabinet_change_password_page";
import { CabinetCreditsPage } from "../pages/cabinet/cabinet_credits_page";
import { CabinetInformationPage } from "../pages/cabinet/cabinet_information_page";
import { CabinetOrdersPage } from "../pages/cabinet/cabinet_orders_page";
import { CabinetOrdersTrackingPage } from "../pages/cabinet/cabinet_orders_tracking_page";
import { CabinetReceiptsPages } from "../pages/cabinet/cabinet_receipts_pages";
import { CabinetServicesPage } from "../pages/cabinet/cabinet_services_page";
import { CabinetTransferBonusesPage } from "../pages/cabinet/cabinet_transfer_bonuses_page";
import { CampaignsPage } from "../pages/campaigns_page";
import { CheckoutPage } from "../pages/check_out_page/checkout_page";
import { OrderSuccessPages } from "../pages/check_out_page/order_success_pages";
import { FiscalDetailsPage } from "../pages/fiscal_details_page/fiscal_details_page";
import { HomePage } from "../pages/home_page/home_page";
import { MainPage } from "../pages/main_page";
import { OfferPage } from "../pages/offer_page";
import { OnBoardingPage } from "../pages/on_boarding_page";
import { StoreContainer } from "../store/store_container";
import { UserStore } from "../store/user_store";

type SignedInUser = NonNullable<UserStore["user"]>;

function storesFor(signedIn: boolean): StoreContainer {
  const stores = new StoreContainer();
  // Signed in means no more than a user being present in the store, so a partial object with a
  // cast is enough. For a signed-out customer the user store is not even asked for here.
  if (signedIn)
    runInAction(() => (stores.get(UserStore).user = { id: 7, name: "Aysel" } as unknown as SignedInUser));
  return stores;
}

function pageOf(route: PageRoute): ReactElement<Record<string, unknown>> {
  const element = route.build();
  // Fails with a clear message when a route builds null or text, and lets the callers read `props`
  // without a cast.
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error("the route builds no page");
  return element;
}

/** The page an element draws: a page fetched on first use is loaded and named by itself. */
async function pageType(element: ReactElement): Promise<unknown> {
  // Both kinds of page come out as the component itself, so a case can compare it by identity with
  // the imported page.
  const type = element.type as { load?: () => Promise<unknown> };
  return type.load ? await type.load() : type;
}

describe("CustomRouter.onGenerateRoute", () => {
  // The sign-in names turn to the cabinet once a user is present, while names such as main or
  // campaigns open the same way for everyone. Only a route to the login page carries a name of its
  // own; the others leave it undefined.
  it.each([
    { name: "main", signedIn: false, page: MainPage, routeName: undefined, redirect: undefined },
    { name: "onboarding", signedIn: true, page: OnBoardingPage, routeName: undefined, redirect: undefined },
    { name: "login", signedIn: false, page: LoginPage, routeName: "login", redirect: undefined },
    { name: "login", signedIn: true, page: CabinetPage, routeName: undefined, redirect: undefined },
    { name: "register", signedIn: false, page: RegisterPage, routeName: undefined, redirect: undefined },
    { name: "register", signedIn: true, page: CabinetPage, routeName: undefined, redirect: undefined },
    {
      name: "forgot-password",
      signedIn: false,
      page: ForgotPasswordPage,
      routeName: undefined,
      redirect: undefined,
    },
    { name: "forgot-password", signedIn: true, page: CabinetPage, routeName: undefined, redirect: undefined },
    { name: "campaigns", signedIn: false, page: CampaignsPage, routeName: undefined, redirect: undefined },
    {
      name: "/kampaniyalar",
      signedIn: false,
      page: CampaignsPage,
      routeName: undefined,
      redirect: undefined,
    },
    { name: "home", signedIn: true, page: HomePage, routeName: undefined, redirect: undefined },
    {
      name: "order-success",
      signedIn: false,
      page: OrderSuccessPages,
      routeName: undefined,
      redirect: undefined,
    },
  ])("$name signed in: $signedIn → $page.name", async ({ name, signedIn, page, routeName, redirect }) => {
    const route = CustomRouter.onGenerateRoute({ name }, storesFor(signedIn))!;
    const element = pageOf(route);
    expect(await pageType(element)).toBe(page);
    expect(route.settings.name).toBe(routeName);
    expect(route.settings.arguments).toBeUndefined();
    // A login page asked for by its own name has no page to return to, unlike one reached through
    // a guarded name.
    expect(element.props.redirect).toBe(redirect);
  });

  // The cabinet's names and the page each opens for a signed-in customer.
  const guardedNames: Array<[string, unknown]> = [
    ["cabinet", CabinetPage],
    ["transfer-bonuses", CabinetTransferBonusesPage],
    ["bonus", CabinetBonusPage],
    ["services", CabinetServicesPage],
    ["cabinet-information", CabinetInformationPage],
    ["change-password", CabinetChangePasswordPage],
    ["credits", CabinetCreditsPage],
    ["orders", CabinetOrdersPage],
    ["receipts", CabinetReceiptsPages],
    ["orders-tracking", CabinetOrdersTrackingPage],
  ];

  // Each name gives two cases. For bonus, the signed-out one expects the login page with the
  // redirect bonus, and the signed-in one expects the bonus page with no redirect.
  it.each(
    guardedNames.flatMap(([name, page]) => [
      { name, signedIn: false, page: LoginPage, routeName: "login", redirect: name },
      { name, signedIn: true, page, routeName: undefined, redirect: undefined },
    ]),
  )("guarded $name signed in: $signedIn", async ({ name, signedIn, page, routeName, redirect }) => {
    const route = CustomRouter.onGenerateRoute({ name }, storesFor(signedIn))!;
    const element = pageOf(route);
    expect(await pageType(element)).toBe(page);
    expect(route.settings.name).toBe(routeName);
    // The redirect keeps the name that was asked for, so the login page knows which page was
    // wanted.
    expect(element.props.redirect).toBe(redirect);
  });

  it("sends a signed-out customer to sign in for the cabinet's names only", async () => {
    const signInNames = ["login", "register", "forgot-password"];
    const stores = storesFor(false);
    const toLogin: string[] = [];
    for (const name of CustomRouter.routeNames()) {
      // Login opens the login page by itself and would wrongly count as guarded; the three sign-in
      // names have their own cases above.
      if (signInNames.includes(name)) continue;
      const element = pageOf(CustomRouter.onGenerateRoute({ name }, stores)!);
      if ((await pageType(element)) === LoginPage) toLogin.push(name);
    }
    // The comparison includes order, so `guardedNames` must list the cabinet's names in the same
    // order as the router's table.
    expect(toLogin).toEqual(guardedNames.map(([name]) => name));
  });

  it("decides the guard at push time: the same name opens the cabinet once the customer has signed in", async () => {
    const stores = storesFor(false);
    const before = CustomRouter.onGenerateRoute({ name: "cabinet" }, stores)!;
    runInAction(() => (stores.get(UserStore).user = { id: 7 } as unknown as SignedInUser));
    const after = CustomRouter.onGenerateRoute({ name: "cabinet" }, stores)!;
    // The first route is built only here, after the sign-in, and still gives the login page. The
    // choice is therefore fixed when the route is made, not when its page is built.
    expect([await pageType(pageOf(before)), await pageType(pageOf(after))]).toEqual([LoginPage, CabinetPage]);
  });

  it("looks at the user only for the sign-in and cabinet names", () => {
    const stores = new StoreContainer();
    CustomRouter.onGenerateRoute({ name: "main" }, stores);
    CustomRouter.onGenerateRoute({ name: "checkout" }, stores);
    // `peek` shows whether a store exists without making it, so undefined proves that neither name
    // touched the user store. The orders route below then brings it into being.
    expect(stores.peek(UserStore)).toBeUndefined();
    CustomRouter.onGenerateRoute({ name: "orders" }, stores);
    expect(stores.peek(UserStore)).toBeDefined();
  });

  // Names match exactly: a different case, a stray space or a missing slash finds nothing. The
  // last three are names found on every plain object, which a careless lookup would take for
  // entries of the table.
  it.each([
    "Cabinet",
    "cabinet ",
    " main",
    "LOGIN",
    "kampaniyalar",
    "",
    "constructor",
    "__proto__",
    "toString",
  ])("gives nothing for %j", (name) => {
    expect(CustomRouter.onGenerateRoute({ name }, storesFor(true))).toBeNull();
  });

  it("opens the checkout with its payment methods and the suggestion form, each under holders of its own push", async () => {
    const stores = storesFor(false);
    // The bottom page is named home so that `popUntil` has a place to stop at the end of the test.
    const navigator = new NavigatorState([{ settings: { name: "home" }, build: () => null }], (settings) =>
      CustomRouter.onGenerateRoute(settings, stores),
    );
    navigator.pushNamed("checkout");
    navigator.pushNamed("checkout");
    navigator.pushNamed("offer");
    // The first entry is the home page and is skipped; the rest stand in the order of the pushes.
    const [, first, second, offer] = navigator.entries;
    expect(await pageType(pageOf(first!.route))).toBe(CheckoutPage);
    expect(pageOf(first!.route).props.showPaymentMethods).toBe(true);
    expect(await pageType(pageOf(offer!.route))).toBe(OfferPage);

    const a = first!.scope.read(PromoCodeCubit);
    const b = second!.scope.read(PromoCodeCubit);
    expect(a).toBeInstanceOf(PromoCodeCubit);
    // Two checkouts open at once must not share a promo code state, even though they were pushed
    // by the same name.
    expect(a).not.toBe(b);
    expect(offer!.scope.read(OfferCubit)).toBeInstanceOf(OfferCubit);

    navigator.popUntil((settings) => settings.name === "home");
    // Popping an entry closes the holders of its scope, so nothing of a finished checkout lives
    // on.
    expect([a.isClosed, b.isClosed]).toEqual([true, true]);
  });

  it("opens the fiscal receipt without a payment, with a share area of its own and the width 800", async () => {
    const stores = storesFor(false);
    const one = pageOf(CustomRouter.onGenerateRoute({ name: "xfiscal" }, stores)!);
    const two = pageOf(CustomRouter.onGenerateRoute({ name: "xfiscal" }, stores)!);
    expect(await pageType(one)).toBe(FiscalDetailsPage);
    expect(one.props.data).toBeNull();
    expect(one.props.shareWidth).toBe(800);
    // Compared by identity: with one shared ref, two open receipts would point at the same share
    // area.
    expect(one.props.screenshotRef).not.toBe(two.props.screenshotRef);
  });

  it("knows every name of the table", () => {
    // The order counts as well as the names, so a new route has to be added here at its place in
    // the table.
    expect(CustomRouter.routeNames()).toEqual([
      "main",
      "onboarding",
      "velmar_tv",
      "notifications",
      "login",
      "register",
      "forgot-password",
      "register-success",
      "home",
      "catalog",
      "basket",
      "order-success",
      "checkout",
      "campaigns",
      "xfiscal",
      "creditHistory",
      "/kampaniyalar",
      "branches",
      "profile",
      "about",
      "favourites",
      "outlet",
      "language",
      "compare",
      "offer",
      "support",
      "cabinet",
      "transfer-bonuses",
      "bonus",
      "services",
      "cabinet-information",
      "change-password",
      "credits",
      "orders",
      "receipts",
      "orders-tracking",
    ]);
    // With nobody signed in, the cabinet's names must still give a route, namely the one to the
    // login page. The routes are only made here, not built.
    const stores = storesFor(false);
    for (const name of CustomRouter.routeNames())
      expect(CustomRouter.onGenerateRoute({ name }, stores)).not.toBeNull();
  });
});
