/*
 * Runs `Api` against a fake shop: a test scripts the shop's next answers through
 * `shop().controls`, makes a call, then checks both what the caller got and what the shop
 * recorded. The extra `t/...` routes are added once and serve the whole run, while `Api` is reset
 * before each test. Many tests begin with `signIn`, which obtains an access token and then empties
 * the request record, so later counts cover only the call under test. Counting the requests to the
 * path and to `jwt/get` tells a plain answer from a repeat with a token refresh.
 */
import { startShop, type RunningShop, type SeenRequest } from "../../fake-shop/shop.mjs";
import { boxes } from "../platform/boxes";
import { recordedLog } from "../platform/log_sink";
import { withFakeShop } from "../testing/fake_shop";
import { Api, ApiError, JsonText } from "./api";
import { isOfflineReply } from "./api_reply";
import { apiUrl } from "./endpoints";
import { orderedKeys } from "./ordered_json";
import { overrideSettings } from "./settings";

/**
 * A handler returns either plain JSON or an object marked `__reply`, which sets the status,
 * headers and body itself.
 */
type Handler = (req: {
  params: Record<string, string>;
  body: unknown;
  query: Record<string, string>;
}) => unknown;
/**
 * The shop is cast to this shape through `unknown`, so the compiler does not notice when the
 * shop's own route methods change.
 */
interface Routes {
  get(path: string, handler: Handler, opts?: { public?: boolean }): void;
  post(path: string, handler: Handler, opts?: { public?: boolean }): void;
}

// The shop's own reply shape for answers that are not plain JSON.
const textAnswer = (status: number, text: string, contentType: string) => ({
  __reply: true,
  status,
  text,
  headers: { "content-type": contentType },
});

const handle = withFakeShop();
/**
 * Looked up at each call instead of captured at load, so it follows the shop the handle is running
 * at that moment.
 */
const shop = () => handle.running.shop;

beforeAll(() => {
  const routes = handle.running.shop as unknown as Routes;
  // `answer` names the method, so a reply from this handler cannot be mistaken for one scripted
  // with `failNext`.
  routes.get("t/echo", () => ({ error: false, answer: "get" }));
  routes.get("outside", () => ({ error: false }), { public: true });
  routes.post("t/echo", (req) => ({ error: false, answer: "post", got: req.body }));
  routes.get("t/items/:q", (req) => ({ error: false, q: req.params.q }));
  routes.get("t/pair/:a/:b", (req) => ({ error: false, a: req.params.a, b: req.params.b }));
  // Written as raw text because a JavaScript object lists integer-like keys in ascending order:
  // 12, 3, 7 would be sent as 3, 7, 12 and the order test would have nothing to prove.
  routes.get("t/ordered", () =>
    textAnswer(200, '{"error":false,"vector":{"12":"a","3":"b","7":"c"}}', "application/json"),
  );
  routes.get("t/plain", () => textAnswer(200, "just text", "text/plain"));
  routes.get("t/empty", () => textAnswer(200, "", "application/json"));
  routes.get("t/html", () => textAnswer(200, "<html><body>Maintenance</body></html>", "text/html"));
  // The text stops inside `false`, so parsing fails although the content type promises JSON.
  routes.get("t/broken-json", () => textAnswer(200, '{"error":fal', "application/json"));
  routes.get("t/html-500", () => textAnswer(502, "<html>Bad gateway</html>", "text/html"));
});

// Tests change static members of `Api`, such as `timeoutMs` and the language getter, and these are
// shared through the class. The interceptor is set after the reset, for every test.
beforeEach(() => {
  Api.resetForTests();
  Api.setInterceptor();
});

/**
 * The path is relative to the API root and carries no query. Requests stay in order of arrival, so
 * index 0 is the first attempt and index 1 the repeat.
 */
const seen = (path: string): SeenRequest[] => shop().requests.filter((r) => r.path === path);
/**
 * The lookup is exact, so names must be given in lower case. A missing request also gives
 * undefined, so expecting undefined does not by itself show that a request arrived.
 */
const header = (r: SeenRequest | undefined, name: string) => r?.headers[name];

/**
 * The login token is stored only after the access token was fetched, so that first token request
 * does not carry it. Setting `length` to 0 empties the shop's own array in place; assigning a new
 * array to a local variable would leave the old requests in the counts.
 */
