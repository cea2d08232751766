// `npm start`: builds the app, then serves it with the fake shop beside it until Ctrl-C.
import { spawnSync } from "node:child_process";
import { startServer } from "./serve.mjs";

const build = spawnSync("npx", ["vite", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = Number(process.env.PORT ?? 8080);
const running = await startServer({ port, host: process.env.HOST ?? "127.0.0.1", quiet: false });
console.log(
  `\nThe app is served at ${running.url}/ (fake shop API at ${running.url}/api/). Ctrl-C stops it.`,
);
const stop = () => {
  console.log("\nStopping…");
  running.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
