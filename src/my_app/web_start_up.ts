/*
 * Binds the steps that main runs to the app's platform services, its HTTP client and its settings.
 * Most entries are small functions, so their service is looked up only when main reaches that
 * step.
 */
import { webLifecycle } from "../platform/app_lifecycle";
import { boxes } from "../platform/boxes";
import { device } from "../platform/device";
import { imageCache } from "../platform/image_cache";
import { push } from "../platform/push";
import { Api } from "../utils/api";
import { init } from "../utils/app_init";
import { CheckVersion } from "../utils/check_version";
import { apiUrl } from "../utils/endpoints";
import { Injection } from "../store/injection";
import { settings } from "../utils/settings";
import type { StartUpSteps } from "./start_up";

/** The start-up steps on the app's real platform layers. */
export function webStartUpSteps(): StartUpSteps {
  // The push service, its app id and the wait limit are read while this object is built, so
  // settings must be overridden before the call.
  return {
    registerSingletons: () => Injection.register(),
    push: push(),
    pushAppId: settings().pushAppId,
    openBox: (name) => boxes.openBox(name),
    clearImageCache: () => imageCache().clear(),
    installHttpClient: () => Api.setInterceptor(),
    fetchAccessToken: () => Api.refreshAccessToken(),
    init: () => init(),
    checkVersion: () => new CheckVersion().checkVersion(),
    appVersion: async () => (await device().packageInfo()).version,
    // Goes through the client, so installHttpClient must have run first, as it does in main.
    fetchTranslations: () => Api.get(apiUrl("translations")),
    deviceLanguage: () => device().languageCode(),
    lifecycle: webLifecycle,
    waitLimitMs: settings().startWaitMs,
  };
}