async function signIn(loginToken?: string): Promise<string> {
  const jwt = await Api.getJWT();
  if (loginToken) await boxes.box("user").put("user_token", loginToken);
  shop().requests.length = 0;
  return jwt;
}

describe("status rules", () => {
  // The rows pin the edges: for a GET, 298 is still an answer while 299 is repeated, and 503 is
  // repeated while 500 fails at once. A POST hands 4xx bodies to the caller, so that a form can
  // show its field errors.
  it.each([
    ["GET", 298, "returned"],
    ["GET", 299, "repeated"],
    ["GET", 302, "repeated"],
    ["GET", 401, "repeated"],
    ["GET", 503, "repeated"],
    ["GET", 404, "thrown"],
    ["GET", 500, "thrown"],
    ["POST", 422, "returned"],
    ["POST", 404, "returned"],
    ["POST", 401, "returned"],
    ["POST", 500, "thrown"],
    // A POST may have been applied: a 5xx is never repeated.
    ["POST", 503, "thrown"],
  ] as const)("%s answered %i is %s", async (method, status, outcome) => {
    await signIn();
    const body = { error: true, message: `status ${status}`, errors: { phone: ["wrong"] } };
    // Without a `count` the scripted answer is used up by one request, so a repeat reaches the
    // real handler and brings `answer: "get"`.
    shop().controls.failNext({ status, body, path: "t/echo" });
    const call =
      method === "GET" ? Api.get(apiUrl("t/echo")) : Api.post(apiUrl("t/echo"), { body: { a: "1" } });
    if (outcome === "thrown") {
      // The catch turns a rejection into a value. If the call resolved instead, the value would be
      // a body and the `ApiError` check would fail.
      const error = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ kind: "status", status, body });
    } else if (outcome === "returned") {
      expect(await call).toEqual(body);
    } else {
      expect(await call).toMatchObject({ error: false, answer: "get" });
    }
    expect(seen("t/echo")).toHaveLength(outcome === "repeated" ? 2 : 1);
    // Each repeat is preceded by one token request, even when the status, such as 503, says
    // nothing about the token.
    expect(seen("jwt/get")).toHaveLength(outcome === "repeated" ? 1 : 0);
  });

  it.each([
    ["GET", () => Api.get(apiUrl("t/echo")), "get"],
    ["POST", () => Api.post(apiUrl("t/echo"), { body: { qty: "1" } }), "post"],
  ])(
    "%s: the jwt reply on status 200 fetches a new token, stores it and repeats",
    async (_, call, answer) => {
      const old = await signIn();
      shop().controls.expireTokens();
      expect(await call()).toMatchObject({ error: false, answer });
      const fresh = boxes.box("user").get("jwt");
      // A different token is not enough: the next check asks the shop whether it accepts the
      // stored one.
      expect(fresh).not.toBe(old);
      expect(shop().tokenValid(fresh as string)).toBe(true);
      const [first, repeat] = seen("t/echo");
      expect(header(first, "token")).toBe(old);
      expect(header(repeat, "token")).toBe(fresh);
      expect(seen("jwt/get")).toHaveLength(1);
      // The route answers a POST without a body just as well, so the reply alone would not show
      // that the repeat had lost it.
      if (answer === "post") expect(repeat?.body).toEqual({ qty: "1" });
    },
  );

  // A rejection needs both `error` as the boolean true and `type` "jwt". Each row breaks one of
  // the two, and the string "true" does not count.
  it.each([
    ["error true with another type", { error: true, type: "validation", message: "no" }],
    ["error not a boolean", { error: "true", type: "jwt" }],
    ["error false with type jwt", { error: false, type: "jwt" }],
  ])("a reply with %s reaches the caller unchanged", async (_, body) => {
    await signIn();
    shop().controls.failNext({ status: 200, body, path: "t/echo" });
    expect(await Api.get(apiUrl("t/echo"))).toEqual(body);
    expect(seen("jwt/get")).toHaveLength(0);
  });

  it("a repeat that is rejected again fails instead of refreshing for ever", async () => {
    await signIn();
    // Ten scripted rejections are more than the call may use up, so a refresh loop would show as
    // more than two requests.
    shop().controls.failNext({ status: 200, body: { error: true, type: "jwt" }, path: "t/echo", count: 10 });
    await expect(Api.get(apiUrl("t/echo"))).rejects.toMatchObject({ kind: "jwt" });
    expect(seen("t/echo")).toHaveLength(2);
    expect(seen("jwt/get")).toHaveLength(1);
  });

  it("concurrent rejections share one token refresh", async () => {
    await signIn();
    shop().controls.expireTokens();
    // All four calls are rejected with the same old token. If each refreshed on its own, the shop
    // would record four token requests instead of one.
    const replies = await Promise.all([1, 2, 3, 4].map(() => Api.get(apiUrl("t/echo"))));
    expect(replies).toEqual(replies.map(() => ({ error: false, answer: "get" })));
    expect(seen("jwt/get")).toHaveLength(1);
  });

  it("a POST repeated after a rejected token still returns the field errors of a 422", async () => {
    await signIn();
    shop().controls.expireTokens();
    const invalid = { error: true, message: "The given data was invalid.", errors: { phone: ["required"] } };
    // This route answers 422 whenever it is reached, so the first request is turned away for its
    // token and the repeat gets the field errors. That makes two requests, with the second answer
    // returned and not thrown.
    (handle.running.shop as unknown as Routes).post("t/form", () => ({
      __reply: true,
      status: 422,
      json: invalid,
      headers: {},
    }));
    expect(await Api.post(apiUrl("t/form"), { body: {} })).toEqual(invalid);
    expect(seen("t/form")).toHaveLength(2);
  });

  // No login token is stored here, so the access token alone ties the caller to the session. The
  // new token must lead to the same `sessionId`.
  it("a guest's session survives the refresh", async () => {
    const old = await signIn();
    shop().controls.expireTokens();
    await Api.get(apiUrl("t/echo"));
    const fresh = boxes.box("user").get("jwt") as string;
    expect(shop().state.tokens.get(fresh)?.sessionId).toBe(shop().state.tokens.get(old)?.sessionId);
  });
});

