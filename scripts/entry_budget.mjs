// Fails when the code a first screen starts with grows past its budget, gzipped as it is sent:
// the module scripts of the built index.html, the chunks they preload, and the chunks of that
// screen (the tab shell or the first-start slides) that index.html asks for beside them.
// Other pages belong in chunks fetched when they are opened.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";

/** Bytes the start of each first screen may take, gzipped. */
export const entryBudget = 130 * 1000;

/** The start-up files of each first screen of a build; throws when there is no build. */
export function firstScreenStarts(distDir) {
  const html = join(distDir, "index.html");
  if (!existsSync(html)) throw new Error(`No build in ${distDir}`);
  const text = readFileSync(html, "utf8");
  const started = [
    ...text.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g),
    ...text.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
  ].map((match) => match[1]);
  if (started.length === 0) throw new Error(`${html} starts no module script`);
  const listed = /<script id="first-screens" type="application\/json">([^<]*)<\/script>/.exec(text);
  if (!listed) throw new Error(`${html} names no first screens`);
  const { main, onboarding } = JSON.parse(listed[1]);
  return { main: [...started, ...main], onboarding: [...started, ...onboarding] };
}

const kb = (n) => `${(n / 1000).toFixed(1)} kB`;

/** A line per first screen for the test run, and whether every one fits its budget. */
export function checkEntryBudget(distDir, budget = entryBudget) {
  const lines = [];
  let ok = true;
  for (const [screen, files] of Object.entries(firstScreenStarts(distDir))) {
    const gzipped = files.reduce(
      (sum, src) => sum + gzipSync(readFileSync(join(distDir, src.replace(/^\//, ""))), { level: 9 }).length,
      0,
    );
    ok &&= gzipped <= budget;
    lines.push(`${screen}: start-up code ${kb(gzipped)} gzipped of ${kb(budget)} (${files.join(", ")})`);
  }
  return { ok, line: lines.join("\n") };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const distDir = join(dirname(fileURLToPath(import.meta.url)), "..", "dist");
  try {
    const { ok, line } = checkEntryBudget(distDir);
    console.log(ok ? line : `Over budget:\n${line}`);
    process.exit(ok ? 0 : 1);
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
}
