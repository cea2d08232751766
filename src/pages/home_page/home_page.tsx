import { observer } from "mobx-react-lite";
import { lazy, Suspense, useEffect, useState } from "react";
import { useDialogs } from "../../components/dialog_host";
import { useAppNavigator } from "../../components/navigation/app_navigator";
import { lazyPage } from "../../components/navigation/lazy_page";
import { Spinner } from "../../components/navigation/spinner";
import { NoInternet } from "../../components/no_internet";
import { OfferProvider } from "../../infrastructure/data/offer_provider";
import { device } from "../../platform/device";
import { keyboard } from "../../platform/keyboard";
import { screenService } from "../../platform/screen";
import { HomePageStore } from "../../store/home_page_store";
import { SimpleSearchStore } from "../../store/simple_search_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";
import { dddd, eeee } from "../../utils/logger";
import { HomePageAppBar } from "./home_page_app_bar";
import { updateDecision } from "./update_check";
import "./home_page.css";

/** The update check runs this long after a home screen that had to load the feed. */
export const updateCheckDelayMs = 4000;

const NewVersionPage = lazyPage(() => import("../new_version_page"), "NewVersionPage");

// The feed and the dialogs: fetched while the feed request runs, not with the start.
const loadFeed = () => import("./home_feed");
const HomeFeed = lazy(() => loadFeed().then((module) => ({ default: module.HomeFeed })));
const loadPopUp = () => import("./main_pop_up");
const loadUpdateDialog = () => import("./update_dialog");

/** The home feed: the first screen of the home tab and the page of the route "home". */
export const HomePage = observer(function HomePage() {
  const home = useStore(HomePageStore);
  const search = useStore(SimpleSearchStore);
  // Decided at creation: a feed loaded before is shown at once, with no load and no update check.
  const [loadedBefore] = useState(() => home.loaded);
  const [loading, setLoading] = useState(!loadedBefore);
  const [noInternet, setNoInternet] = useState(false);
  const dialogs = useDialogs();
  const appNavigator = useAppNavigator();

  /** One feed request; a thrown one shows the offline view only while nothing was ever loaded. */
  const fetchFeed = async (): Promise<void> => {
    let online: boolean;
    try {
      online = await home.fetch();
    } catch (error) {
      eeee(`The home feed failed: ${String(error)}`);
      online = home.loaded;
    }
    setNoInternet(!online);
  };

  const reload = async (): Promise<void> => {
    setLoading(true);
    try {
      await fetchFeed();
    } finally {
      setLoading(false);
    }
  };

  /** The update check; it ends without effect when the screen is gone or the versions do not read. */
  const showNewVersionModalIfNecessary = async (isShown: () => boolean): Promise<void> => {
    try {
      const manifest = await OfferProvider.getVersion();
      const { version } = await device().packageInfo();
      if (!isShown()) return;
      const decision = updateDecision(version, manifest);
      if (decision === "force") {
        appNavigator.pushAndRemoveUntil(
          { settings: { name: "new-version" }, build: () => <NewVersionPage /> },
          () => false,
        );
      } else if (decision === "dialog") {
        const { showUpdateDialog } = await loadUpdateDialog();
        if (isShown()) showUpdateDialog(dialogs);
      }
    } catch (error) {
      dddd(`The version check failed: ${String(error)}`);
    }
  };

  useEffect(() => {
    screenService().setStatusBarStyle({ background: "transparent", icons: "dark" });
    void loadFeed().catch(() => undefined);
    let shown = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    if (!loadedBefore) {
      timers.push(setTimeout(() => void showNewVersionModalIfNecessary(() => shown), updateCheckDelayMs));
      // After the first frame: the feed request, then the suggestions are cleared.
      timers.push(
        setTimeout(() => {
          void (async () => {
            await fetchFeed();
            search.clear();
            setLoading(false);
          })();
        }, 0),
      );
    }
    // Every home screen shows the pop-up, after the feed request has started.
    timers.push(
      setTimeout(() => {
        loadPopUp().then(
          ({ mainPopUp }) => shown && mainPopUp(dialogs, appNavigator, () => shown),
          (error: unknown) => eeee(`The pop-up was not loaded: ${String(error)}`),
        );
      }, 0),
    );
    const stopKeyboard = keyboard().subscribe(() => {
      if (keyboard().inset() === 0) search.clear();
    });
    return () => {
      shown = false;
      for (const timer of timers) clearTimeout(timer);
      stopKeyboard();
    };
    // Once per screen: its creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <section className="home-page" aria-label={tr("home")}>
      <HomePageAppBar />
      {loading ? (
        <div className="home-center">
          <Spinner size={32} stroke={3} color="var(--primary)" />
        </div>
      ) : noInternet ? (
        <NoInternet retry={() => void reload()} />
      ) : (
        <Suspense fallback={<div className="home-center" />}>
          <HomeFeed reload={reload} />
        </Suspense>
      )}
    </section>
  );
});