describe("failures without an answer", () => {
  // A lost connection is returned as this value and not thrown, so callers that only catch
  // exceptions do not notice it.
  const offline = { error: true, message: "Network error" };

  it.each([
    ["GET", () => Api.get(apiUrl("t/echo"))],
    ["POST", () => Api.post(apiUrl("t/echo"), { body: { a: "1" } })],
  ])("%s: the failing token request is asked once and the caller gets a failure", async (_, call) => {
    await signIn();
    shop().controls.expireTokens();
    // Five failures are scripted so that a second token request would fail too and be counted.
    // With no new token there is nothing to repeat with, so the path is asked once, even for a
    // GET.
    shop().controls.failNext({ status: 500, path: "jwt/get", count: 5 });
    await expect(call()).rejects.toBeInstanceOf(ApiError);
    expect(seen("jwt/get")).toHaveLength(1);
    expect(seen("t/echo")).toHaveLength(1);
  });

  // The way the token request fails decides the outcome: a 500 answer rejects with an `ApiError`,
  // while a dropped connection resolves to the offline reply.
  it("a dropped token request gives the offline reply", async () => {
    await signIn();
    shop().controls.expireTokens();
    shop().controls.failNext({ drop: true, path: "jwt/get", count: 5 });
    expect(await Api.get(apiUrl("t/echo"))).toEqual(offline);
    expect(seen("jwt/get")).toHaveLength(1);
  });

  // The shop has recorded the request before the connection breaks, so it may have acted on the
  // order; a repeat could place it twice.
  it("a POST is not repeated after a dropped connection", async () => {
    await signIn();
    shop().controls.failNext({ drop: true, path: "t/echo" });
    expect(await Api.post(apiUrl("t/echo"), { body: { order: "1" } })).toEqual(offline);
    expect(seen("t/echo")).toHaveLength(1);
    expect(seen("jwt/get")).toHaveLength(0);
  });

  it("a GET after a dropped connection is repeated once with a fresh token", async () => {
    await signIn();
    shop().controls.failNext({ drop: true, path: "t/echo" });
    expect(await Api.get(apiUrl("t/echo"))).toMatchObject({ answer: "get" });
    expect(seen("t/echo")).toHaveLength(2);
  });

  // The number is the attempts expected: a GET that times out is repeated once, a POST is not.
  it.each([
    ["GET", () => Api.get(apiUrl("t/echo")), 2],
    ["POST", () => Api.post(apiUrl("t/echo"), { body: { a: "1" } }), 1],
  ])("%s: a request that takes too long ends as the offline reply", async (_, call, attempts) => {
    await signIn();
    Api.timeoutMs = 150;
    // Each answer is held for 1000 ms against a limit of 150 ms, so every attempt is given up long
    // before its answer. The count of 5 delays the GET's repeat as well.
    shop().controls.delayNext({ ms: 1000, path: "t/echo", count: 5 });
    expect(await call()).toEqual(offline);
    expect(seen("t/echo")).toHaveLength(attempts);
  });

  it.each([
    ["GET", () => Api.get(apiUrl("t/echo"))],
    ["POST", () => Api.post(apiUrl("t/echo"), { body: { a: "1" } })],
    ["the token request", () => Api.getJWT().catch((e: unknown) => e)],
  ])("%s with the shop down ends without a loop", async (_, call) => {
    // Starting a shop and closing it again gives a well-formed address where nothing listens any
    // more.
    const down: RunningShop = await startShop();
    const url = down.apiUrl;
    await down.close();
    overrideSettings({ apiBaseUrl: url });
    const result = await call();
    // The token row's own catch turns its `ApiError` into a value. The GET and POST rows have no
    // catch, so an exception there would already fail the test at the await.
    if (result instanceof ApiError) expect(result.kind).toBe("network");
    else expect(result).toEqual(offline);
  });
});

