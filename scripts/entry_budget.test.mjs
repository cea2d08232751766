import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { checkEntryBudget } from "./entry_budget.mjs";

const made = [];
afterEach(() => made.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A build whose index.html starts `entry` and preloads `preloaded`; `lazy` is fetched later. */
function build({ entry, preloaded = 0, lazy = 0 }) {
  const dir = mkdtempSync(join(tmpdir(), "entry-budget-"));
  made.push(dir);
  mkdirSync(join(dir, "assets"));
  const head = [`<script type="module" crossorigin src="/assets/index-a1.js"></script>`];
  writeFileSync(join(dir, "assets/index-a1.js"), "x".repeat(entry));
  if (preloaded) {
    head.push(`<link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">`);
    writeFileSync(join(dir, "assets/vendor-b2.js"), "x".repeat(preloaded));
  }
  writeFileSync(join(dir, "assets/page-c3.js"), "x".repeat(lazy));
  writeFileSync(join(dir, "index.html"), `<html><head>${head.join("")}</head><body></body></html>`);
  return dir;
}

describe("the start-up code budget", () => {
  it.each([
    { name: "an entry within the budget passes", files: { entry: 900, lazy: 5000 }, ok: true },
    { name: "an entry exactly at the budget passes", files: { entry: 1000 }, ok: true },
    { name: "an entry past the budget fails", files: { entry: 1001 }, ok: false },
    { name: "a preloaded chunk counts with the entry", files: { entry: 600, preloaded: 600 }, ok: false },
  ])("$name", ({ files, ok }) => {
    expect(checkEntryBudget(build(files), 1000).ok).toBe(ok);
  });

  it("names the files it counted and fails where there is no build", () => {
    expect(checkEntryBudget(build({ entry: 1500 }), 1000).line).toBe(
      "start-up code 1.5 kB of 1.0 kB (/assets/index-a1.js)",
    );
    expect(() => checkEntryBudget(join(tmpdir(), "no-such-build"), 1000)).toThrow(/No build/);
  });
});
