// How long a listing page of 200 products keeps the UI thread busy from its JSON text to its
// records: all in the UI thread; parsed there and decoded on the background worker; or parsed and
// decoded on the worker from the text, as the listing does. A production build of a small page that imports the
// app's decoder runs in Chromium; a heartbeat on the UI thread (a MessageChannel ping loop) records
// every gap longer than 2 ms, which is time the thread could not answer a tap or draw a frame
// ("UI busy"), and every gap longer than 0.5 ms, which counts short tasks as well ("UI work").
import http from "node:http";
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, extname, join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium, missingMessage } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const PAGE_SIZE = 200;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 25);
const WARM_UP = 5;

/** A 200-product listing page built from the fixture products, variants included, ids made unique. */
function listingPage() {
  const text = readFileSync(join(root, "fake-shop/fixtures/products.json"), "utf8");
  const products = JSON.parse(text);
  // Product texts are JSON text, so the copies keep the fixture's member order of integer-like keys.
  const pieces = [];
  // The fixture products are reused in turn until the page is full: with 30 of them, round 31 (i =
  // 30) would take the first again.
  for (let i = 0; i < PAGE_SIZE; i++) {
    const source = products[i % products.length];
    const raw = JSON.stringify(source);
    // A string pattern replaces the first match only, and it relies on JSON.stringify writing no
    // spaces and on a member following the id. The new ids run from 100000 to 100199.
    pieces.push(raw.replace(`"id":${source.id},`, `"id":${100000 + i},`));
  }
  // One filter is enough to exercise the filter decoder; it also adds the 1 to the record count
  // that main checks.
  const filters = JSON.stringify([
    {
      id: 1,
      key: "brand",
      title: "Brend",
      type: 1,
      values: Array.from({ length: 8 }, (_, i) => ({
        id: i + 1,
        value: String(i + 1),
        title: `B${i}`,
        count: i,
      })),
    },
  ]);
  return `{"error":false,"data":{"filters":${filters},"list":[${pieces.join(",")}],"has_more_pages":true,"price_range":[0,9999]}}`;
}