describe("bodies that are not JSON", () => {
  // The empty and the cut-off body are both declared as JSON, yet they come back as strings too. A
  // caller must therefore check the type of a reply before reading fields from it.
  it.each([
    ["t/plain", "just text"],
    ["t/empty", ""],
    ["t/html", "<html><body>Maintenance</body></html>"],
    ["t/broken-json", '{"error":fal'],
  ])("%s comes back as text", async (path, expected) => {
    await signIn();
    expect(await Api.get(apiUrl(path))).toBe(expected);
  });

  // The route answers 502 every time, so the one repeat fails as well and its page ends up in the
  // error's `body`.
  it("an HTML error page with a 5xx status fails after one repeat, carrying the page", async () => {
    await signIn();
    await expect(Api.get(apiUrl("t/html-500"))).rejects.toMatchObject({
      kind: "status",
      status: 502,
      body: "<html>Bad gateway</html>",
    });
    expect(seen("t/html-500")).toHaveLength(2);
  });

  it("JSON replies keep the sent order of integer-like keys", async () => {
    await signIn();
    const reply = (await Api.get(apiUrl("t/ordered"))) as { vector: Record<string, string> };
    // Listing the parsed object with `Object.keys` would give 3, 7, 12. `orderedKeys` returns the
    // sent order, while a plain lookup by key still works.
    expect(orderedKeys(reply.vector)).toEqual(["12", "3", "7"]);
    expect(reply.vector["3"]).toBe("b");
  });
});

describe("a JSON answer asked for undecoded", () => {
  const asText = (path: string) => Api.get(apiUrl(path), { replyText: true });

  // JSON is wrapped in a `JsonText` and other text stays a bare string, so the wrapper tells the
  // caller whether the text can be parsed.
  it.each([
    [
      "JSON comes back as its text, as sent",
      "t/ordered",
      new JsonText('{"error":false,"vector":{"12":"a","3":"b","7":"c"}}'),
    ],
    ["text that is not JSON comes back as before", "t/plain", "just text"],
    ["an empty answer comes back as before", "t/empty", ""],
  ])("%s", async (_, path, expected) => {
    await signIn();
    expect(await asText(path)).toEqual(expected);
  });

  // Asking for the undecoded text must not hide a rejection: the jwt reply is still recognised and
  // only the repeat's answer reaches the caller.
  it("the jwt reply still fetches a new token and repeats, and the repeat comes back undecoded", async () => {
    const old = await signIn();
    shop().controls.expireTokens();
    const reply = await asText("t/echo");
    expect(reply).toBeInstanceOf(JsonText);
    expect(JSON.parse((reply as JsonText).text)).toEqual({ error: false, answer: "get" });
    expect(seen("jwt/get")).toHaveLength(1);
    expect(header(seen("t/echo")[1], "token")).not.toBe(old);
  });

  // The first row contains the word "jwt" but not as its `type`, so finding the word in the text
  // is not enough to call a reply a rejection.
  it.each([
    ["a reply that only mentions jwt", { error: false, note: "jwt", type: "list" }],
    ["error true with another type", { error: true, type: "validation", message: "no" }],
  ])("%s is no rejection and reaches the caller as text", async (_, body) => {
    await signIn();
    shop().controls.failNext({ status: 200, body, path: "t/echo" });
    expect(JSON.parse(((await asText("t/echo")) as JsonText).text)).toEqual(body);
    expect(seen("jwt/get")).toHaveLength(0);
  });

  it("a failed answer is thrown decoded, and a dropped one is the offline reply", async () => {
    await signIn();
    const body = { error: true, message: "missing" };
    shop().controls.failNext({ status: 404, body, path: "t/echo" });
    // `replyText` affects answers only: the error's `body` is compared with an object, so a
    // failure is read the same way with or without the option.
    await expect(asText("t/echo")).rejects.toMatchObject({ kind: "status", status: 404, body });
    // Every attempt dropped: the transport may itself retry a reused connection that was cut.
    shop().controls.failNext({ drop: true, path: "t/echo", count: 4 });
    expect(isOfflineReply(await asText("t/echo"))).toBe(true);
  });
});

