import { observer } from "mobx-react-lite";
import { useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { AppNavigator, appNavigator } from "../components/navigation/app_navigator";
import type { RouteTable } from "../components/navigation/route_table_context";
import { CustomRouter } from "../config/custom_router";
import { lifecycle } from "../platform/app_lifecycle";
import { appLinks } from "../platform/app_links";
import { push } from "../platform/push";
import { HomePageStore } from "../store/home_page_store";
import { StoreContext } from "../store/store_container";
import { UserStore } from "../store/user_store";
import {
  currentLanguage,
  installTable,
  Language,
  switchLocale,
} from "../translation/language";
import { Api } from "../utils/api";
import { dddd, eeee } from "../utils/logger";
import { settings } from "../utils/settings";
import { rootPages } from "./root_pages";
import { RootRouter, type RootPages } from "./root_router";
import "./theme.css";

export interface MyAppProps {
  language: Language;
  /** The language code, without country. */
  locale: string;
  /** "main" or "onboarding". */
  initialRoute: string;
  /** The pages pushed for pushes and links; tests give their own. */
  pages?: RootPages;
  onGenerateRoute?: RouteTable;
}

/**
 * Makes the root's table and language app-wide. With a server or cached table a key missing in the
 * language shows the key; while the built-in one stands in, every key falls back to its Azerbaijani text.
 */
function applyLanguage(language: Language, locale: string): void {
  installTable(language.keys, language.isBuiltIn);
  switchLocale(locale);
  Api.setLanguageGetter(currentLanguage);
}

/**
 * The root screen of the full app: theme, texts, the app-level navigator, and the outside events
 * (pushes in the foreground, tapped pushes, app links) that end in its pages.
 */
export function MyApp({
  language,
  locale,
  initialRoute,
  pages = rootPages,
  onGenerateRoute = CustomRouter.onGenerateRoute,
}: MyAppProps) {
  const stores = useContext(StoreContext);
  if (!stores) throw new Error("MyApp needs the stores of its root above it");
  // Before the first frame, so the first screen already reads the root's texts.
  useState(() => applyLanguage(language, locale));
  // Asked once per root, even when the effect below runs again.
  const initialLink = useRef<Promise<string | null> | null>(null);

  useEffect(() => {
    let active = true;
    const service = push();
    const router = new RootRouter(appNavigator, stores, pages, (link) => appLinks().settle(link));

    service.setLogLevel(6, 0);
    service.setAppId(settings().pushAppId);
    service.promptForPermission().catch(() => false);

    service.setForegroundHandler(({ display }) => {
      const home = stores.get(HomePageStore);
      home.notificationsCount = home.notificationsCount + 1;
      display();
    });

    // Links wait for the saved sign-in as taps do: the cabinet's guards read it when a page opens.
    let userLoaded!: () => void;
    const savedUser = new Promise<void>((resolve) => (userLoaded = resolve));
    const routeLink = (link: string) =>
      void savedUser.then(() => {
        if (active) void router.routeLink(link);
      });

    // Once the first frame is done: the saved sign-in first, then taps reach the router.
    const afterFirstFrame = setTimeout(() => {
      void (async () => {
        try {
          await stores.get(UserStore).loadSavedUser();
        } catch (error) {
          eeee(`Loading the saved user failed: ${String(error)}`);
        }
        userLoaded();
        // Stays installed when the root goes, so a late tap is dropped rather than kept for later.
        if (active) service.setOpenedHandler((event) => active && router.handleNotificationClick(event));
      })();
    }, 0);

    initialLink.current ??= appLinks()
      .takeInitialLink()
      .catch(() => {
        dddd("Failed to receive initial uri");
        return null;
      });
    void initialLink.current.then((link) => {
      if (!active || link === null) return;
      initialLink.current = Promise.resolve(null);
      dddd(`Initial URI received ${link}`);
      routeLink(link);
    });

    const unsubscribe = appLinks().subscribe((link) => {
      if (!active) return;
      dddd(`Received URI: ${link}`);
      routeLink(link);
    });

    // Back online or in front again: what the start could not get from the shop is asked for again.
    const stopResume = lifecycle().onResume(() => {
      void stores
        .get(UserStore)
        .retrySavedUser()
        .catch((error: unknown) => {
          eeee(`Restoring the saved user failed: ${String(error)}`);
        });
      void Language.refreshWhileBuiltIn();
    });

    return () => {
      active = false;
      clearTimeout(afterFirstFrame);
      unsubscribe();
      stopResume();
      service.setForegroundHandler(null);
    };
  }, [stores, pages]);

  return (
    <LanguageRoot>
      <AppNavigator initialRoute={initialRoute} onGenerateRoute={onGenerateRoute} />
    </LanguageRoot>
  );
}

/** The root element, marked with the language in use so that it follows a switch. */
const LanguageRoot = observer(function LanguageRoot({ children }: { children: ReactNode }) {
  return (
    <div className="app-theme" lang={currentLanguage() ?? undefined}>
      {children}
    </div>
  );
});
