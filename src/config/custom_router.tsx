import { createRef, type ReactNode } from "react";
import { untracked } from "mobx";
import { lazyPage } from "../components/navigation/lazy_page";
import { installPageLinks } from "../components/navigation/page_links";
import type { PageRoute, RouteHolderSpec, RouteSettings } from "../components/navigation/navigator_handle";
import { CreditHistoryCubit } from "../infrastructure/cubit/credit_history_cubit";
import { OfferCubit } from "../infrastructure/cubit/offer_cubit";
import { PromoCodeCubit } from "../infrastructure/cubit/promo_code_cubit";
import type { StoreContainer } from "../store/store_container";
import { UserStore } from "../store/user_store";
import { eeee } from "../utils/logger";
import { appPageLinks } from "./page_links";

// Cards and shared controls open their pages through the same table as every navigator.
installPageLinks(appPageLinks);

// Every page is fetched when it is first opened. The two first screens (the tab shell with its
// tabs, the first-start slides) are chunks of their own, so a start fetches only the one it shows;
// the built index.html fetches that one beside the start-up code.
const MainPage = lazyPage(() => import("../pages/main_page"), "MainPage");
const OnBoardingPage = lazyPage(() => import("../pages/on_boarding_page"), "OnBoardingPage");
const HomePage = lazyPage(() => import("../pages/home_page/home_page"), "HomePage");
const CatalogPage = lazyPage(() => import("../pages/catalog_page"), "CatalogPage");
const BasketPage = lazyPage(() => import("../pages/basket_page"), "BasketPage");
const FavoritePage = lazyPage(() => import("../pages/favorite/favorite_page"), "FavoritePage");
const ProfilePage = lazyPage(() => import("../pages/profile_page/profile_page"), "ProfilePage");
const firstScreens = new Map<string, { load(): Promise<unknown> }>([
  ["main", MainPage],
  ["onboarding", OnBoardingPage],
]);
const AboutAppPage = lazyPage(() => import("../pages/about_app_page"), "AboutAppPage");
const ForgotPasswordPage = lazyPage(() => import("../pages/auth/forgot_password_page"), "ForgotPasswordPage");
const LoginPage = lazyPage(() => import("../pages/auth/login_page"), "LoginPage");
const RegisterPage = lazyPage(() => import("../pages/auth/register_page"), "RegisterPage");
const RegisterSuccessPage = lazyPage(
  () => import("../pages/auth/register_success_page"),
  "RegisterSuccessPage",
);
const BranchesPage = lazyPage(() => import("../pages/branches_page"), "BranchesPage");
const CabinetBonusPage = lazyPage(() => import("../pages/cabinet/cabinet_bonus_page"), "CabinetBonusPage");
const CabinetChangePasswordPage = lazyPage(
  () => import("../pages/cabinet/cabinet_change_password_page"),
  "CabinetChangePasswordPage",
);
const CabinetCreditsPage = lazyPage(
  () => import("../pages/cabinet/cabinet_credits_page"),
  "CabinetCreditsPage",
);
const CabinetInformationPage = lazyPage(
  () => import("../pages/cabinet/cabinet_information_page"),
  "CabinetInformationPage",
);
const CabinetOrdersPage = lazyPage(() => import("../pages/cabinet/cabinet_orders_page"), "CabinetOrdersPage");
const CabinetOrdersTrackingPage = lazyPage(
  () => import("../pages/cabinet/cabinet_orders_tracking_page"),
  "CabinetOrdersTrackingPage",
);
const CabinetPage = lazyPage(() => import("../pages/cabinet/cabinet_page"), "CabinetPage");
const CabinetReceiptsPages = lazyPage(
  () => import("../pages/cabinet/cabinet_receipts_pages"),
  "CabinetReceiptsPages",
);
const CabinetServicesPage = lazyPage(
  () => import("../pages/cabinet/cabinet_services_page"),
  "CabinetServicesPage",
);
const CabinetTransferBonusesPage = lazyPage(
  () => import("../pages/cabinet/cabinet_transfer_bonuses_page"),
  "CabinetTransferBonusesPage",
);
const CreditHistoryListPage = lazyPage(
  () => import("../pages/cabinet/credit_history_list_page"),
  "CreditHistoryListPage",
);
const CampaignsPage = lazyPage(() => import("../pages/campaigns_page"), "CampaignsPage");
const CheckoutPage = lazyPage(() => import("../pages/check_out_page/checkout_page"), "CheckoutPage");
const OrderSuccessPages = lazyPage(
  () => import("../pages/check_out_page/order_success_pages"),
  "OrderSuccessPages",
);
const ComparePage = lazyPage(() => import("../pages/compare_page"), "ComparePage");
const FiscalDetailsPage = lazyPage(
  () => import("../pages/fiscal_details_page/fiscal_details_page"),
  "FiscalDetailsPage",
);
const NotificationsPage = lazyPage(() => import("../pages/notifications_page"), "NotificationsPage");
const OfferPage = lazyPage(() => import("../pages/offer_page"), "OfferPage");
const OutletPage = lazyPage(() => import("../pages/outlet_page"), "OutletPage");
const LanguageSelectPage = lazyPage(
  () => import("../pages/profile_page/language_select_page"),
  "LanguageSelectPage",
);
const SupportPage = lazyPage(() => import("../pages/support_page"), "SupportPage");
const VelmarTv = lazyPage(() => import("../pages/velmar_tv"), "VelmarTv");

