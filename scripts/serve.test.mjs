// @vitest-environment node
import http from "node:http";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compressBuild } from "./compress_plugin.mjs";
import { startServer } from "./serve.mjs";

/**
 * 15 characters repeated 200 times make a file of about 3 kB that packs very well, so it is worth
 * compressing and falls far below a quarter of its size.
 */
const script = `console.log(${JSON.stringify("the app starts ".repeat(200))});\n`;
let dist;
let running;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "serve-"));
  mkdirSync(join(dist, "assets/images"), { recursive: true });
  mkdirSync(join(dist, "icons"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
  // The part after the first dash is eight characters long and itself holds "_" and "-", both of
  // which the server's hash pattern has to accept.
  writeFileSync(join(dist, "assets/index-Ab3_x-Z9.js"), script);
  writeFileSync(join(dist, "assets/images/slide_1.png"), Buffer.alloc(2000, 7));
  writeFileSync(join(dist, "icons/icon.svg"), `<svg xmlns="http://www.w3.org/2000/svg"/>`);
  // Runs once all files are written and before any request, because the server keeps a file's
  // packed forms from its first read until that file's time or size changes.
  compressBuild(dist);
  // Port 0 lets the system pick a free port; `running.url` carries the one it got.
  running = await startServer({ port: 0, distDir: dist });
});

afterAll(async () => {
  // `running` is still undefined when the setup failed before the server started.
  await running?.close();
  rmSync(dist, { recursive: true, force: true });
});

/** A raw request: the body as it came over the wire, not decoded. */
function get(path, headers = {}) {
  // `http.get` adds no Accept-Encoding of its own, which the case without that header relies on.
  // An error status still resolves; only a failed connection rejects.
  return new Promise((resolve, reject) => {
    http
      .get(`${running.url}${path}`, { headers }, (res) => {
        const chunks = [];
        res.on("data", (c) => chunks.push(c));
        res.on("end", () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on("error", reject);
  });
}

const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };

describe("the app server's encodings", () => {
  it.each([
    { accept: "gzip, deflate, br", sent: "br" },
    { accept: "gzip", sent: "gzip" },
    { accept: "br;q=0, gzip;q=0.5", sent: "gzip" },
    { accept: "*", sent: "br" },
    { accept: "identity", sent: "none" },
    { accept: undefined, sent: "none" },
  ])("Accept-Encoding $accept gets $sent", async ({ accept, sent }) => {
    // The header is left out when there is no value, since Node throws on an undefined header
    // value.
    const res = await get("/assets/index-Ab3_x-Z9.js", accept ? { "accept-encoding": accept } : {});
    expect(res.headers["content-encoding"] ?? "none").toBe(sent);
    // Expected on the plain reply too: a shared cache must not hand that one to every client
    // either.
    expect(res.headers.vary).toBe("Accept-Encoding");
    expect(decode[sent](res.body).toString()).toBe(script);
    if (sent !== "none") expect(res.body.length).toBeLessThan(script.length / 4);
  });

  it.each([
    { path: "/api/translations", encoded: true },
    { path: "/api/jwt/get", encoded: false },
  ])("an API reply is compressed only from 1 kB on: $path", async ({ path, encoded }) => {
    // Each case fetches a fresh token first and sends it as the `token` header.
    const token = JSON.parse((await get("/api/jwt/get")).body.toString()).jwt;
    const res = await get(path, { "accept-encoding": "gzip", token });
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoded ? "gzip" : undefined);
    const json = JSON.parse((encoded ? gunzipSync(res.body) : res.body).toString());
    expect(json.error).toBe(false);
  });
});

describe("the app server's caching", () => {
  // Only the first path is both directly in assets/ and hashed. The picture is one folder deeper
  // with a plain name, and the route matches no file, so it gets index.html.
  it.each([
    { path: "/assets/index-Ab3_x-Z9.js", cache: "max-age=31536000, immutable" },
    { path: "/assets/images/slide_1.png", cache: "no-cache" },
    { path: "/icons/icon.svg", cache: "no-cache" },
    { path: "/index.html", cache: "no-cache" },
    { path: "/some/route", cache: "no-cache" },
  ])("$path is sent with $cache and an ETag", async ({ path, cache }) => {
    const res = await get(path);
    expect(res.headers["cache-control"]).toBe(cache);
    expect(res.headers.etag).toMatch(/^"[\w-]+"$/);
  });

  it("answers a matching ETag with 304 and no body, another with the file", async () => {
    const first = await get("/assets/images/slide_1.png");
    const again = await get("/assets/images/slide_1.png", { "if-none-match": first.headers.etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const changed = await get("/assets/images/slide_1.png", { "if-none-match": '"other"' });
    expect(changed.status).toBe(200);
    expect(changed.body.length).toBe(2000);
  });

  it("tags each encoding of a file apart, so a cached gzip form is not taken for brotli", async () => {
    const gzip = await get("/assets/index-Ab3_x-Z9.js", { "accept-encoding": "gzip" });
    // The gzip form's tag ends in "-gzip" and the brotli one's in "-br", so the old tag does not
    // match and the full body comes instead of a 304.
    const br = await get("/assets/index-Ab3_x-Z9.js", {
      "accept-encoding": "br",
      "if-none-match": gzip.headers.etag,
    });
    expect(br.status).toBe(200);
    expect(br.headers["content-encoding"]).toBe("br");
  });
});

describe("the app server's pages", () => {
  it("answers a payment page from the shop and the site's order page with the app", async () => {
    const payment = await get("/payment/999999?return=http%3A%2F%2F127.0.0.1%2F");
    // The shop is asked before the files, and the fallback to index.html answers 200, so a 404
    // shows that the shop replied.
    expect(payment.status).toBe(404);
    expect(payment.body.toString()).not.toBe("<!doctype html><title>app</title>");
    const orderPage = await get("/az/sifaris-haqqinda/5001?lang=az");
    expect([orderPage.status, orderPage.body.toString()]).toEqual([200, "<!doctype html><title>app</title>"]);
  });
});
