import type { BranchModel } from "../../models/branch_model";
import type { DevicePosition } from "../../platform/location";

/** The earth's radius the distances are measured with, in metres. */
const earthRadius = 6_378_137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance in metres (haversine). */
export function distanceInMetres(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLon / 2) ** 2 * Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude));
  return 2 * earthRadius * Math.asin(Math.sqrt(h));
}

/** Kilometres with two decimals: 1234.5 m → "1.23 km". */
export function distanceText(metres: number): string {
  return `${(metres / 1000).toFixed(2)} km`;
}

/** A store as its row shows it: the distance measured from the position, or the reply's own. */
export interface ShownBranch {
  branch: BranchModel;
  distance: number | null;
}

/**
 * The group's stores as shown: without a position the reply's order and distances; with one,
 * each store's distance from it, nearest first. Two stores compare by their difference in metres
 * truncated toward zero, so stores under a metre apart compare equal (the sort is stable).
 */
export function shownBranches(
  branches: readonly BranchModel[],
  position: DevicePosition | null,
): ShownBranch[] {
  if (position === null) return branches.map((branch) => ({ branch, distance: branch.distance }));
  return branches
    .map((branch) => ({ branch, distance: distanceInMetres(branch, position) }))
    .sort((a, b) => Math.trunc(a.distance - b.distance));
}
