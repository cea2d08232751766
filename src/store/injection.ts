import type { ListElement } from "../models/list_element";

/** The app's one service locator. */
export class ServiceLocator {
  private readonly singletons = new Map<unknown, unknown>();

  registerSingleton<T>(type: abstract new (...args: never[]) => T, instance: T): void {
    this.singletons.set(type, instance);
  }

  isRegistered(type: abstract new (...args: never[]) => unknown): boolean {
    return this.singletons.has(type);
  }

  get<T>(type: abstract new (...args: never[]) => T): T {
    if (!this.singletons.has(type)) throw new Error(`${type.name} is not registered`);
    return this.singletons.get(type) as T;
  }

  reset(): void {
    this.singletons.clear();
  }
}

export const getIt = new ServiceLocator();

/** The app-wide singleton; its data is static. */
export class AppConstants {
  /** The customer's influencer wish lists: filled by the wish-list store, read by the favourites page. */
  static influencerList: ListElement[] = [];
}

export const Injection = {
  /** Run first at start: registers the app-wide singleton. */
  register(): void {
    getIt.registerSingleton(AppConstants, new AppConstants());
  },
};