interface HeaderCase {
  name: string;
  stored: Record<string, string>;
  headers: Record<string, string>;
  language: string | null;
  /**
   * An undefined or absent `authorization`, `token` or `hl` means it must not be sent. An absent
   * `xrw` means the usual "XMLHttpRequest" is expected.
   */
  expect: { authorization?: string; token?: string; hl?: string; xrw?: string };
}

describe("headers and query", () => {
  // The last two rows give header names in different letter case, `authorization` and `Token`. The
  // caller's value must replace the stored one whatever its case.
  it.each<HeaderCase>([
    {
      name: "nothing stored, no language",
      stored: {},
      headers: {},
      language: null,
      expect: { authorization: undefined, token: undefined, hl: undefined },
    },
    {
      name: "both tokens stored and a language",
      stored: { user_token: "LOGIN-1", jwt: "ACCESS-1" },
      headers: {},
      language: "ru",
      expect: { authorization: "Bearer LOGIN-1", token: "ACCESS-1", hl: "ru" },
    },
    {
      name: "only the access token",
      stored: { jwt: "ACCESS-2" },
      headers: {},
      language: "az",
      expect: { authorization: undefined, token: "ACCESS-2", hl: "az" },
    },
    {
      name: "the caller's own authorization, lower case",
      stored: { user_token: "LOGIN-1", jwt: "ACCESS-1" },
      headers: { authorization: "Bearer CALLER" },
      language: null,
      expect: { authorization: "Bearer CALLER", token: "ACCESS-1", hl: undefined },
    },
    {
      name: "the caller's own token and X-Requested-With",
      stored: { jwt: "ACCESS-1" },
      headers: { Token: "CALLER-TOKEN", "X-Requested-With": "Other" },
      language: null,
      expect: { authorization: undefined, token: "CALLER-TOKEN", hl: undefined, xrw: "Other" },
    },
  ])("$name", async (c) => {
    for (const [k, v] of Object.entries(c.stored)) await boxes.box("user").put(k, v);
    Api.setLanguageGetter(() => c.language);
    // The stored tokens are made up, so the shop may reject the call and a repeat may follow with
    // another token. The outcome is ignored and only the first request, built from the stored
    // values, is checked.
    await Api.get(apiUrl("t/echo"), { headers: c.headers }).catch(() => undefined);
    const sent = shop().requests[0];
    expect(header(sent, "authorization")).toBe(c.expect.authorization);
    expect(header(sent, "token")).toBe(c.expect.token);
    expect(header(sent, "x-requested-with")).toBe(c.expect.xrw ?? "XMLHttpRequest");
    expect(sent?.query.hl).toBe(c.expect.hl);
  });

  it("a caller's hl and query are sent unchanged, after the URL's own query", async () => {
    await signIn();
    Api.setLanguageGetter(() => "ru");
    // The caller's `hl` of "az" wins over the getter's "ru", and "a&b=c" arrives as one value, so
    // it must have been encoded on the way.
    await Api.get(`${apiUrl("t/echo")}?page=2`, { params: { hl: "az", q: "a&b=c" } });
    const sent = seen("t/echo")[0];
    expect(sent?.query).toEqual({ page: "2", hl: "az", q: "a&b=c" });
  });

  // Null and undefined both drop the parameter, leaving only `a`. The quantity arrives as the
  // number 2, not as "2", because the body is JSON.
  it("POST query values left empty are not sent, and a map body goes as JSON", async () => {
    await signIn();
    await Api.post(apiUrl("t/echo"), {
      body: { name: "Ada", qty: 2 },
      params: { a: "1", b: null, c: undefined },
    });
    const sent = seen("t/echo")[0];
    expect(sent?.query).toEqual({ a: "1" });
    expect(sent?.body).toEqual({ name: "Ada", qty: 2 });
    expect(header(sent, "content-type")).toBe("application/json; charset=utf-8");
  });

  it("the repeat carries the fresh token, the login token and the language header", async () => {
    await signIn("LOGIN-9");
    Api.setLanguageGetter(() => "ru");
    shop().controls.expireTokens();
    await Api.get(apiUrl("t/echo"));
    const repeat = seen("t/echo")[1];
    expect(header(repeat, "token")).toBe(boxes.box("user").get("jwt"));
    expect(header(repeat, "authorization")).toBe("Bearer LOGIN-9");
    // The repeat carries the language twice, as a header and as the `hl` query value.
    expect(header(repeat, "hl")).toBe("ru");
    expect(repeat?.query.hl).toBe("ru");
  });

  it("no token goes to paths of the API's host outside its REST root", async () => {
    await boxes.box("user").put("user_token", "LOGIN-1");
    await boxes.box("user").put("jwt", "ACCESS-1");
    // Narrowing the root to `/api/t/` puts `/api/outside` on the same host but outside the root.
    // Tokens therefore depend on the whole root address, not on the host alone.
    overrideSettings({ apiBaseUrl: `${handle.running.url}/api/t/` });
    await Api.get(`${handle.running.url}/api/outside`);
    await Api.get(`${handle.running.url}/api/t/echo`).catch(() => undefined);
    const [outside, inside] = shop().requests;
    expect(outside?.path).toBe("outside");
    expect([header(outside, "authorization"), header(outside, "token")]).toEqual([undefined, undefined]);
    expect([header(inside, "authorization"), header(inside, "token")]).toEqual([
      "Bearer LOGIN-1",
      "ACCESS-1",
    ]);
  });

  it("no token goes to another host, even on a repeat", async () => {
    const other = await startShop();
    try {
      await signIn("LOGIN-1");
      // A 403 makes a GET repeat, which gives the two requests checked below. The path is the one
      // used for token requests, yet on another host it must still get neither token.
      other.shop.controls.failNext({ status: 403, path: "jwt/get" });
      await Api.get(`${other.apiUrl}jwt/get`).catch(() => undefined);
      const tokenReplies = other.shop.requests.filter((r) => r.path === "jwt/get");
      expect(tokenReplies).toHaveLength(2);
      for (const r of tokenReplies) {
        expect(header(r, "authorization")).toBeUndefined();
        expect(header(r, "token")).toBeUndefined();
        expect(header(r, "x-requested-with")).toBe("XMLHttpRequest");
      }
    } finally {
      await other.close();
    }
  });
});

