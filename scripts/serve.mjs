// Serves the built app and, on the same origin, the fake shop (API, site files, campaign files).
import http from "node:http";
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, extname, join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { createShop } from "../fake-shop/shop.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".woff2": "font/woff2",
};

export async function startServer({
  port = 8080,
  host = "127.0.0.1",
  distDir = join(root, "dist"),
  quiet = true,
} = {}) {
  if (!existsSync(join(distDir, "index.html")))
    throw new Error(`No build in ${distDir}: run the build first.`);
  const shop = createShop({ quiet });
  const server = http.createServer(async (req, res) => {
    try {
      const handled = await shop.handle(req, res);
      if (handled !== false) return;
      const path = decodeURIComponent(new URL(req.url ?? "/", "http://app.local").pathname);
      const file = normalize(join(distDir, path));
      const inside = file.startsWith(distDir + sep);
      const target =
        inside && existsSync(file) && statSync(file).isFile() ? file : join(distDir, "index.html");
      const headers = { "content-type": types[extname(target)] ?? "application/octet-stream" };
      headers["cache-control"] = target.includes(`${sep}assets${sep}`)
        ? "max-age=31536000, immutable"
        : "no-cache";
      res.writeHead(200, headers);
      res.end(readFileSync(target));
    } catch (error) {
      console.error(error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, resolve);
  });
  const url = `http://${host === "0.0.0.0" ? "localhost" : host}:${server.address().port}`;
  return {
    url,
    shop,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
