import { StoreContext } from "../store/store_container";
import type { Language } from "../translation/language";
import { MyApp } from "./my_app";
import { useRootStores } from "./root_stores";

export interface StandardAppProps {
  language: Language;
  locale: string;
  initialRoute: string;
}

/** The root of the full app: its stores, living as long as it does, and the application root. */
export function StandardApp({ language, locale, initialRoute }: StandardAppProps) {
  const stores = useRootStores();

  return (
    <StoreContext.Provider value={stores}>
      <MyApp language={language} locale={locale} initialRoute={initialRoute} />
    </StoreContext.Provider>
  );
}