describe("URL placeholders", () => {
  // A name is filled in at every place it occurs, and one without a value stays, with its braces
  // encoded. The value "a/b c?d#e" remains one path segment because its separators are encoded,
  // and "..." is an ordinary value.
  it.each([
    ["t/items/{q}", { q: "12" }, "t/items/12"],
    ["t/pair/{q}/{q}", { q: "slug-x" }, "t/pair/slug-x/slug-x"],
    ["t/items/{q}", {}, "t/items/%7Bq%7D"],
    ["t/pair/{q}/{r}", { q: "1" }, "t/pair/1/%7Br%7D"],
    ["t/items/{q}", { q: "a/b c?d#e" }, "t/items/a%2Fb%20c%3Fd%23e"],
    ["t/items/{q}", { q: "..." }, "t/items/..."],
  ])("%s with %o asks for %s", async (url, urlParams, path) => {
    await signIn();
    await Api.get(apiUrl(url), { urlParams }).catch(() => undefined);
    expect(shop().requests[0]?.path).toBe(path);
  });

  // URL parsing resolves dot segments, so `t/items/..` would turn into `t/` and ask for a
  // different path. Encoding the dots does not help, since `%2e` is read the same way, so the call
  // is refused instead.
  it.each([".", ".."])("a value of %j is refused before anything is sent", async (q) => {
    await signIn();
    await expect(Api.get(apiUrl("t/items/{q}"), { urlParams: { q } })).rejects.toMatchObject({
      kind: "refused",
    });
    expect(shop().requests).toHaveLength(0);
  });
});

