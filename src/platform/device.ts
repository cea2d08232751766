/** What the app knows of the device and of its own package. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface Device {
  /** The device's language code, without country ("az", "ru", "en", …). */
  languageCode(): string;
  packageInfo(): Promise<PackageInfo>;
  /** The origin the app was loaded from, for settings that default to the local fake shop. */
  pageOrigin(): string;
  /** The address the app was opened with (its starting app link on the web). */
  pageUrl(): string;
}

declare const __APP_VERSION__: string | undefined;

export const appVersion: string = typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "0.0.0";

export const webDevice: Device = {
  languageCode() {
    const tag = globalThis.navigator?.language ?? "";
    return tag.split(/[-_]/)[0]?.toLowerCase() ?? "";
  },
  async packageInfo() {
    return { appName: "Velmar", packageName: "az.velmar.shop", version: appVersion, buildNumber: "1" };
  },
  pageOrigin() {
    const origin = globalThis.location?.origin;
    return origin && origin !== "null" ? origin : "http://localhost:8080";
  },
  pageUrl() {
    return globalThis.location?.href ?? "";
  },
};

export function memoryDevice(
  overrides: Partial<PackageInfo> & { language?: string; origin?: string; url?: string } = {},
): Device {
  return {
    languageCode: () => overrides.language ?? "az",
    packageInfo: async () => ({
      appName: overrides.appName ?? "Velmar",
      packageName: overrides.packageName ?? "az.velmar.shop",
      version: overrides.version ?? appVersion,
      buildNumber: overrides.buildNumber ?? "1",
    }),
    pageOrigin: () => overrides.origin ?? "http://localhost:8080",
    pageUrl: () => overrides.url ?? "http://localhost:8080/",
  };
}

let current: Device = webDevice;

export function device(): Device {
  return current;
}

export function setDevice(next: Device): void {
  current = next;
}
