import { useState } from "react";
import { FullAppExitProvider } from "../components/navigation/full_app_exit";
import { lazyPage } from "../components/navigation/lazy_page";
import type { PageRoute } from "../components/navigation/navigator_handle";
import { CustomRouter } from "../config/custom_router";
import { loadBuiltInDictionary } from "../translation/built_in_dictionary";
import { Language } from "../translation/language";
import { StandardApp } from "./standard_app";

/** The full app as a push-started root starts it: the built-in texts, Azerbaijani, the tab shell. */
function FreshFullApp() {
  // Made once the built-in dictionary is in, so the full app never starts on raw keys.
  const [language] = useState(() => new Language());
  return (
    // Inside the full app nothing leaves for a full app again.
    <FullAppExitProvider value={null}>
      <StandardApp language={language} locale="az" initialRoute="main" />
    </FullAppExitProvider>
  );
}

const FullApp = lazyPage(async () => {
  await Promise.all([loadBuiltInDictionary(), CustomRouter.loadFirstScreen("main")]);
  return { FreshFullApp };
}, "FreshFullApp");

/** The page that replaces a push-started root's whole stack: a new full app with its own stores. */
export function fullAppPage(): PageRoute {
  return { settings: { name: "main" }, build: () => <FullApp /> };
}