describe("developer log", () => {
  const lines = () => recordedLog().map((l) => l.message);

  it("writes the request lines in their formats and counts answers", async () => {
    await signIn();
    // Set to zero after `signIn`, whose token request must not shift the numbers in the expected
    // lines.
    Api.requestCount = 0;
    await Api.get(apiUrl("t/echo"), { params: { page: "1" } });
    await Api.post(apiUrl("t/echo"), { body: { a: "1" } });
    await Api.getJWT();
    shop().controls.failNext({ status: 404, path: "t/items/1" });
    await Api.get(apiUrl("t/items/{q}"), { urlParams: { q: "1" } }).catch(() => undefined);
    const url = apiUrl("t/echo");
    const time = String.raw`\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}`;
    const expected = [
      `GET Request #1: ${url}200OK`,
      'GET Headers {"token":"***","x-requested-with":"XMLHttpRequest"}',
      '{"page":"1"}',
      new RegExp(
        String.raw`^🦑 RESPONSE \[ 200\] => DATA: \{"error":false,"answer":"get"\} \] => TIME: ${time}$`,
      ),
      `Post Request #2: ${url}200OK`,
      `GET Request #3:${apiUrl("jwt/get")}200`,
      "onError Interceptor ishledi",
      "Xeta: Status 404 Not Found",
      `Xeta3: ${apiUrl("t/items/1")}404`,
      new RegExp(String.raw`^🦀 ERROR \[ 404\] => PATH: ${apiUrl("t/items/1")} \] => TIME: ${time}$`),
    ];
    // Each expected line only has to occur somewhere in the log; their order and any further lines
    // are not checked.
    for (const line of expected) {
      expect(lines().some((l) => (typeof line === "string" ? l === line : line.test(l)))).toBe(true);
    }
    // Four calls give a count of three: the GET, the POST and the token request are counted, the
    // one answered 404 is not.
    expect(Api.requestCount).toBe(3);
  });

  it("never holds a token, across success, repeat, token and rejection flows", async () => {
    const loginToken = "LOGIN-SECRET-7f3a9c";
    const first = await signIn(loginToken);
    const bodyToken = "BODY-SECRET-0d4e2b";
    await Api.get(apiUrl("t/echo"));
    await Api.post(apiUrl("t/echo"), { body: { token: bodyToken } });
    shop().controls.expireTokens();
    await Api.get(apiUrl("t/echo"));
    // The reply itself carries tokens, as fields and inside the sentence in `note`, so hiding
    // fields by name would not be enough. `first` has been replaced by a refresh at this point, so
    // hiding only the stored token would miss it too.
    shop().controls.failNext({
      status: 200,
      path: "t/echo",
      body: { error: false, token: loginToken, data: { jwt: first, user: { note: `sent ${first}` } } },
    });
    await Api.get(apiUrl("t/echo"));
    // Both the request and its repeat are rejected, which takes the log through the final failure
    // as well.
    shop().controls.failNext({ status: 200, path: "t/echo", body: { error: true, type: "jwt" }, count: 2 });
    await Api.get(apiUrl("t/echo")).catch(() => undefined);
    await Api.get(apiUrl("t/echo"), { headers: { Authorization: "Bearer CALLER-SECRET-99" } });
    // Collected after the flows, so the stored token read here is the one from the last refresh.
    const secrets = [
      loginToken,
      first,
      boxes.box("user").get("jwt") as string,
      "CALLER-SECRET-99",
      bodyToken,
    ];
    const log = lines();
    // Shows that the failing flow was really logged; an empty log would otherwise pass the search
    // for secrets.
    expect(log.some((l) => l.startsWith("Xeta2: "))).toBe(true);
    expect(log.some((l) => l.includes('"token":"***"'))).toBe(true);
    for (const secret of secrets) expect(log.filter((l) => l.includes(secret))).toEqual([]);
  });
});

