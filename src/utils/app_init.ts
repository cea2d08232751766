import { analytics } from "../platform/analytics";
import { screenService, type ScreenService } from "../platform/screen";
import { settings, type FirebaseOptions } from "./settings";

export interface InitSteps {
  screen: ScreenService;
  /** Firebase's set-up with the build's options. */
  initAnalytics: (options: FirebaseOptions) => void | Promise<void>;
  firebaseOptions: () => FirebaseOptions;
}

/** The Firebase options of this build; each one is a build setting. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return settings().firebase;
  },
};

const defaultSteps = (): InitSteps => ({
  screen: screenService(),
  initAnalytics: (options) => analytics.init(options),
  firebaseOptions: () => DefaultFirebaseOptions.currentPlatform,
});

/**
 * The platform set-up of the start: screen size, portrait only, analytics, then a transparent
 * status bar with light icons.
 */
export async function init(steps: Partial<InitSteps> = {}): Promise<void> {
  const { screen, initAnalytics, firebaseOptions } = { ...defaultSteps(), ...steps };
  await screen.waitForSize();
  await screen.lockPortrait();
  await initAnalytics(firebaseOptions());
  screen.setStatusBarStyle({ background: "transparent", icons: "light" });
}
