import { useEffect, useRef, useState } from "react";
import { StoreContainer, StoreContext } from "../store/store_container";
import type { Language } from "../translation/language";
import { MyApp } from "./my_app";

export interface StandardAppProps {
  language: Language;
  locale: string;
  initialRoute: string;
}

/** The root of the full app: its stores, living as long as it does, and the application root. */
export function StandardApp({ language, locale, initialRoute }: StandardAppProps) {
  const [stores] = useState(() => new StoreContainer());
  const mounted = useRef(0);

  useEffect(() => {
    mounted.current += 1;
    return () => {
      mounted.current -= 1;
      // The stores end only when the root is really gone, not on a remount of the same tree.
      queueMicrotask(() => {
        if (mounted.current === 0) stores.dispose();
      });
    };
  }, [stores]);

  return (
    <StoreContext.Provider value={stores}>
      <MyApp language={language} locale={locale} initialRoute={initialRoute} />
    </StoreContext.Provider>
  );
}