describe("redirects of requests that carry a token", () => {
  // Another host, with its own record of what reached it.
  let other: RunningShop;
  // It holds a `jwt` so that a token request which followed the redirect would have something to
  // store, and the check of the stored token would notice.
  const landing = { error: false, jwt: "planted-elsewhere", answer: "landed" };
  beforeAll(async () => {
    other = await startShop();
    const otherRoutes = other.shop as unknown as Routes;
    otherRoutes.get("t/landing", () => landing, { public: true });
    otherRoutes.get(
      "t/flaky",
      () => ({ __reply: true, status: 302, json: {}, headers: { location: `${other.apiUrl}t/landing` } }),
      {
        public: true,
      },
    );
    const routes = handle.running.shop as unknown as Routes;
    routes.get("t/landing", () => landing, { public: true });
    // One handler serves all the cases: the status and the address come from the query, where the
    // status is text and has to be made a number.
    const moved = (req: { query: Record<string, string> }) => ({
      __reply: true,
      status: Number(req.query.status),
      json: { error: false, answer: "moved" },
      headers: { location: req.query.to },
    });
    routes.get("t/moved", moved);
    routes.post("t/moved", moved);
  });
  afterAll(() => other.close());
  // The other shop's record needs its own reset. The routes added above must survive it, since
  // they are registered only once.
  beforeEach(() => other.shop.reset());

  // Addresses and records are functions because the list of cases is built while the file loads,
  // before the other shop has started.
  const targets = {
    "another host": {
      url: () => `${other.apiUrl}t/landing`,
      reached: () => other.shop.requests.filter((r) => r.path === "t/landing"),
    },
    "the site": {
      url: () => `${handle.running.url}/landing`,
      reached: () => shop().siteRequests.filter((r) => r.path === "/landing"),
    },
    "the REST root": { url: () => apiUrl("t/landing"), reached: () => seen("t/landing") },
  };
  const requests = {
    GET: async (status: number, to: string) => {
      await signIn("login-1");
      const error = await Api.get(apiUrl("t/moved"), { params: { status: String(status), to } }).catch(
        (e: unknown) => e,
      );
      // Refused, repeated once after a fresh token, refused again: the caller gets the failure.
      expect(error).toMatchObject({ kind: "status", status });
      expect(seen("t/moved")).toHaveLength(2);
    },
    "POST after a jwt refusal": async (status: number, to: string) => {
      await signIn("login-1");
      shop().controls.expireTokens();
      const reply = await Api.post(apiUrl("t/moved"), {
        body: { qty: "1" },
        params: { status: String(status), to },
      });
      // The redirect reaches the POST's caller as an empty text, neither thrown nor as the route's
      // "moved" JSON.
      expect(reply).toBe("");
      expect(seen("t/moved")).toHaveLength(2);
    },
    '"jwt/get"': async (status: number, to: string) => {
      const old = await signIn("login-1");
      // Both the redirect's own body and the page it points to hold the planted token, so the old
      // one survives only if neither is taken as an answer.
      shop().controls.failNext({ path: "jwt/get", status, headers: { location: to }, body: landing });
      await expect(Api.getJWT()).rejects.toBeInstanceOf(ApiError);
      expect(boxes.box("user").get("jwt")).toBe(old);
    },
  };
  // Three kinds of request, three targets and three statuses give 27 cases. `Object.keys` yields
  // plain strings, hence the cast back to the known names.
  const cases = Object.keys(requests).flatMap((request) =>
    Object.keys(targets).flatMap((target) => [301, 302, 307].map((status) => ({ request, target, status }))),
  ) as Array<{ request: keyof typeof requests; target: keyof typeof targets; status: number }>;

  it.each(cases)(
    "$request answered $status to $target fails and is not followed",
    async ({ request, target, status }) => {
      await requests[request](status, targets[target].url());
      expect(targets[target].reached()).toEqual([]);
    },
  );

  it("a request without a token still follows the redirects of its repeat", async () => {
    await signIn("login-1");
    // The 503 uses up the first attempt, so the repeat is the one that meets the route's 302. The
    // record is then flaky, flaky, landing; with no token on board the redirect may be followed.
    other.shop.controls.failNext({ path: "t/flaky", status: 503 });
    expect(await Api.get(`${other.apiUrl}t/flaky`)).toEqual(landing);
    const reached = other.shop.requests.filter((r) => r.path === "t/flaky" || r.path === "t/landing");
    expect(reached.map((r) => r.path)).toEqual(["t/flaky", "t/flaky", "t/landing"]);
    expect(reached.map((r) => [r.headers.token, r.headers.authorization])).toEqual(
      reached.map(() => [undefined, undefined]),
    );
  });
});
