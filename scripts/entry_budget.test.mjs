import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkEntryBudget } from "./entry_budget.mjs";

const made = [];
afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * A build whose index.html starts an entry of `entry` bytes, preloads `preloaded`, and names a
 * chunk of `main` and of `onboarding` bytes for the two first screens; `lazy` is fetched later.
 * Random bytes, so that gzip cannot shrink them. `repeated` bytes of one letter are added to the
 * entry to show the count is of the gzipped size.
 */
function build({ entry, preloaded = 0, main = 0, onboarding = 0, lazy = 0, repeated = 0 }) {
  const dir = mkdtempSync(join(tmpdir(), "entry-budget-"));
  made.push(dir);
  mkdirSync(join(dir, "assets"));
  const write = (name, bytes) => writeFileSync(join(dir, "assets", name), randomBytes(bytes));
  const head = [`<script type="module" crossorigin src="/assets/index-a1.js"></script>`];
  writeFileSync(
    join(dir, "assets/index-a1.js"),
    Buffer.concat([randomBytes(entry), Buffer.alloc(repeated, 97)]),
  );
  if (preloaded) {
    head.push(`<link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">`);
    write("vendor-b2.js", preloaded);
  }
  write("main_page-c3.js", main);
  write("on_boarding_page-d4.js", onboarding);
  write("page-e5.js", lazy);
  const screens = { main: ["/assets/main_page-c3.js"], onboarding: ["/assets/on_boarding_page-d4.js"] };
  head.push(`<script id="first-screens" type="application/json">${JSON.stringify(screens)}</script>`);
  writeFileSync(join(dir, "index.html"), `<html><head>${head.join("")}</head><body></body></html>`);
  return dir;
}

describe("the start-up code budget of each first screen", () => {
  it.each([
    { name: "a start within the budget passes", files: { entry: 700, main: 100, lazy: 5000 }, ok: true },
    { name: "the shell's chunk counts with the entry", files: { entry: 700, main: 400 }, ok: false },
    { name: "the slides' chunk counts with the entry", files: { entry: 700, onboarding: 400 }, ok: false },
    { name: "a preloaded chunk counts with the entry", files: { entry: 600, preloaded: 600 }, ok: false },
    {
      name: "each screen counts only its own chunk",
      files: { entry: 500, main: 400, onboarding: 400 },
      ok: true,
    },
    { name: "the gzipped size counts, not the raw one", files: { entry: 700, repeated: 50_000 }, ok: true },
  ])("$name", ({ files, ok }) => {
    expect(checkEntryBudget(build(files), 1000).ok).toBe(ok);
  });

  it("names each screen's files and fails where there is no build", () => {
    const { line } = checkEntryBudget(build({ entry: 1500 }), 1000);
    expect(line).toMatch(
      /^main: start-up code 1\.\d kB gzipped of 1\.0 kB \(\/assets\/index-a1\.js, \/assets\/main_page-c3\.js\)$/m,
    );
    expect(line).toMatch(/^onboarding: .*\(\/assets\/index-a1\.js, \/assets\/on_boarding_page-d4\.js\)$/m);
    expect(() => checkEntryBudget(join(tmpdir(), "no-such-build"), 1000)).toThrow(/No build/);
  });
});
