import { StrictMode, type ReactElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { CustomRouter } from "./config/custom_router";
import { LaunchScreen } from "./my_app/launch_screen";
import { StandardApp } from "./my_app/standard_app";
import { main, type ReducedRoots, type StandardStart } from "./my_app/start_up";
import { webStartUpSteps } from "./my_app/web_start_up";
import { exposePushDriver } from "./platform/push";
import { registerServiceWorker } from "./platform/service_worker";
import { Language, loadBuiltInTexts } from "./translation/language";
import { eeee } from "./utils/logger";
import "./app.css";

function languageOf(start: StandardStart): Language {
  const language = new Language();
  if (start.translations) language.keys = start.translations;
  return language;
}

// Every step of the start tolerates its own failure; should the sequence itself break, the full
// app still starts with the built-in texts rather than leaving the launch screen up.
const fallbackStart: StandardStart = {
  root: "standard",
  translations: null,
  locale: "az",
  initialRoute: "main",
  accessToken: false,
  coldStart: { pushStarted: false },
};

// A page of the app's origin shown in the in-app browser's frame may be the app's own fallback page:
// the app starts only at the top, so one app, not two, reads and writes the boxes.
if (window.self === window.top) startApp();
else document.getElementById("root")?.replaceChildren();

function startApp(): void {
  registerServiceWorker();
  exposePushDriver();

  const root = createRoot(document.getElementById("root")!);
  root.render(<LaunchScreen />);

  // The reduced roots' code is fetched only for a launch by a tapped push that chose one.
  const reducedRoots: ReducedRoots = {
    startProductApp: (id) =>
      startReducedRoot(root, async () => {
        const { ProductApp } = await import("./my_app/product_app");
        return <ProductApp id={id} />;
      }),
    startCampaignApp: (id) =>
      startReducedRoot(root, async () => {
        const { CampaignApp } = await import("./my_app/campaign_app");
        return <CampaignApp id={id} />;
      }),
  };

  void main({ ...webStartUpSteps(), reducedRoots })
    .catch((error: unknown) => {
      eeee(`The start failed: ${String(error)}`);
      return fallbackStart;
    })
    .then(async (start) => {
      // The reduced roots start themselves; every other start shows the full app.
      if (start.root !== "standard") return;
      await showStandardApp(root, start);
    });
}

/** A push-started root; when its code cannot be fetched the full app starts instead. */
function startReducedRoot(root: Root, load: () => Promise<ReactElement>): void {
  // No translation table is built for these roots: the shared controls show the built-in texts.
  const texts = loadBuiltInTexts().catch((error: unknown) =>
    eeee(`Loading the built-in texts failed: ${String(error)}`),
  );
  Promise.all([load(), texts]).then(
    ([element]) => root.render(<StrictMode>{element}</StrictMode>),
    (error: unknown) => {
      eeee(`Loading the push-started root failed: ${String(error)}`);
      void showStandardApp(root, fallbackStart);
    },
  );
}

async function showStandardApp(root: Root, start: StandardStart): Promise<void> {
  // Already on its way beside this code (index.html asks for it), so the launch screen stays
  // until the first screen can draw; a failed fetch is tried again when the page draws.
  await Promise.all([
    CustomRouter.loadFirstScreen(start.initialRoute).catch((error: unknown) =>
      eeee(`Loading the first screen failed: ${String(error)}`),
    ),
    // Neither the cache nor the server gave a table: the built-in texts stand in.
    start.translations
      ? null
      : loadBuiltInTexts().catch((error: unknown) => eeee(`Loading the built-in texts failed: ${String(error)}`)),
  ]);
  root.render(
    <StrictMode>
      <StandardApp language={languageOf(start)} locale={start.locale} initialRoute={start.initialRoute} />
    </StrictMode>,
  );
}