function pageSources(dir) {
  // The paths are pasted into import statements, where a Windows backslash would be read as an
  // escape, so they are written with forward slashes.
  const decoder = join(root, "src/store/decoding/background_decoder.ts").split(sep).join("/");
  const ordered = join(root, "src/utils/ordered_json.ts").split(sep).join("/");
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html><head><meta charset="utf-8"><title>listing bench</title></head>` +
      `<body><script type="module" src="./bench.ts"></script></body></html>`,
  );
  // The heartbeat posts a message to itself again and again, so the gap between two deliveries is
  // the time other work held the thread. Gaps of 0.2, 1.5 and 40 ms give blocked 40, longest 40
  // and work 41.5. Stopping adds the gap still open, which no later message would report. The idle
  // waits let earlier work settle before a round and late work show up after it; the wall time
  // covers neither. The warm-up rounds run the same code, but their results are dropped.
  writeFileSync(
    join(dir, "bench.ts"),
    `
import { decodeInBackground, decodeInThread, decodeListingInBackground, decodesInBackground } from "${decoder}";
import { parseOrdered } from "${ordered}";

function heartbeat() {
  const channel = new MessageChannel();
  let last = performance.now();
  let blocked = 0;
  let longest = 0;
  let work = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    const gap = now - last;
    if (gap > 2) { blocked += gap; longest = Math.max(longest, gap); }
    if (gap > 0.5) work += gap;
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return () => { running = false; const gap = performance.now() - last; if (gap > 2) { blocked += gap; longest = Math.max(longest, gap); } if (gap > 0.5) work += gap; return { blocked, longest, work }; };
}

const idle = () => new Promise((r) => setTimeout(r, 30));

type Reply = { data: { filters: unknown[]; list: unknown[] } };

async function once(mode: string, text: string) {
  await idle();
  const stop = heartbeat();
  const start = performance.now();
  let count = 0;
  if (mode === "worker, from text") {
    const listing = await decodeListingInBackground(text);
    count = listing.products.length + listing.filters.length;
  } else if (mode === "worker, parsed here") {
    const reply = parseOrdered(text) as Reply;
    const [filters, products] = await Promise.all([
      decodeInBackground("filters", reply.data.filters),
      decodeInBackground("products", reply.data.list),
    ]);
    count = products.length + filters.length;
  } else {
    await Promise.resolve();
    const reply = parseOrdered(text) as Reply;
    count = decodeInThread("filters", reply.data.filters).length + decodeInThread("products", reply.data.list).length;
  }
  const wall = performance.now() - start;
  await idle();
  const { blocked, longest, work } = stop();
  return { wall, blocked, longest, work, count };
}

(window as unknown as Record<string, unknown>).bench = {
  worker: () => decodesInBackground(),
  async run(mode: string, text: string, rounds: number, warmUp: number) {
    const results = [];
    for (let i = 0; i < warmUp + rounds; i++) {
      const r = await once(mode, text);
      if (i >= warmUp) results.push(r);
    }
    return results;
  },
};
`,
  );
}

/**
 * Sorts a copy by number, since the default sort compares as text and would put 10 before 9. Of 25
 * values it takes index 12, the middle one; of an even count, the upper of the two middle ones.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
/**
 * Padded to the 10 characters of the header's columns, so the figures line up under their titles.
 */
const ms = (n) => `${n.toFixed(1)} ms`.padStart(10);

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(missingMessage);
    process.exit(1);
  }
  // The generated sources and the build share this one scratch folder, so a single removal at the
  // end clears both.
  const dir = mkdtempSync(join(tmpdir(), "bench-listing-"));
  const outDir = join(dir, "dist");
  try {
    pageSources(dir);
    // The project's own Vite configuration is not read, so what the decoder's code needs at build
    // time has to be given here. A define is pasted in as source text, hence the JSON.stringify
    // that puts quotes around the version.
    await build({
      configFile: false,
      root: dir,
      logLevel: "warn",
      define: { __APP_VERSION__: JSON.stringify("bench") },
      worker: { format: "es" },
      build: { outDir, target: "es2022", emptyOutDir: true },
    });
    const server = http.createServer((req, res) => {
      const path = new URL(req.url ?? "/", "http://bench.local").pathname;
      const file = normalize(join(outDir, path === "/" ? "index.html" : path));
      // The path is normalised first, so one that climbs out with ".." no longer starts with the
      // build folder and gets a 404. The separator keeps a sibling such as "dist-old" from
      // matching "dist".
      if (!file.startsWith(outDir + sep) || !existsSync(file)) {
        res.writeHead(404);
        return res.end();
      }
      // Browsers refuse a module script without a JavaScript content type, so the .js entry
      // matters for the page and its worker.
      const type =
        { ".html": "text/html", ".js": "text/javascript" }[extname(file)] ?? "application/octet-stream";
      res.writeHead(200, { "content-type": type });
      res.end(readFileSync(file));
    });
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server is listening.
    await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
    const url = `http://127.0.0.1:${server.address().port}/`;
    const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
    try {
      const page = await browser.newPage();
      const errors = [];
      // An uncaught error in the page does not reject the evaluate calls, so such errors are
      // gathered here and thrown after the last mode.
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.goto(url);
      await page.waitForFunction(() => "bench" in globalThis);
      const usesWorker = await page.evaluate(() => globalThis.bench.worker());
      // Without a worker, the two worker modes would time the UI thread as well, and their rows
      // would mean nothing.
      if (!usesWorker) throw new Error("The page decodes in the UI thread: no worker started");
      const text = listingPage();
      console.log(
        `Listing page: ${PAGE_SIZE} products (${(text.length / 1024).toFixed(0)} KiB of JSON), ` +
          `${ROUNDS} rounds after ${WARM_UP} warm-up rounds, medians:`,
      );
      console.log(
        `${"".padEnd(22)}${"wall".padStart(10)}${"UI busy".padStart(10)}${"longest".padStart(10)}` +
          `${"UI work".padStart(10)}`,
      );
      for (const mode of ["in-thread", "worker, parsed here", "worker, from text"]) {
        // The text is handed over before run begins, so its trip from Node into the page is in
        // none of the timings.
        const results = await page.evaluate(
          ([m, t, r, w]) => globalThis.bench.run(m, t, r, w),
          [mode, text, ROUNDS, WARM_UP],
        );
        // Expects 200 products and 1 filter, 201 records; a mode that lost some would otherwise
        // just look faster.
        if (results.some((r) => r.count !== PAGE_SIZE + 1)) throw new Error(`${mode}: wrong record count`);
        console.log(
          `${mode.padEnd(22)}${ms(median(results.map((r) => r.wall)))}${ms(median(results.map((r) => r.blocked)))}` +
            `${ms(median(results.map((r) => r.longest)))}${ms(median(results.map((r) => r.work)))}`,
        );
      }
      if (errors.length) throw new Error(`Page errors: ${errors.join("; ")}`);
    } finally {
      // Both are closed before the outer finally removes the folder the server reads from; a
      // server left listening would also keep Node running.
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
