// The fake shop: an in-memory stand-in for the shop's REST server and its static files.
// Each instance has its own state (tokens, users, baskets, lists), so tests never share it.
import http from "node:http";
import { readdirSync, readFileSync, existsSync, statSync } from "node:fs";
import { dirname, join, normalize, extname, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { randomBytes } from "node:crypto";
import { encodedReply } from "./encoding.mjs";
import { paintPng } from "./png.mjs";
import { toJson } from "./ordered_json.mjs";
import { fixture } from "./replies.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const staticRoot = join(here, "static");
const appVersionsPath = "storage/app-versions.json";

function readStaticJson(relative) {
  return JSON.parse(readFileSync(join(staticRoot, relative), "utf8"));
}

/** The site's own pages that translations link to (terms, agreements, bonus rules). */
export const sitePagePattern = /^\/(musteri-ucun|sirket)\/[a-z-]+$/;

export { reply, textReply, validationFailed, checkFields, fixture } from "./replies.mjs";

/**
 * The sort fixes the order in which routes are registered, and the first matching route wins. A
 * route module must not import this module back: it would wait for this await to finish while the
 * await waits for it, and loading would never end. The paths become file URLs because import()
 * does not accept Windows drive paths.
 */
const routeModules = await Promise.all(
  readdirSync(join(here, "routes"))
    .filter((f) => f.endsWith(".mjs") && !f.endsWith(".test.mjs"))
    .sort()
    .map((f) => import(pathToFileURL(join(here, "routes", f)).href)),
);

/**
 * Two hex digits per byte, so the default gives 48 characters and the 8 bytes of a session id give
 * 16.
 */
export function newToken(bytes = 24) {
  return randomBytes(bytes).toString("hex");
}

/**
 * options.tokenLifetimeMs: how long an access token lives (default 1 hour).
 * options.quiet: no request log (default true).
 * options.compress: replies of 1 kB or more compressed, as the real shop sends them (default false).
 * options.codeLifetimeMs, resendWaitMs, resetTokenLifetimeMs, codeTries: one-time codes (routes/account.mjs).
 */
export function createShop(options = {}) {
  const routes = [];
  const sitePages = [];
  // Controls a route module adds (name -> handler(body) answering a JSON value or nothing).
  const extraControls = new Map();
  const sitePrefixes = [];
  const shop = {
    options: { tokenLifetimeMs: 60 * 60 * 1000, quiet: true, compress: false, ...options },
    state: {},
    /** Requests seen, newest last: method, path, query (also as pairs in sent order), headers, body. */
    requests: [],
    /** Requests to the site beside the API (paths outside "/api/"), newest last: method, path, query, headers. */
    siteRequests: [],
    faults: { fail: [], delay: [] },
    /** A form the site's pages post outside "/api/": handler(body, query) gives its reply. */
    sitePost: (path, handler) => shop.sitePosts.set(path, handler),
    sitePosts: new Map(),
    get: (path, handler, opts) => routes.push({ method: "GET", ...compile(path), handler, opts: opts ?? {} }),
    post: (path, handler, opts) =>
      routes.push({ method: "POST", ...compile(path), handler, opts: opts ?? {} }),
    /**
     * A page of the shop's site outside "/api/" (":name" segments allowed): handler(query, page)
     * gives its reply, page holding the path's `params`, the request's `headers` and `host`. The
     * fault controls reach a page only when they name its path ("campaign-files/…", no leading "/").
     */
    site: (path, handler) => sitePages.push({ ...compile(path), handler }),
    /** A control of a route module: `POST /__control/<name>` and `shop.controls[name]` call `handler(body)`. */
    control(name, handler) {
      extraControls.set(name, handler);
      shop.controls[name] = handler;
    },
    /** Every site path under `prefix` (GET): handler(path) gives its reply. */
    sitePrefix: (prefix, handler) => sitePrefixes.push({ prefix, handler }),
    fixture,
    reset() {
      shop.state = {
        tokens: new Map(), // access token -> { sessionId, expiresAt }
        sessions: new Map(), // session id -> { id, data }
        loginTokens: new Map(), // login token -> user id
        users: new Map(), // user id -> user record (the routes fill it)
      };
      shop.requests.length = 0;
      shop.siteRequests.length = 0;
      shop.faults = { fail: [], delay: [] };
      for (const hook of resetHooks) hook(shop.state);
    },
    onReset(hook) {
      resetHooks.push(hook);
    },
    /** Issues an access token, for the session given (or a new one). */
    issueToken(sessionId) {
      const jwt = newToken();
      const id = sessionId ?? newToken(8);
      if (!shop.state.sessions.has(id)) shop.state.sessions.set(id, { id, data: {} });
      shop.state.tokens.set(jwt, { sessionId: id, expiresAt: Date.now() + shop.options.tokenLifetimeMs });
      return jwt;
    },
    tokenSession(jwt) {
      const entry = jwt ? shop.state.tokens.get(jwt) : undefined;
      return entry ? shop.state.sessions.get(entry.sessionId) : undefined;
    },
    tokenValid(jwt) {
      const entry = jwt ? shop.state.tokens.get(jwt) : undefined;
      return Boolean(entry && entry.expiresAt > Date.now());
    },
    /** Signs a user in: answers a new login token. */
    issueLoginToken(userId) {
      const token = newToken();
      shop.state.loginTokens.set(token, userId);
      return token;
    },
    controls: {
      expireTokens() {
        for (const entry of shop.state.tokens.values()) entry.expiresAt = 0;
      },
      /**
       * The next `count` requests (to `path` when given) fail with `status` (and `headers`, such as
       * a redirect's location), or drop the connection.
       */
      failNext({ count = 1, status = 500, drop = false, path = null, body = null, headers = {} } = {}) {
        shop.faults.fail.push({ count, status, drop, path, body, headers });
      },
      delayNext({ count = 1, ms = 1000, path = null } = {}) {
        shop.faults.delay.push({ count, ms, path });
      },
      /** The product's stock from now on; at 0 its basket lines are taken out and listed as removed. */
      setStock({ id, qty }) {
        shop.state.stock.set(Number(id), Number(qty));
      },
      /** Every "products/get-selected" answer also carries this product, asked for or not. */
      addUnaskedProduct({ id }) {
        shop.state.unaskedProduct = Number(id);
      },
      /** The site's app-version manifest from now on (members over the file's), until a reset. */
      setAppVersions(manifest = {}) {
        shop.state.appVersions = { ...readStaticJson(appVersionsPath), ...manifest };
      },
      reset: () => shop.reset(),
    },
    handle: (req, res) => handle(shop, routes, { sitePages, sitePrefixes, extraControls }, req, res),
  };
  const resetHooks = [];
  shop.reset();
  for (const mod of routeModules) mod.default(shop);
  shop.reset();
  return shop;
}

/**
 * Turns a route path into an anchored pattern and its parameter names. "orders/:id" becomes
 * ^orders/([^/]+)$ with names ["id"], so it matches "orders/7" but not "orders/7/lines".
 */
function compile(path) {
  const names = [];
  const source = path
    .split("/")
    .map((seg) => {
      if (seg.startsWith(":")) {
        names.push(seg.slice(1));
        return "([^/]+)";
      }
      // Escapes regular expression signs, so a dot in a path matches just a dot.
      return seg.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
    })
    .join("/");
  return { path, pattern: new RegExp(`^${source}$`), names };
}

function sitePage(pages, pathname) {
  for (const page of pages) {
    const m = page.pattern.exec(pathname);
    if (!m) continue;
    let params;
    try {
      params = Object.fromEntries(page.names.map((n, i) => [n, decodeURIComponent(m[i + 1])]));
    } catch {
      return null;
    }
    return { handler: page.handler, params };
  }
  return null;
}

/**
 * Returns the oldest fault that has uses left and fits the path, and takes one use off it. With
 * count 2 it matches two requests; then it stays in the list at 0 and is passed over. Paths are
 * compared without "/api/" and trailing slashes.
 */
function takeFault(list, path) {
  const fault = list.find((f) => f.count > 0 && (!f.path || f.path === path));
  if (!fault) return null;
  fault.count -= 1;
  return fault;
}

/**
 * Gives an object whatever was sent: parsed JSON or form fields, or a marker member holding the
 * raw content. An empty body gives {}, so a control called without one uses its defaults.
 */
async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  // Joined before decoding, because a UTF-8 character may be split between two chunks.
  const raw = Buffer.concat(chunks);
  const type = String(req.headers["content-type"] ?? "");
  if (raw.length === 0) return {};
  if (type.includes("application/json")) {
    try {
      return JSON.parse(raw.toString("utf8"));
    } catch {
      // A marker instead of an exception, so the request is still recorded and reaches its
      // handler.
      return { __invalid_json: true };
    }
  }
  if (type.includes("application/x-www-form-urlencoded")) {
    return Object.fromEntries(new URLSearchParams(raw.toString("utf8")));
  }
  if (type.includes("multipart/form-data")) return { __multipart: raw, __contentType: type };
  return { __text: raw.toString("utf8") };
}

