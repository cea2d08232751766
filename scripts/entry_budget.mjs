// Fails when the code the app starts with (the module scripts of the built index.html, with the
// chunks they preload) grows past its budget: pages belong in chunks fetched when they are opened.
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

/** Bytes the start-up code may take, unpacked. */
export const entryBudget = 505 * 1000;

/** The start-up files of a build and their sizes; throws when there is no build. */
export function entryFiles(distDir) {
  const html = join(distDir, "index.html");
  if (!existsSync(html)) throw new Error(`No build in ${distDir}`);
  const text = readFileSync(html, "utf8");
  const sources = [
    ...text.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g),
    ...text.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
  ].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`${html} starts no module script`);
  return sources.map((src) => ({ file: src, bytes: statSync(join(distDir, src.replace(/^\//, ""))).size }));
}

/** A line for the test run and whether the start-up code fits its budget. */
export function checkEntryBudget(distDir, budget = entryBudget) {
  const files = entryFiles(distDir);
  const total = files.reduce((sum, { bytes }) => sum + bytes, 0);
  const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
  const names = files.map(({ file }) => file).join(", ");
  return { ok: total <= budget, line: `start-up code ${kb(total)} of ${kb(budget)} (${names})` };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const distDir = join(dirname(fileURLToPath(import.meta.url)), "..", "dist");
  try {
    const { ok, line } = checkEntryBudget(distDir);
    console.log(ok ? line : `Over budget: ${line}`);
    process.exit(ok ? 0 : 1);
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
}
