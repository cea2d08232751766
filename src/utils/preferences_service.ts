import { preferences, type Preferences } from "../platform/preferences";

/** Whether a customer has confirmed a login on this device. */
export enum EntranceState {
  registered = "registered",
  unregistered = "unregistered",
}

export function entranceStateText(state: EntranceState): string {
  return `EntranceState.${state}`;
}

const entranceStateKey = "entranceState";

/** The app's preferences, opened once and kept for every later caller. */
export class PreferencesService {
  private static singleton: PreferencesService | null = null;
  private static store: Preferences | null = null;

  private constructor() {}

  static get instance(): Promise<PreferencesService> {
    PreferencesService.singleton ??= new PreferencesService();
    PreferencesService.store ??= preferences;
    return Promise.resolve(PreferencesService.singleton);
  }

  get entranceState(): EntranceState {
    return PreferencesService.store?.getBool(entranceStateKey) === true
      ? EntranceState.registered
      : EntranceState.unregistered;
  }

  /** Stores the confirmed login; false when the store could not write (or is not open). */
  async setEntranceState(): Promise<boolean> {
    const store = PreferencesService.store;
    if (!store) return false;
    return store.set(entranceStateKey, true);
  }

  /** Removes every preference of the app, not only the entrance flag. */
  async clear(): Promise<boolean> {
    const store = PreferencesService.store;
    if (!store) return false;
    return store.clear();
  }

  /** Tests start with the store closed. */
  static resetForTests(): void {
    PreferencesService.singleton = null;
    PreferencesService.store = null;
  }
}
