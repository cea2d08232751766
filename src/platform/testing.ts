import { analytics } from "./analytics";
import { memoryAssetFiles, setAssetFiles } from "./asset_files";
import { resetAppLinksForTests } from "./app_links";
import { resetLifecycleForTests } from "./app_lifecycle";
import { boxes } from "./boxes";
import { memoryKeyboard, setKeyboard } from "./keyboard";
import { memoryBackend } from "./key_value_backend";
import { preferences } from "./preferences";
import { memoryDevice, setDevice } from "./device";
import { setImagePicker } from "./image_picker";
import { clearRecordedLog } from "./log_sink";
import { resetPushForTests } from "./push";
import { setShare } from "./share";
import { memoryTextLayout, setTextLayout } from "./text_layout";
import { setVideoPlayers, memoryVideoPlayers } from "./video_player";
import { setPageFetcher, setWebView, webPageFetcher, webWebView } from "./web_view";

/** Puts every platform layer on fresh in-memory stand-ins. */
export function resetPlatformForTests(device: Parameters<typeof memoryDevice>[0] = {}): void {
  boxes.setBackend(memoryBackend());
  preferences.setBackend(memoryBackend());
  setDevice(memoryDevice(device));
  clearRecordedLog();
  analytics.resetForTests();
  resetPushForTests();
  resetAppLinksForTests();
  // These two go back to the browser implementations, not to memory ones, so a page fetch goes
  // through the real `fetch` until a test sets its own fetcher.
  setWebView(webWebView);
  setPageFetcher(webPageFetcher);
  setKeyboard(memoryKeyboard());
  resetLifecycleForTests();
  setShare(null);
  setTextLayout(memoryTextLayout());
  setImagePicker(null);
  setAssetFiles(memoryAssetFiles());
  // jsdom plays no video: players stay preparing unless a test drives its own.
  setVideoPlayers(memoryVideoPlayers().factory);
}
