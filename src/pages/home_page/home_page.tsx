import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useRef, useState } from "react";
import { useDialogs } from "../../components/dialog_host";
import { useAppNavigator } from "../../components/navigation/app_navigator";
import { lazyPage } from "../../components/navigation/lazy_page";
import { Spinner } from "../../components/navigation/spinner";
import { NoInternet } from "../../components/no_internet";
import { keyboard } from "../../platform/keyboard";
import { screenService } from "../../platform/screen";
import { HomePageStore } from "../../store/home_page_store";
import { SimpleSearchStore } from "../../store/simple_search_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";
import { storageUrl } from "../../utils/endpoints";
import { firstScreenDrawn } from "../../utils/first_screen";
import { dddd, eeee } from "../../utils/logger";
import { HomePageAppBar } from "./home_page_app_bar";
import "./home_page.css";

/** The update check runs this long after a home screen that had to load the feed. */
export const updateCheckDelayMs = 4000;

// The feed and the dialogs: fetched while the feed request runs, not with the start. Once
// fetched, the feed draws at once: a suspended first drawing would hold its pictures back.
const HomeFeed = lazyPage(() => import("./home_feed"), "HomeFeed");
const loadFeed = HomeFeed.load;
const loadPopUp = () => import("./main_pop_up");
const loadUpdatePrompt = () => import("./update_dialog");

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
  // A feed reply that comes after the screen has gone changes nothing on it.
  const gone = useRef(false);

  /** One feed request; a thrown one shows the offline view only while nothing was ever loaded. */
  const fetchFeed = async (): Promise<void> => {
    let online: boolean;
    try {
      online = await home.fetch();
    } catch (error) {
      eeee(`The home feed failed: ${String(error)}`);
      online = home.loaded;
    }
    if (!gone.current) setNoInternet(!online);
  };

  const reload = async (): Promise<void> => {
    setLoading(true);
    try {
      await fetchFeed();
    } finally {
      if (!gone.current) setLoading(false);
    }
  };

  useEffect(() => {
    screenService().setStatusBarStyle({ background: "transparent", icons: "dark" });
    void loadFeed().catch(() => undefined);
    let shown = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    if (!loadedBefore) {
      timers.push(
        setTimeout(() => {
          loadUpdatePrompt().then(
            ({ showNewVersionModalIfNecessary }) =>
              showNewVersionModalIfNecessary(dialogs, appNavigator, () => shown),
            (error: unknown) => dddd(`The version check was not loaded: ${String(error)}`),
          );
        }, updateCheckDelayMs),
      );
      // After the first frame: the feed request, then the suggestions are cleared.
      timers.push(
        setTimeout(() => {
          void (async () => {
            await fetchFeed();
            // The first banner tells when its picture is drawn; without one the screen is done.
            if (!home.bannerImages.some((banner) => typeof banner.image === "string")) firstScreenDrawn();
            if (!shown) return;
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
    // The first banner is the screen's largest paint: its picture is fetched as soon as the feed
    // names it, while the slider request the feed waits for still runs.
    const stopBannerFetch = reaction(
      () => home.bannerImages[0]?.image,
      (image) => {
        const url = typeof image === "string" ? storageUrl(image) : null;
        if (!url) return;
        const picture = new Image();
        picture.fetchPriority = "high";
        picture.src = url;
      },
    );
    const stopKeyboard = keyboard().subscribe(() => {
      if (keyboard().inset() === 0) search.clear();
    });
    gone.current = false;
    return () => {
      shown = false;
      gone.current = true;
      for (const timer of timers) clearTimeout(timer);
      stopKeyboard();
      stopBannerFetch();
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
