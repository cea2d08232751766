// Long tasks while a customer pages a listing to 500 products: the app is built into a scratch
// folder, served with the fake shop, and driven in Chromium at phone size (390×844, 4× slower CPU)
// from the catalogue tab to the 500 headphones, scrolling to the end until every card is drawn.
// Chromium's long-task entries (tasks over 50 ms) are counted while the pages are appended.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium, missingMessage } from "./chromium.mjs";
import { startServer } from "./serve.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const WANTED = 500;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);

async function main() {
  const executablePath = findChromium();
  // Checked before the scratch folder exists, since process.exit would skip the cleanup in
  // finally.
  if (!executablePath) {
    console.error(missingMessage);
    process.exit(1);
  }
  const outDir = mkdtempSync(join(tmpdir(), "bench-paging-"));
  // Declared outside the try so that finally can close whichever of the two was started before a
  // failure.
  let running;
  let browser;
  try {
    await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
    // No pop-up campaign: its dialog would cover the tab bar.
    running = await startServer({ port: 0, distDir: outDir, campaignPopUp: false });
    browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "az-AZ",
      serviceWorkers: "block",
    });
    // Runs before the page's own scripts, so the stored setting and the observer are in place when
    // the app starts.
    await context.addInitScript(() => {
      localStorage.setItem("box:velmar", JSON.stringify({ onboarding: true }));
      const tasks = [];
      globalThis.__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: "longtask", buffered: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(running.url);
    await page.locator('nav [data-tab="catalog"]').click({ timeout: 30_000 });
    // Looked up anew for each use, because every click below can bring another page to the top.
    const shown = () => page.locator('.navigator-page[data-opaque="true"]:visible').last();
    for (const name of ["Telefonlar", "Aksesuarlar", "Qulaqlıqlar"]) {
      await shown().getByRole("button", { name, exact: true }).click({ timeout: 30_000 });
    }
    const cards = () => shown().getByRole("article").count();
    const scroll = () => shown().getByTestId("listing-scroll");
    // Waits for the first cards so that their loading falls before the measured stretch.
    await page.waitForFunction(() => globalThis.document.querySelectorAll("article").length >= 20, null, {
      timeout: 30_000,
    });

    // Two clocks are needed: long-task entries use the page's performance clock, while the wall
    // time is taken in Node.
    const from = await page.evaluate(() => performance.now());
    const started = Date.now();
    let count = await cards();
    // Each round scrolls to the end and waits for more cards than before, for example over 20
    // after counting 20. The final count can pass 500; a listing that stops growing earlier fails
    // the run after 30 seconds.
    while (count < WANTED) {
      await scroll().evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const before = count;
      await page.waitForFunction(
        (n) =>
          globalThis.document.querySelectorAll('.navigator-page:not([data-offstage="true"]) article').length >
          n,
        before,
        { timeout: 30_000 },
      );
      count = await cards();
    }
    const wall = Date.now() - started;
    // Observer entries arrive asynchronously, so the last ones get time to come in; the wall time
    // is already fixed and leaves this pause out.
    await page.waitForTimeout(500);
    // Filters by start time: with from at 9000, a task begun at 8990 is left out even if it ran
    // past 9000.
    const tasks = await page.evaluate(
      (since) => globalThis.__longTasks.filter((t) => t.start >= since),
      from,
    );
    const total = tasks.reduce((sum, t) => sum + t.duration, 0);
    const longest = tasks.reduce((max, t) => Math.max(max, t.duration), 0);
    console.log(
      `Paging to ${count} products (${CPU_SLOWDOWN}× slower CPU): ${(wall / 1000).toFixed(1)} s; ` +
        `long tasks: ${tasks.length}, ${total.toFixed(0)} ms in all, the longest ${longest.toFixed(0)} ms`,
    );
    await context.close();
  } finally {
    // The browser closes before the server it talks to, and the folder goes last because the
    // server serves from it.
    await browser?.close();
    await running?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