/**
 * A browser blocks a cross-origin request with a custom header that is not named here, so a new
 * header the app sends has to be added.
 */
const cors = {
  "access-control-allow-origin": "*",
  "access-control-allow-headers": "authorization, token, x-requested-with, content-type, hl",
  "access-control-allow-methods": "GET, POST, OPTIONS",
};

// Replies of shops made with `compress`: sent compressed by the request's Accept-Encoding.
const compressing = new WeakSet();

/**
 * The given headers win over the CORS ones of the same name. Compression is looked up by response
 * object, so callers need not pass the shop's options along.
 */
function send(res, status, body, headers = {}) {
  const all = { ...cors, ...headers };
  const encoded = compressing.has(res) ? encodedReply(res.req, body, all) : { headers: all, body };
  res.writeHead(status, encoded.headers);
  res.end(encoded.body);
}

function sendJson(res, status, value, headers = {}) {
  send(res, status, toJson(value), { "content-type": "application/json; charset=utf-8", ...headers });
}

const mime = {
  ".json": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webm": "video/webm",
  ".html": "text/html; charset=utf-8",
};

/** A small picture of our own for any name: a coloured card with the name on it (a banner when `wide`). */
function generatedPicture(name, wide = false) {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const label = name
    .replace(/\.[a-z]+$/i, "")
    .replace(/[^a-z0-9 _-]/gi, "")
    .slice(0, 18);
  if (wide) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300"><rect width="600" height="300" fill="hsl(${hue},60%,85%)"/><rect x="40" y="50" width="300" height="160" rx="18" fill="hsl(${hue},45%,55%)"/><circle cx="480" cy="130" r="80" fill="hsl(${(hue + 40) % 360},55%,65%)"/><text x="40" y="265" font-family="sans-serif" font-size="26" fill="#232D40">${label}</text></svg>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="hsl(${hue},60%,85%)"/><rect x="60" y="70" width="180" height="130" rx="14" fill="hsl(${hue},45%,55%)"/><text x="150" y="250" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#232D40">${label}</text></svg>`;
}

