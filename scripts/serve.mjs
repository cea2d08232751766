// Serves the built app and, on the same origin, the fake shop (API, site files, campaign files).
import http from "node:http";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, statSync } from "node:fs";
import { basename, dirname, extname, join, normalize, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { chooseEncoding, compress, compressible, compressMinBytes } from "../fake-shop/encoding.mjs";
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

// Vite's content hash in the name of a file it emitted into assets/ (not the copied public files).
const hashedName = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export function isHashedAsset(distDir, file) {
  return dirname(file) === join(distDir, "assets") && hashedName.test(basename(file));
}

/**
 * A file as served, read once per change of the file: its body, its ETag and, for a compressible
 * file of some size, its brotli and gzip forms (those the build wrote beside it, or made here once).
 */
function servedFiles() {
  const cache = new Map();
  return (file) => {
    const { mtimeMs, size } = statSync(file);
    const known = cache.get(file);
    if (known && known.mtimeMs === mtimeMs && known.size === size) return known;
    const body = readFileSync(file);
    const type = types[extname(file)] ?? "application/octet-stream";
    const tag = createHash("sha1").update(body).digest("base64url").slice(0, 20);
    const variants = { identity: { body, etag: `"${tag}"` } };
    if (compressible(type) && body.length >= compressMinBytes) {
      for (const [encoding, suffix] of [
        ["br", ".br"],
        ["gzip", ".gz"],
      ]) {
        const built = file + suffix;
        const packed = existsSync(built) ? readFileSync(built) : compress(body, encoding);
        variants[encoding] = { body: packed, etag: `"${tag}-${encoding}"` };
      }
    }
    const entry = { mtimeMs, size, type, variants, varies: Object.keys(variants).length > 1 };
    cache.set(file, entry);
    return entry;
  };
}

function matchesTag(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === "*") return true;
  return ifNoneMatch.split(",").some((t) => t.trim().replace(/^W\//, "") === etag);
}

export async function startServer({
  port = 8080,
  host = "127.0.0.1",
  distDir = join(root, "dist"),
  quiet = true,
  // Browser tests of other journeys start without the home screen's campaign pop-up over them.
  campaignPopUp = true,
} = {}) {
  if (!existsSync(join(distDir, "index.html")))
    throw new Error(`No build in ${distDir}: run the build first.`);
  const shop = createShop({ quiet, compress: true, campaignPopUp });
  const served = servedFiles();
  const server = http.createServer(async (req, res) => {
    try {
      const handled = await shop.handle(req, res);
      if (handled !== false) return;
      const path = decodeURIComponent(new URL(req.url ?? "/", "http://app.local").pathname);
      const file = normalize(join(distDir, path));
      const inside = file.startsWith(distDir + sep);
      const target =
        inside && existsSync(file) && statSync(file).isFile() ? file : join(distDir, "index.html");
      const entry = served(target);
      const encoding = entry.varies ? chooseEncoding(req.headers["accept-encoding"]) : null;
      const variant = entry.variants[encoding ?? "identity"];
      const headers = {
        "content-type": entry.type,
        // Hashed names change with their content; every other file is asked after each time.
        "cache-control": isHashedAsset(distDir, target) ? "max-age=31536000, immutable" : "no-cache",
        etag: variant.etag,
      };
      if (entry.varies) headers.vary = "Accept-Encoding";
      if (encoding) headers["content-encoding"] = encoding;
      if (matchesTag(req.headers["if-none-match"], variant.etag)) {
        res.writeHead(304, headers);
        res.end();
        return;
      }
      res.writeHead(200, headers);
      res.end(variant.body);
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
