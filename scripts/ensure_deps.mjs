// Installs the npm dependencies when node_modules is missing or older than package-lock.json.
import { existsSync, statSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const lock = join(root, "package-lock.json");
/**
 * npm writes this file into node_modules when it installs, so its time tells when the last install
 * was.
 */
const marker = join(root, "node_modules", ".package-lock.json");

/**
 * Without a package-lock.json, only a missing marker counts as stale.
 */
const stale = !existsSync(marker) || (existsSync(lock) && statSync(marker).mtimeMs < statSync(lock).mtimeMs);
if (stale) {
  console.log("Installing dependencies…");
  // npm ci needs a lock file and fails without one, hence the plain install.
  const args = existsSync(lock) ? ["ci", "--no-audit", "--no-fund"] : ["install", "--no-audit", "--no-fund"];
  const result = spawnSync("npm", args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