/** How one name is answered: `signedIn` is asked only by the rows that depend on it. */
type RouteRow = (signedIn: () => boolean) => PageRoute;

function page(build: () => ReactNode, holders?: readonly RouteHolderSpec[]): PageRoute {
  return holders ? { settings: {}, build, holders } : { settings: {}, build };
}

function loginRoute(redirect?: string): PageRoute {
  return { settings: { name: "login" }, build: () => <LoginPage redirect={redirect} /> };
}

const cabinet = () => page(() => <CabinetPage />);

/** A sign-in page for a signed-out customer; the cabinet menu for a signed-in one. */
function signIn(route: () => PageRoute): RouteRow {
  return (signedIn) => (signedIn() ? cabinet() : route());
}

/** A cabinet page for a signed-in customer; the sign-in page (redirect to this name) otherwise. */
function guarded(name: string, build: () => ReactNode): RouteRow {
  return (signedIn) => (signedIn() ? page(build) : loginRoute(name));
}

function open(build: () => ReactNode, holders?: readonly RouteHolderSpec[]): RouteRow {
  return () => page(build, holders);
}

const promoCodeHolder: RouteHolderSpec<PromoCodeCubit> = {
  type: PromoCodeCubit,
  create: () => new PromoCodeCubit(),
};
const creditHistoryHolder: RouteHolderSpec<CreditHistoryCubit> = {
  type: CreditHistoryCubit,
  create: () => new CreditHistoryCubit(),
};
const offerHolder: RouteHolderSpec<OfferCubit> = { type: OfferCubit, create: () => new OfferCubit() };

const rows = {
  main: open(() => <MainPage />),
  onboarding: open(() => <OnBoardingPage />),
  velmar_tv: open(() => <VelmarTv />),
  notifications: open(() => <NotificationsPage />),
  login: signIn(() => loginRoute()),
  register: signIn(() => page(() => <RegisterPage />)),
  "forgot-password": signIn(() => page(() => <ForgotPasswordPage />)),
  "register-success": open(() => <RegisterSuccessPage />),
  home: open(() => <HomePage />),
  catalog: open(() => <CatalogPage />),
  basket: open(() => <BasketPage />),
  "order-success": open(() => <OrderSuccessPages />),
  checkout: open(() => <CheckoutPage showPaymentMethods />, [promoCodeHolder]),
  campaigns: open(() => <CampaignsPage />),
  xfiscal: open(() => <FiscalDetailsPage data={null} screenshotRef={createRef()} shareWidth={800} />),
  creditHistory: open(() => <CreditHistoryListPage />, [creditHistoryHolder]),
  "/kampaniyalar": open(() => <CampaignsPage />),
  branches: open(() => <BranchesPage />),
  profile: open(() => <ProfilePage />),
  about: open(() => <AboutAppPage />),
  favourites: open(() => <FavoritePage />),
  outlet: open(() => <OutletPage />),
  language: open(() => <LanguageSelectPage />),
  compare: open(() => <ComparePage />),
  offer: open(() => <OfferPage />, [offerHolder]),
  support: open(() => <SupportPage />),
  cabinet: guarded("cabinet", () => <CabinetPage />),
  "transfer-bonuses": guarded("transfer-bonuses", () => <CabinetTransferBonusesPage />),
  bonus: guarded("bonus", () => <CabinetBonusPage />),
  services: guarded("services", () => <CabinetServicesPage />),
  "cabinet-information": guarded("cabinet-information", () => <CabinetInformationPage />),
  "change-password": guarded("change-password", () => <CabinetChangePasswordPage />),
  credits: guarded("credits", () => <CabinetCreditsPage />),
  orders: guarded("orders", () => <CabinetOrdersPage />),
  receipts: guarded("receipts", () => <CabinetReceiptsPages />),
  "orders-tracking": guarded("orders-tracking", () => <CabinetOrdersTrackingPage />),
} satisfies Record<string, RouteRow>;

/** The names of the route table, as it spells them. */
export type RouteName = keyof typeof rows;
type TableName = RouteName;

declare module "../store/route_name" {
  interface KnownRoutes {
    names: TableName;
  }
}

// A Map, so that only the names written here match (no inherited object members).
const table = new Map<string, RouteRow>(Object.entries(rows));

/** The one named-route table of the app; every navigator opens names through it. */
export class CustomRouter {
  /** The page route of a name (exact, case-sensitive), or null for a name the table does not hold. */
  static onGenerateRoute(settings: RouteSettings, stores: StoreContainer): PageRoute | null {
    const name = settings.name;
    const row = name === undefined ? undefined : table.get(name);
    if (!row) {
      eeee(`No route named ${JSON.stringify(name)}`);
      return null;
    }
    // Decided once, at push time, without subscribing whoever pushes to the user store.
    return row(() => untracked(() => stores.get(UserStore).user !== null));
  }

  /** Fetches the code of a first screen ("main" or "onboarding"), so that it draws at once. */
  static async loadFirstScreen(name: string): Promise<void> {
    await firstScreens.get(name)?.load();
  }

  /** The route names of the table, in its order. */
  static routeNames(): string[] {
    return [...table.keys()];
  }
}
