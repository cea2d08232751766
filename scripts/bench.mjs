// `npm run bench`: the decoding benchmarks (Vitest bench files) with the decoding ratio, then
// every scripts/bench_*.mjs.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
let failed = false;
const out = mkdtempSync(join(tmpdir(), "bench-"));
const results = join(out, "results.json");
const bench = spawnSync("npx", ["vitest", "bench", "--run", "--outputJson", results], { stdio: "inherit" });
// A child that was ended by a signal or never started has a null status, so the test against 0
// counts that as a failure too.
failed ||= bench.status !== 0;
if (existsSync(results)) {
  console.log(decodingRatio(JSON.parse(readFileSync(results, "utf8"))));
  rmSync(out, { recursive: true, force: true });
}
// The underscore in the pattern keeps bench.mjs itself out of the list; matching it would start
// this script again without end.
for (const file of readdirSync(here)
  .filter((f) => /^bench_.*\.mjs$/.test(f))
  .sort()) {
  console.log(`\n=== ${file} ===`);
  failed ||= spawnSync("node", [join(here, file)], { stdio: "inherit" }).status !== 0;
}
process.exit(failed ? 1 : 0);

/** The decoding of a listing (order-keeping parse and strict reading) against JSON.parse alone. */
function decodingRatio(report) {
  const groups = report.files.flatMap((file) => file.groups);
  const listing = groups.find((group) => /listing of 1,000 products/.test(group.fullName));
  // Benchmarks are found by their exact titles, so renaming one in its bench file turns its median
  // into undefined here.
  const median = (name) => listing?.benchmarks.find((b) => b.name === name)?.median;
  const parse = median("platform JSON.parse alone");
  const decoding = median("order-keeping parse + strict product reading");
  // A missing group, a missing title or a zero median ends here, before the division; medians of
  // 12 ms and 4 ms would print 3.00×.
  if (!parse || !decoding) return "decoding ratio: not measured";
  return `decoding ratio: order-keeping parse + strict reading of 1,000 products = ${(decoding / parse).toFixed(2)}× JSON.parse (${decoding.toFixed(1)} ms / ${parse.toFixed(1)} ms, medians)`;
}
