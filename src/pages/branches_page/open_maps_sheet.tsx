import type { CSSProperties } from "react";
import { showModalBottomSheet } from "../../components/modal_bottom_sheet";
import { assetUrl } from "../../components/navigation/asset_icon";
import type { NavigatorHandle } from "../../components/navigation/navigator_handle";
import { mapApps, type MapApp } from "../../platform/map_apps";
import { allowedUrl } from "../../platform/url_launcher";
import { dddd } from "../../utils/logger";
import { settings } from "../../utils/settings";

/**
 * Offers the map applications for a route to the destination, in a sheet over the tab bar
 * (`navigator` is the app-level one). A row asks its app for directions and the sheet stays open;
 * when the apps cannot be listed, no sheet shows (a debug line only).
 */
export async function openMapsSheet(
  navigator: NavigatorHandle,
  latitude: number,
  longitude: number,
): Promise<void> {
  let apps: MapApp[];
  try {
    apps = await mapApps().installedMaps(settings().mapApps);
  } catch (error) {
    dddd(`The map apps could not be listed: ${String(error)}`);
    return;
  }
  void showModalBottomSheet(navigator, <MapsSheet apps={apps} latitude={latitude} longitude={longitude} />);
}

function MapsSheet({ apps, latitude, longitude }: { apps: MapApp[]; latitude: number; longitude: number }) {
  return (
    <ul style={styles.list}>
      {apps.map((app) => (
        <li key={`${app.name}|${app.link}`}>
          <button
            type="button"
            style={styles.row}
            onClick={() => {
              if (!mapApps().showDirections(app, latitude, longitude)) dddd(`${app.name} did not open`);
            }}
          >
            <img
              src={allowedUrl(app.icon, ["https:"]) ?? assetUrl(app.icon)}
              alt=""
              width={30}
              height={30}
              style={styles.icon}
            />
            <span style={styles.name}>{app.name}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

const styles = {
  list: {
    listStyle: "none",
    margin: 0,
    padding: "var(--space-4) 0 calc(var(--space-4) + env(safe-area-inset-bottom))",
  },
  row: {
    display: "flex",
    alignItems: "center",
    gap: 16,
    width: "100%",
    minHeight: 52,
    padding: "0 var(--space-5)",
    border: "none",
    background: "transparent",
    color: "var(--text)",
    font: "inherit",
    fontSize: 16,
    textAlign: "start",
    cursor: "pointer",
  },
  icon: { flex: "none", width: 30, height: 30, objectFit: "contain" },
  name: { flex: 1, minWidth: 0, overflowWrap: "anywhere" },
} satisfies Record<string, CSSProperties>;
