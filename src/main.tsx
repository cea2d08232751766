import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { LaunchScreen } from "./my_app/launch_screen";
import { StandardApp } from "./my_app/standard_app";
import { main, type StandardStart } from "./my_app/start_up";
import { webStartUpSteps } from "./my_app/web_start_up";
import { exposePushDriver } from "./platform/push";
import { registerServiceWorker } from "./platform/service_worker";
import { Language } from "./translation/language";
import "./app.css";

function languageOf(start: StandardStart): Language {
  const language = new Language();
  if (start.translations) language.keys = start.translations;
  return language;
}

registerServiceWorker();
exposePushDriver();

const root = createRoot(document.getElementById("root")!);
root.render(<LaunchScreen />);

void main(webStartUpSteps()).then((start) => {
  // The reduced roots start themselves; every other start shows the full app.
  if (start.root !== "standard") return;
  root.render(
    <StrictMode>
      <StandardApp language={languageOf(start)} locale={start.locale} initialRoute={start.initialRoute} />
    </StrictMode>,
  );
});
