/*
 * Shows the shop's stores in groups picked by chips and opens a page for the tapped one. The page
 * component creates a store object, starts its load and hands it to the body, which observes it
 * and draws the spinner, a failure view or the list. Retries and chip taps go back to that same
 * object, so the views hold no state of their own.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { useDialogs } from "../components/dialog_host";
import { FaqCategoryItem } from "../components/faq_category_item";
import { LoadFailed } from "../components/load_failed";
import { useNavigator } from "../components/navigation/navigator_handle";
import { Spinner } from "../components/navigation/spinner";
import { NoInternet } from "../components/no_internet";
import { PageTopBar } from "../components/page_top_bar";
import { screenService } from "../platform/screen";
import { tr } from "../translation/language";
import { BranchItem } from "./branches_page/branch_item";
import { BranchPage } from "./branches_page/branch_page";
import { showGpsDisabled } from "./branches_page/gps_disabled_dialog";
import { BranchesPageStore, regions } from "./branches_page_store";
import { pageBody, pageCentre, pageColumn } from "../components/navigation/page_styles";

/** The shop's stores by region, nearest first once the device's position is known. */
export const BranchesPage = observer(function BranchesPage() {
  const dialogs = useDialogs();
  // The initialiser function runs once per mount, so re-renders keep the same store and its loaded
  // list. The store gets the GPS dialog as a callback and needs no access to the dialogs itself.
  const [store] = useState(() => new BranchesPageStore(() => showGpsDisabled(dialogs)));

  useEffect(() => {
    screenService().setStatusBarStyle({ background: "transparent", icons: "dark" });
    // After the first frame, as every page that loads when it opens.
    const timer = setTimeout(() => void store.getStores(), 0);
    // Leaving before the timer fires cancels the load, so a page mounted and dropped at once sends
    // no request.
    return () => clearTimeout(timer);
  }, [store]);

  return (
    <section style={styles.page} aria-label={tr("stores")}>
      <PageTopBar title={tr("stores")} />
      <div style={styles.body}>
        <BranchesBody store={store} />
      </div>
    </section>
  );
});

const BranchesBody = observer(function BranchesBody({ store }: { store: BranchesPageStore }) {
  const navigator = useNavigator();
  // The order of these checks decides what is seen: a running load hides an earlier failure, so a
  // retry shows the spinner as soon as the store reports loading.
  if (store.loading)
    return (
      <div style={styles.centre}>
        <Spinner size={32} stroke={3} color="var(--primary)" />
      </div>
    );
  if (store.noInternet) return <NoInternet retry={() => void store.getStores()} />;
  if (store.failure)
    return <LoadFailed message={store.failure.message} retry={() => void store.getStores()} />;
  // The chips work with numeric ids while the store uses strings, so the id is converted on the
  // way in and back on selection: "-1" becomes -1 and then "-1" again.
  return (
    <div>
      <div style={styles.chips} role="group" aria-label={tr("stores")}>
        {regions.map((region) => (
          <FaqCategoryItem
            key={region.id}
            category={{
              id: Number(region.id),
              title: tr(region.key, { count: String(store.count(region.id)) }),
            }}
            selected={store.selectedRegion === region.id}
            onSelect={(id) => store.selectRegion(String(id))}
            height={30}
          />
        ))}
      </div>
      <div style={{ height: 16 }} />
      <ul style={styles.list}>
        {store.shown.map(({ branch, distance }) => (
          <li key={`${store.selectedRegion}|${branch.title}|${branch.latitude}|${branch.longitude}`}>
            <BranchItem
              branch={branch}
              distance={distance}
              onTap={() =>
                void navigator.push({
                  settings: { name: "branch" },
                  // The tapped branch is captured here, so sorting the list again later does not
                  // change which store the opened page shows.
                  build: () => <BranchPage branch={branch} />,
                })
              }
            />
          </li>
        ))}
      </ul>
    </div>
  );
});

/**
 * The chips stay on one line and scroll sideways with the scrollbar hidden.
 */
const styles = {
  page: pageColumn,
  body: pageBody,
  centre: pageCentre,
  chips: {
    display: "flex",
    alignItems: "center",
    overflowX: "auto",
    overflowY: "hidden",
    padding: "0 var(--space-4)",
    scrollbarWidth: "none",
  },
  list: { listStyle: "none", margin: 0, padding: "0 0 var(--space-6)" },
} satisfies Record<string, CSSProperties>;
