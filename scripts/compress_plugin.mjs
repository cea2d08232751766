// Writes a brotli (.br) and a gzip (.gz) form beside every compressible file of the build, once,
// so that the server sends them without compressing per request.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { compress, compressible, compressMinBytes } from "../fake-shop/encoding.mjs";

const textTypes = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".txt": "text/plain",
};

function* filesIn(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

/** Compresses the files of `dir` worth compressing; returns the files written. */
export function compressBuild(dir) {
  const written = [];
  for (const file of [...filesIn(dir)]) {
    if (!compressible(textTypes[extname(file)])) continue;
    const body = readFileSync(file);
    if (body.length < compressMinBytes) continue;
    for (const [encoding, suffix] of [
      ["br", ".br"],
      ["gzip", ".gz"],
    ]) {
      writeFileSync(file + suffix, compress(body, encoding));
      written.push(file + suffix);
    }
  }
  return written;
}

export function compressPlugin() {
  let outDir = "dist";
  return {
    name: "compress-build",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Last, after the service worker's files are written.
    closeBundle: { order: "post", sequential: true, handler: () => void compressBuild(outDir) },
  };
}