// Campaign and video pictures are banners, twice as wide as high.
const widePictures = /^storage\/(campaigns|velmar-tv)\//;

// The home feed's banners are photos in a real shop: drawn here as PNGs with some detail (soft
// shapes on a gradient), so that the browser treats them as the pictures they stand for, the
// largest paint of the home screen among them, and not as placeholders.
const bannerPictures = /^storage\/banners\/[^/]+\.(png|jpe?g)$/i;
const drawnBanners = new Map();

function bannerPicture(name) {
  let picture = drawnBanners.get(name);
  if (picture) return picture;
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = (hash % 360) / 360;
  const rgb = (h, s, l) => {
    const f = (n) => {
      const k = (n + h * 12) % 12;
      const a = s * Math.min(l, 1 - l);
      return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
    };
    return [f(0), f(8), f(4), 255];
  };
  const size = 390;
  picture = paintPng(
    size,
    size,
    (x, y) => {
      const u = x / size;
      const v = y / size;
      const ring = Math.hypot(u - 0.7, v - 0.4);
      if (ring < 0.22) return rgb((hue + 0.08) % 1, 0.55, 0.62 - ring * 0.6);
      if (Math.abs(u - 0.3) < 0.2 && Math.abs(v - 0.55) < 0.14)
        return rgb((hue + 0.5) % 1, 0.45, 0.5 + v * 0.2);
      const wave = Math.sin(u * 18 + v * 7) * 0.03 + Math.sin(v * 31 - u * 5) * 0.02;
      return rgb(hue, 0.5, 0.72 + wave - v * 0.12);
    },
    2,
  );
  drawnBanners.set(name, picture);
  return picture;
}

