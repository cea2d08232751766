// Runs the fake shop on its own: `npm run shop` (port from SHOP_PORT, default 8081).
import { startShop } from "./shop.mjs";

const port = Number(process.env.SHOP_PORT ?? 8081);
const running = await startShop({
  port,
  host: process.env.SHOP_HOST ?? "127.0.0.1",
  quiet: false,
  compress: true,
});
console.log(`Fake shop listening on ${running.url}`);
const stop = () => running.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
