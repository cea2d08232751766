import { openUrl } from "./url_launcher";

/** A map application that can draw a route: its name, its icon and its link with {lat} and {lon}. */
export interface MapApp {
  name: string;
  /** An asset of the app ("assets/icons/...") or an https address. */
  icon: string;
  /** "geo:{lat},{lon}", or a web map's https directions with the destination filled in. */
  link: string;
}

/**
 * The map applications of the device. The web cannot list installed apps, so the list is the
 * configured one; a route opens the app's link, with only that link's own scheme allowed.
 */
export interface MapApps {
  installedMaps(configured: readonly MapApp[]): Promise<MapApp[]>;
  /** Directions to the destination, no origin given; false when the link was refused. */
  showDirections(app: MapApp, latitude: number, longitude: number): boolean;
}

/** The link of `app` for a destination. */
export function directionsLink(app: MapApp, latitude: number, longitude: number): string {
  return app.link.replaceAll("{lat}", String(latitude)).replaceAll("{lon}", String(longitude));
}

function schemeOf(link: string): string {
  return /^([a-z][a-z0-9+.-]*:)/i.exec(link.trim())?.[1]?.toLowerCase() ?? "";
}

/** The schemes a map app's link may have. */
const mapSchemes = new Set(["geo:", "https:"]);

export const webMapApps: MapApps = {
  installedMaps: (configured) =>
    Promise.resolve(configured.filter((app) => mapSchemes.has(schemeOf(app.link)))),
  showDirections(app, latitude, longitude) {
    const scheme = schemeOf(app.link);
    if (!mapSchemes.has(scheme)) return false;
    return openUrl(directionsLink(app, latitude, longitude), { schemes: [scheme] });
  },
};

let current: MapApps = webMapApps;

export function setMapApps(apps: MapApps): void {
  current = apps;
}

export function mapApps(): MapApps {
  return current;
}
