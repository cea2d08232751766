// `npm run bench`: the decoding benchmarks (Vitest bench files), then every scripts/bench_*.mjs.
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
let failed = false;
const bench = spawnSync("npx", ["vitest", "bench", "--run"], { stdio: "inherit" });
failed ||= bench.status !== 0;
for (const file of readdirSync(here)
  .filter((f) => /^bench_.*\.mjs$/.test(f))
  .sort()) {
  console.log(`\n=== ${file} ===`);
  failed ||= spawnSync("node", [join(here, file)], { stdio: "inherit" }).status !== 0;
}
process.exit(failed ? 1 : 0);