function serveStatic(res, urlPath) {
  const relative = decodeURIComponent(urlPath).replace(/^\/+/, "");
  const full = normalize(join(staticRoot, relative));
  if (!full.startsWith(staticRoot + sep)) return send(res, 404, "Not found");
  if (existsSync(full) && statSync(full).isFile()) {
    return send(res, 200, readFileSync(full), {
      "content-type": mime[extname(full)] ?? "application/octet-stream",
    });
  }
  if (bannerPictures.test(relative)) {
    return send(res, 200, bannerPicture(relative.split("/").pop()), {
      "content-type": "image/png",
      "cache-control": "max-age=3600",
    });
  }
  if (relative.startsWith("storage/") && /\.(svg|png|jpe?g|webp)$/i.test(relative)) {
    return send(res, 200, generatedPicture(relative.split("/").pop(), widePictures.test(relative)), {
      "content-type": "image/svg+xml",
      "cache-control": "max-age=3600",
    });
  }
  return send(res, 404, "Not found", { "content-type": "text/plain" });
}

async function handleControl(shop, extraControls, req, res, path) {
  const body = req.method === "POST" ? await readBody(req) : {};
  switch (path) {
    case "expire-tokens":
      shop.controls.expireTokens();
      break;
    case "expire-codes":
      shop.controls.expireCodes();
      break;
    case "fail":
      shop.controls.failNext(body);
      break;
    case "delay":
      shop.controls.delayNext(body);
      break;
    case "app-versions":
      shop.controls.setAppVersions(body);
      break;
    case "reset":
      shop.reset();
      break;
    case "stock":
      shop.controls.setStock(body);
      break;
    case "extra-product":
      shop.controls.addUnaskedProduct(body);
      break;
    case "payment-host":
      shop.controls.paymentOnOtherHost(body);
      break;
    case "notification":
      return sendJson(res, 200, shop.controls.addNotification(body));
    case "delivery":
      shop.controls.setDelivery(body);
      break;
    case "basket-methods":
      shop.controls.setBasketMethods(body);
      break;
    case "requests":
      return sendJson(
        res,
        200,
        shop.requests.map(({ method, path: p, query }) => ({ method, path: p, query })),
      );
    case "baskets":
      return sendJson(
        res,
        200,
        [...(shop.state.baskets ?? new Map())].map(([key, basket]) => ({
          key,
          payment_method: basket.paymentMethod,
          payment_variant: basket.paymentVariant,
          lines: [...basket.lines].map(([id, line]) => ({ id, ...line })),
        })),
      );
    default: {
      const extra = extraControls.get(path);
      if (!extra) return sendJson(res, 404, { error: true, message: "Unknown control" });
      const answer = await extra(body);
      return sendJson(res, 200, answer ?? { ok: true });
    }
  }
  return sendJson(res, 200, { ok: true });
}

/**
 * A reply with text is sent as it is; without text its json member is serialised.
 */
function sendReply(res, result) {
  if (result.text !== undefined) return send(res, result.status, result.text, result.headers);
  return sendJson(res, result.status, result.json, result.headers);
}

