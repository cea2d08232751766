/*
 * Lists the two languages and carries a choice through: store it, load its table, switch, reload
 * the feed and the categories, then replace the tab's pages with a fresh profile screen. The table
 * load decides the outcome: if it fails, the stored choice is put back, an alert opens and this
 * page stays. A loading dialog stands from the tap until either end.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { showFailureAlert } from "../../components/form_submission";
import { useDialogs } from "../../components/dialog_host";
import { showLoadingDialog } from "../../components/loading_dialog";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { PageTopBar } from "../../components/page_top_bar";
import { boxes } from "../../platform/boxes";
import { CatalogStore } from "../../store/catalog_store";
import { HomePageStore } from "../../store/home_page_store";
import { useStore } from "../../store/store_container";
import { Language, switchLocale, tr, translationsBox } from "../../translation/language";
import { eeee } from "../../utils/logger";
import { LanguageListItem } from "./language_select_page/language_list_item";

type Locale = "az" | "ru";

/** The two languages in screen order; each row's title is written in its own language. */
const languages: readonly { title: string; locale: Locale }[] = [
  { title: "Azərbaycanca", locale: "az" },
  { title: "Русский", locale: "ru" },
];

const localeKey = "locale";

/** The language choice; nothing marks the language in use, and choosing it again runs every step. */
export const LanguageSelectPage = observer(function LanguageSelectPage() {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const home = useStore(HomePageStore);
  const catalog = useStore(CatalogStore);

  const setLanguage = async (locale: Locale) => {
    const loading = showLoadingDialog(dialogs);
    const box = boxes.box(translationsBox);
    // Both reads must come before the write below. `hadPrevious` tells a key that was never stored
    // from one that was, so that a failure can delete it instead of storing undefined.
    const previous: unknown = box.get(localeKey);
    const hadPrevious = box.has(localeKey);
    const report = (what: string) => (error: unknown) => eeee(`${what} failed: ${String(error)}`);
    // Not awaited: a failed write is logged and the switch goes on for this session.
    void box.put(localeKey, locale).catch(report("Storing the language"));
    try {
      await Language.updateTranslations(locale);
    } catch (error) {
      // The stored choice goes back to what it was, so a restart opens in the language still shown.
      eeee(`The translations for "${locale}" could not be loaded: ${String(error)}`);
      const restore = hadPrevious ? box.put(localeKey, previous) : box.delete(localeKey);
      void restore.catch(report("Restoring the stored language"));
      loading.close();
      void showFailureAlert(dialogs, true);
      return;
    }
    switchLocale(locale);
    // Both reloads follow `switchLocale`, so their requests ask for the new language. Neither is
    // awaited, so a slow or failed reload does not hold up the navigation.
    void home.fetch().catch(report("Reloading the home feed"));
    void catalog.fetchCategories().catch(report("Reloading the categories"));
    // This runs after an await, where MobX wants changes to observables wrapped in an action.
    runInAction(() => {
      catalog.categories = [];
    });
    loading.close();
    // The predicate refuses each route it is asked about, so none stays below the new profile
    // screen.
    navigator.pushNamedAndRemoveUntil("profile", () => false);
  };

  return (
    <section style={pageStyle} aria-label={tr("select_language")}>
      <PageTopBar title={tr("select_language")} />
      <div style={{ padding: "0 16px", overflowY: "auto" }}>
        {languages.map(({ title, locale }) => (
          <LanguageListItem key={locale} title={title} lang={locale} onTap={() => void setLanguage(locale)} />
        ))}
      </div>
    </section>
  );
});

const pageStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "var(--surface)",
  color: "var(--text)",
};
