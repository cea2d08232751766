// `npm test`: type check, lint, unit tests, production build, its start-up size and browser tests, in that order.
// Every step runs (the browser tests need the build); the run fails when any step fails. The
// summary gives each step's time.
import { spawnSync } from "node:child_process";
import { ensureChromium } from "./chromium.mjs";

const steps = [
  ["type check", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]],
  ["lint", "npx", ["eslint", ".", "--max-warnings=0"]],
  ["unit tests", "npx", ["vitest", "run"]],
  ["build", "npx", ["vite", "build"]],
  ["start-up size", "node", ["scripts/entry_budget.mjs"]],
];

const results = [];
/** Runs one step, timed; its result goes into `results`. */
function run(name, command, args, options = {}) {
  const started = performance.now();
  const { status } = spawnSync(command, args, { stdio: "inherit", ...options });
  results.push([name, status === 0, performance.now() - started]);
}

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  run(name, command, args);
}

console.log("\n=== browser tests ===");
const buildOk = results.find(([name]) => name === "build")?.[1];
// Looked for (and installed when missing) only when there is a build to drive.
const chromium = buildOk ? ensureChromium() : null;
if (!buildOk) {
  console.error("Browser tests not run: the build failed.");
  results.push(["browser tests", false, 0]);
} else if (!chromium) {
  results.push(["browser tests", false, 0]);
} else {
  run("browser tests", "npx", ["vitest", "run", "--config", "vitest.e2e.config.ts"], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
}

console.log("\n=== summary ===");
for (const [name, ok, ms] of results) {
  console.log(`${ok ? "passed" : "FAILED"}  ${name.padEnd(14)} ${(ms / 1000).toFixed(1).padStart(6)} s`);
}
process.exit(results.every(([, ok]) => ok) ? 0 : 1);