async function handle(shop, routes, { sitePages, sitePrefixes, extraControls }, req, res) {
  const url = new URL(req.url ?? "/", "http://shop.local");
  const pathname = url.pathname;
  if (shop.options.compress) compressing.add(res);
  if (req.method === "OPTIONS") return send(res, 204, "");
  if (pathname.startsWith("/__control/"))
    return handleControl(shop, extraControls, req, res, pathname.slice(11));
  if (!pathname.startsWith("/api/")) {
    const query = Object.fromEntries(url.searchParams);
    shop.siteRequests.push({ method: req.method, path: pathname, query, headers: req.headers });
    const posted = req.method === "POST" ? shop.sitePosts.get(pathname) : undefined;
    if (posted) return sendReply(res, await posted(await readBody(req), query));
    if (pathname === `/${appVersionsPath}` && shop.state.appVersions)
      return sendJson(res, 200, shop.state.appVersions);
    const page = req.method === "GET" ? sitePage(sitePages, pathname) : null;
    if (page) {
      // Faults reach a site page only when they name its path (without the leading "/").
      const sitePath = pathname.slice(1);
      const named = (f) => f.path === sitePath;
      const delay = takeFault(shop.faults.delay.filter(named), sitePath);
      if (delay) await new Promise((r) => setTimeout(r, delay.ms));
      const fault = takeFault(shop.faults.fail.filter(named), sitePath);
      if (fault) {
        if (fault.drop) return req.socket.destroy();
        return sendJson(
          res,
          fault.status,
          fault.body ?? { error: true, message: "Server Error" },
          fault.headers,
        );
      }
      const host = String(req.headers["x-forwarded-host"] ?? req.headers.host ?? "127.0.0.1");
      return sendReply(res, page.handler(query, { params: page.params, headers: req.headers, host }));
    }
    const under = req.method === "GET" ? sitePrefixes.find((p) => pathname.startsWith(p.prefix)) : undefined;
    if (under) return sendReply(res, under.handler(pathname));
    if (pathname.startsWith("/storage/") || pathname.startsWith("/campaign-files/"))
      return serveStatic(res, pathname);
    if (sitePagePattern.test(pathname)) return serveStatic(res, `/pages${pathname}.html`);
    return false;
  }
  const path = pathname.slice(5).replace(/\/+$/, "");
  const query = Object.fromEntries(url.searchParams);
  const body = req.method === "POST" ? await readBody(req) : {};
  const headers = req.headers;
  shop.requests.push({ method: req.method, path, query, queryPairs: [...url.searchParams], headers, body });
  if (!shop.options.quiet) console.log(`${req.method} /api/${path}`);

  const delay = takeFault(shop.faults.delay, path);
  if (delay) await new Promise((r) => setTimeout(r, delay.ms));
  const fault = takeFault(shop.faults.fail, path);
  if (fault) {
    if (fault.drop) return req.socket.destroy();
    return sendJson(res, fault.status, fault.body ?? { error: true, message: "Server Error" }, fault.headers);
  }

  let params = null;
  const route = routes.find((r) => {
    if (r.method !== req.method) return false;
    const m = r.pattern.exec(path);
    if (!m) return false;
    params = Object.fromEntries(r.names.map((n, i) => [n, decodeURIComponent(m[i + 1])]));
    return true;
  });
  if (!route) return sendJson(res, 404, { error: true, message: "Not found" });

  const jwt = typeof headers.token === "string" ? headers.token : null;
  if (!route.opts.public && !shop.tokenValid(jwt)) {
    return sendJson(res, 200, { error: true, type: "jwt", message: "Token is invalid or expired" });
  }
  const bearer = /^Bearer (.+)$/.exec(String(headers.authorization ?? ""))?.[1] ?? null;
  const userId = bearer ? (shop.state.loginTokens.get(bearer) ?? null) : null;
  const user = userId !== null ? (shop.state.users.get(userId) ?? null) : null;
  if (route.opts.auth && !user) return sendJson(res, 401, { error: true, message: "Unauthenticated." });

  const request = {
    method: req.method,
    path,
    params,
    query,
    body,
    headers,
    jwt,
    bearer,
    user,
    session: shop.tokenSession(jwt) ?? null,
    lang: query.hl === "ru" ? "ru" : "az",
  };
  let result;
  try {
    result = await route.handler(request, shop);
  } catch (error) {
    console.error(error);
    return sendJson(res, 500, { error: true, message: "Server Error" });
  }
  if (result && result.__reply) return sendReply(res, result);
  return sendJson(res, 200, result ?? { error: false });
}

/** Starts a shop on its own port (0 = a free one). */
export async function startShop({ port = 0, host = "127.0.0.1", ...options } = {}) {
  const shop = createShop(options);
  const server = http.createServer((req, res) => {
    // Errors thrown outside a route handler, such as a badly encoded static path, end up in the
    // catch below.
    Promise.resolve(shop.handle(req, res))
      .then((handled) => {
        if (handled === false) send(res, 404, "Not found");
      })
      .catch((error) => {
        console.error(error);
        // Once headers are out a second status cannot be sent, so the error is just logged.
        if (!res.headersSent) send(res, 500, "Server Error");
      });
  });
  await new Promise((resolve) => server.listen(port, host, resolve));
  // Read after listening has begun: with port 0 the system's chosen port is known only then.
  const address = server.address();
  const url = `http://${host}:${address.port}`;
  return {
    shop,
    url,
    apiUrl: `${url}/api/`,
    server,
    close: () =>
      new Promise((resolve) => {
        // Kept-alive connections would otherwise hold up close(). Optional, because older Node
        // versions lack the method.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
