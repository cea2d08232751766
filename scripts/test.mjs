// `npm test`: type check, lint, unit tests, production build, its start-up size and browser tests, in that order.
// Every step runs (the browser tests need the build); the run fails when any step fails.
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
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const { status } = spawnSync(command, args, { stdio: "inherit" });
  results.push([name, status === 0]);
}

console.log("\n=== browser tests ===");
const buildOk = results.find(([name]) => name === "build")?.[1];
// Looked for (and installed when missing) only when there is a build to drive.
const chromium = buildOk ? ensureChromium() : null;
if (!buildOk) {
  console.error("Browser tests not run: the build failed.");
  results.push(["browser tests", false]);
} else if (!chromium) {
  results.push(["browser tests", false]);
} else {
  const { status } = spawnSync("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts"], {
    stdio: "inherit",
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  results.push(["browser tests", status === 0]);
}

console.log("\n=== summary ===");
for (const [name, ok] of results) console.log(`${ok ? "passed" : "FAILED"}  ${name}`);
process.exit(results.every(([, ok]) => ok) ? 0 : 1);
