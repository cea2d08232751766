/*
 * Types the plain JavaScript plugin for TypeScript importers; assetText accepts exactly the values
 * that shopValuesFromEnv returns.
 */
import type { Plugin } from "vite";

export const assetTextTablePath: string;
export function shopValuesFromEnv(env: Record<string, string>): {
  site: string;
  call_centre: string;
  whatsapp: string;
};
export function assetText(
  dictionary: Record<string, string>,
  values: ReturnType<typeof shopValuesFromEnv>,
): string;
export function translationAssetPlugin(): Plugin;
