/*
 * Draws one branch on an interactive map inside a div that fills its positioned parent. The map is
 * made asynchronously, so a ref holds its controller and state holds its markers. One effect,
 * keyed on the branch, creates the map and disposes it; once the map exists it styles it and sets
 * the markers. That state change runs the second effect, which hands the markers to the
 * controller.
 */
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { assetUrl } from "../../components/navigation/asset_icon";
import type { BranchModel } from "../../models/branch_model";
import { mapFactory, type MapController, type MapMarker, type MapPoint } from "../../platform/map";
import { eeee } from "../../utils/logger";
import { settings } from "../../utils/settings";
import { mapStyle } from "../../utils/map_style";

/** The map's first camera: on the branch, latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function initialCamera(branch: Pick<BranchModel, "latitude" | "longitude">): {
  target: MapPoint;
  zoom: number;
} {
  const latitude = Math.min(90, Math.max(-90, branch.latitude));
  // JavaScript's % keeps the sign of its left side, hence the inner + 360: 190 gives 370 % 360 =
  // 10, so -170; -190 gives -10, then 350, so 170; 180 itself becomes -180.
  const sent = branch.longitude;
  // Wrapped only when outside, so a longitude in range stays exactly as sent.
  const longitude = sent >= -180 && sent < 180 ? sent : ((((sent + 180) % 360) + 360) % 360) - 180;
  return { target: { latitude, longitude }, zoom: 14 };
}

/** The branch's marker: the shop's pin, its tip on the point. */
export function branchMarker(branch: Pick<BranchModel, "latitude" | "longitude">): MapMarker {
  return {
    id: "first",
    position: { latitude: branch.latitude, longitude: branch.longitude },
    icon: assetUrl("assets/images/map_icon.png"),
    size: { width: 40, height: 48 },
    anchor: { x: 0.5, y: 1.0 },
  };
}

/** The styled map of one branch, with its one marker. */
export function MapItem({ branch }: { branch: BranchModel }) {
  const box = useRef<HTMLDivElement>(null);
  const controller = useRef<MapController | null>(null);
  const [markers, setMarkers] = useState<ReadonlyMap<string, MapMarker>>(() => new Map());

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    // Cleanup may run before the map is ready; the late map is then disposed instead of stored.
    let live = true;
    const camera = initialCamera(branch);
    const onMapCreated = (map: MapController) => {
      controller.current = map;
      void map.setStyle(mapStyle);
      // The controller must already be in its ref here, because the markers effect reads it. A new
      // Map object makes that effect run again for the next branch too.
      setMarkers(new Map([["first", branchMarker(branch)]]));
    };
    mapFactory()
      .create(container, {
        center: camera.target,
        zoom: camera.zoom,
        tileUrl: settings().mapTileUrl,
        zoomControl: true,
        gestures: true,
      })
      .then((map) => {
        if (live) onMapCreated(map);
        else map.dispose();
      })
      .catch((error: unknown) => eeee(`The map could not be made: ${String(error)}`));
    return () => {
      live = false;
      controller.current?.dispose();
      controller.current = null;
    };
  }, [branch]);

  useEffect(() => {
    // On the first render there is no controller yet, so this does nothing.
    controller.current?.setMarkers([...markers.values()]);
  }, [markers]);

  return <div ref={box} style={style} data-testid="branch-map" />;
}

const style: CSSProperties = { position: "absolute", inset: 0, background: "var(--surface-muted)" };
