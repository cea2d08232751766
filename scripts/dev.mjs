// `npm run dev`: the fake shop on SHOP_PORT (default 8081) and the Vite dev server, which forwards
// the shop's paths to it.
import { spawn } from "node:child_process";
import { startShop } from "../fake-shop/shop.mjs";

const shopPort = Number(process.env.SHOP_PORT ?? 8081);
const shop = await startShop({ port: shopPort, quiet: false });
console.log(`Fake shop on ${shop.url}`);
const vite = spawn("npx", ["vite", "--port", process.env.PORT ?? "5173"], {
  stdio: "inherit",
  env: { ...process.env, SHOP_URL: shop.url },
});
const stop = () => {
  vite.kill("SIGINT");
  shop.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
vite.on("exit", (code) => shop.close().then(() => process.exit(code ?? 0)));
