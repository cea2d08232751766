/*
 * Declares the first-screen plugin, its inline script and its chunk lists for TypeScript, with
 * lists keyed by screen name.
 */
import type { Plugin } from "vite";

export const onboardingFlag: { storageKey: string; item: string };
export const firstScreenScript: string;
export function firstScreenFiles(
  bundle: Record<string, unknown>,
  modules: Record<string, string>,
): Record<string, string[]>;
export function firstScreenPlugin(options: { screens: Record<string, string>; picture: string }): Plugin;
