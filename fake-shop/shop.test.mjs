/*
 * Sends real HTTP requests to a running fake shop and checks the replies. The tests steer the shop
 * in two ways: directly through handle.running.shop, or over HTTP through the /__control paths.
 * Expiry and queued faults act on requests that come later, so the order of the calls inside a
 * test matters.
 */
import { describe, expect, it } from "vitest";
import { shopForTests } from "./routes/testing/route_tests.mjs";

const handle = shopForTests();

/**
 * Resolves for any HTTP status and rejects only when the request itself fails. Caller headers are
 * spread last, so they win over the token and content type under the same key. An empty object is
 * truthy, so it is still sent as "{}".
 */
async function call(path, { token, method = "GET", body, headers = {} } = {}) {
  const res = await fetch(`${handle.running.url}${path}`, {
    method,
    headers: {
      ...(token ? { token } : {}),
      ...(body ? { "content-type": "application/json" } : {}),
      ...headers,
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  // A response body can be read only once, so it is taken as text and parsed from there; json
  // stays null when parsing fails.
  const text = await res.text();
  let json = null;
  try {
    json = JSON.parse(text);
  } catch {
    /* not JSON */
  }
  return { status: res.status, json, text };
}

async function jwt(token) {
  return (await call("/api/jwt/get", { token })).json.jwt;
}

describe("fake shop access tokens", () => {
  it.each([
    ["no token", undefined],
    ["an unknown token", "nonsense"],
  ])("refuses %s with the jwt reply", async (_, token) => {
    // A refused token still answers 200, so only the body tells a refusal from a success.
    const { status, json } = await call("/api/translations", { token });
    expect(status).toBe(200);
    expect(json).toMatchObject({ error: true, type: "jwt" });
  });

  it("accepts a fresh token and refuses it once expired", async () => {
    const token = await jwt();
    expect((await call("/api/translations", { token })).json.error).toBe(false);
    handle.running.shop.controls.expireTokens();
    expect((await call("/api/translations", { token })).json).toMatchObject({ error: true, type: "jwt" });
  });

  it("issues a fresh token whatever token the request carries, keeping the session", async () => {
    const first = await jwt();
    handle.running.shop.controls.expireTokens();
    const second = await jwt(first);
    expect(second).not.toBe(first);
    expect(handle.running.shop.tokenSession(second)).toBe(handle.running.shop.tokenSession(first));
    expect(await jwt("garbage")).toMatch(/^[0-9a-f]+$/);
  });
});

describe("fake shop fault controls", () => {
  it("fails the next requests with a status, then answers normally", async () => {
    const token = await jwt();
    // The token is fetched first; otherwise that request could use up one of the two failures.
    // Count 2 then gives 503, 503, 200.
    await call("/__control/fail", { method: "POST", body: { count: 2, status: 503 } });
    expect((await call("/api/translations", { token })).status).toBe(503);
    expect((await call("/api/translations", { token })).status).toBe(503);
    expect((await call("/api/translations", { token })).status).toBe(200);
  });

  it("drops the connection", async () => {
    // The path limits the drop to the translations request, so the jwt call after it still gets
    // its reply.
    handle.running.shop.controls.failNext({ drop: true, path: "translations" });
    const token = await jwt();
    await expect(call("/api/translations", { token })).rejects.toThrow();
  });

  it("delays a reply", async () => {
    const token = await jwt();
    handle.running.shop.controls.delayNext({ ms: 150 });
    const started = Date.now();
    await call("/api/translations", { token });
    // The limit is 10 ms under the requested 150 to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("serves the site's static files and generated pictures, and nothing outside them", async () => {
    expect((await call("/storage/android-version.txt")).text).toContain(";");
    const picture = await call("/storage/products/tv-1.png");
    expect(picture.status).toBe(200);
    expect(picture.text).toContain("<svg");
    // The slashes are encoded because fetch would resolve a plain "../" itself and the shop would
    // never see it.
    expect((await call("/storage/..%2F..%2Fshop.mjs")).status).toBe(404);
  });

  it("draws the home banners as pictures with detail, the same each time for a name", async () => {
    const fetchPicture = async (name) => {
      // Fetched without call(), whose text decoding would damage binary data.
      const res = await fetch(`${handle.running.url}/storage/banners/${name}`);
      return { type: res.headers.get("content-type"), bytes: Buffer.from(await res.arrayBuffer()) };
    };
    const first = await fetchPicture("home-1.png");
    expect(first.type).toBe("image/png");
    expect(first.bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
    // Enough data for its box (390 × 400) that a browser takes it for a picture, not a placeholder.
    expect(first.bytes.length * 8).toBeGreaterThan(390 * 400 * 0.05);
    expect((await fetchPicture("home-1.png")).bytes.equals(first.bytes)).toBe(true);
    expect((await fetchPicture("home-2.png")).bytes.equals(first.bytes)).toBe(false);
  });
});

describe("fake shop start-up", () => {
  it("loads under plain Node, as npm start runs it (route modules must not import the shop back)", async () => {
    const { spawnSync } = await import("node:child_process");
    // The import path resolves against the working directory, so the tests must run from the
    // folder that holds fake-shop. A timeout leaves status null, which fails the check for 0.
    const result = spawnSync(
      process.execPath,
      [
        "--input-type=module",
        "-e",
        "const m = await import('./fake-shop/shop.mjs'); const r = await m.startShop(); await r.close();",
      ],
      { encoding: "utf8", timeout: 20_000 },
    );
    expect(result.stderr).toBe("");
    expect(result.status).toBe(0);
  });
});

describe("fake shop site pages", () => {
  it.each([
    ["/musteri-ucun/istifade-qaydalari?in_app=true", 200],
    ["/sirket/sertlerimiz", 200],
    ["/sirket/yoxdur", 404],
    ["/sirket/sertlerimiz.html", 404],
  ])("%s answers %i", async (path, status) => {
    const res = await fetch(`${handle.running.url}${path}`);
    const page = status === 200 ? "text/html" : null;
    const type = res.headers.get("content-type")?.split(";")[0] ?? null;
    // Both values are compared at once: a 404 must also not be HTML, as that would give [404,
    // "text/html"] against [404, null].
    expect([res.status, type === "text/html" ? type : null]).toEqual([status, page]);
  });

  it("expire-codes is a control", async () => {
    const res = await call("/__control/expire-codes", { method: "POST", body: {} });
    expect(res.json).toEqual({ ok: true });
  });
});
