import type { VersionModel } from "../../infrastructure/model/version_model";

/**
 * A version text as one number: its parts written one after another ("1.10.0" → 1100,
 * "2.0.0" → 200, "1.02.3" → 123). Null when a part is no decimal number.
 */
export function versionNumber(version: string | null | undefined): number | null {
  if (typeof version !== "string") return null;
  const parts = version.split(".");
  if (!parts.every((part) => /^\d+$/.test(part))) return null;
  return Number(parts.map((part) => String(Number(part))).join(""));
}

export type UpdateDecision = "force" | "dialog" | "none";

/**
 * What the manifest asks of the installed app: only the `android` version counts, and either
 * force flag forces whatever the numbers, once both versions read as numbers.
 */
export function updateDecision(installed: string, manifest: VersionModel): UpdateDecision {
  const own = versionNumber(installed);
  const latest = versionNumber(manifest.android);
  if (own === null || latest === null) return "none";
  if (manifest.androidForceUpdate === true || manifest.iosForceUpdate === true) return "force";
  return latest > own ? "dialog" : "none";
}
