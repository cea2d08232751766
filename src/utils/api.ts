import ky, { type KyInstance, type KyRequest, type NormalizedOptions, type KyResponse } from "ky";
import { boxes } from "../platform/boxes";
import { writeLog } from "../platform/log_sink";
import { isJsonObject, isJwtRejection, offlineReply } from "./api_reply";
import { apiUrl, isApiUrl } from "./endpoints";
import { localTimeText } from "./local_time";
import { orderedEntries, orderedRecord, parseOrdered, stringifyOrdered } from "./ordered_json";

/**
 * The one HTTP client of the app. Every exchange with the shop's API server and its site goes
 * through `Api.get` / `Api.post`; the request interceptor adds the tokens and the language, the
 * response interceptor turns the server's access-token rejection into a failure, and the error
 * handler fetches one fresh access token and repeats the request once.
 */

type Method = "GET" | "POST";

export type ApiErrorKind = "status" | "jwt" | "network" | "refused";

/** A failure that reaches the caller: an answer outside the accepted statuses, or a refused URL. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly kind: ApiErrorKind,
    readonly status: number | null,
    readonly body: unknown,
    readonly url: string,
  ) {
    super(message);
    this.name = "ApiError";
  }
}

/** A query: a map, or pairs where the order matters (JavaScript puts integer-like map keys first). */
export type QueryParams = Record<string, string> | ReadonlyArray<readonly [string, string]>;

export interface GetOptions {
  headers?: Record<string, string>;
  params?: QueryParams;
  urlParams?: Record<string, string>;
  /** Hands a JSON answer back undecoded, as a `JsonText`, for a caller that decodes it elsewhere. */
  replyText?: boolean;
}

/** A JSON answer as the server sent it, for `Api.get(url, {replyText: true})`. */
export class JsonText {
  constructor(readonly text: string) {}
}

export interface PostOptions {
  body?: unknown;
  headers?: Record<string, string>;
  params?: Record<string, string | null | undefined>;
}

interface Prepared {
  method: Method;
  /** The URL as the caller named it, placeholders filled in. */
  url: string;
  /** The URL with the query. */
  fullUrl: string;
  query: Record<string, string>;
  headers: Headers;
  body?: BodyInit;
  accepts: (status: number) => boolean;
  redirect: RequestRedirect;
  replyText?: boolean;
}

interface Answer {
  kind: "answer";
  status: number;
  statusText: string;
  url: string;
  body: unknown;
  sent: Headers;
}

interface Failure {
  kind: "status" | "jwt" | "network";
  status: number | null;
  url: string;
  body: unknown;
  text: string;
  /** The headers as sent, the interceptor's included. */
  sent: Headers;
}

type Outcome = Answer | Failure;

/** Passed to the interceptors through ky's context: what was sent and what came back. */
interface ReplySlot {
  sent?: Headers;
  body?: unknown;
  asText?: boolean;
}

const jsonType = "application/json; charset=utf-8";
const mask = "***";
const logBodyLimit = 4000;

const defaultAccepts = (status: number): boolean => status >= 200 && status < 300;

export class Api {
  /** Numbers the log lines; grows by one for every answer that arrives. */
  static requestCount = 0;

  /** Every request (the access-token request included) gives up after this long. */
  static timeoutMs = 20_000;

  private static client: KyInstance | null = null;
  private static languageGetter: () => string | null = () => null;
  private static refreshing: Promise<string> | null = null;

  /** Installs the interceptors on the shared client; later calls keep the installed ones. */
  static setInterceptor(): void {
    Api.client ??= ky.create({
      retry: 0,
      timeout: false,
      throwHttpErrors: false,
      hooks: { beforeRequest: [requestInterceptor], afterResponse: [responseInterceptor] },
    });
  }

  /** The current interface language comes from the root, which `Api` must not import. */
  static setLanguageGetter(getter: () => string | null): void {
    Api.languageGetter = getter;
  }

  static async get(url: string, options: GetOptions = {}): Promise<unknown> {
    const substituted = fillPlaceholders(url, options.urlParams);
    const prepared = prepare("GET", substituted, options.headers ?? {}, options.params ?? {}, undefined);
    prepared.accepts = (status) => status < 299 && status !== 0;
    prepared.redirect = "manual";
    prepared.replyText = options.replyText === true;
    const outcome = await run(prepared);
    if (outcome.kind === "answer") {
      Api.requestCount += 1;
      const n = Api.requestCount;
      const sent = outcome.sent;
      log(`GET Request #${n}: ${prepared.url}${outcome.status}${outcome.statusText}`, sent);
      log(`GET Headers ${headersText(sent)}`, sent);
      log(JSON.stringify(prepared.query), sent);
      log(
        `🦑 RESPONSE [ ${outcome.status}] => DATA: ${bodyText(outcome.body)} ] => TIME: ${localTimeText()}`,
        sent,
      );
      return outcome.body;
    }
    log(`🦀 ERROR [ ${outcome.status ?? "null"}] => PATH: ${prepared.fullUrl} ] => TIME: ${localTimeText()}`);
    return settle(outcome);
  }

  static async post(url: string, options: PostOptions = {}): Promise<unknown> {
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries(options.params ?? {}))
      if (v !== null && v !== undefined) query[k] = v;
    const prepared = prepare("POST", url, options.headers ?? {}, query, options.body);
    prepared.accepts = (status) => status < 500;
    prepared.redirect = "manual";
    const outcome = await run(prepared);
    if (outcome.kind === "answer") {
      Api.requestCount += 1;
      log(
        `Post Request #${Api.requestCount}: ${prepared.url}${outcome.status}${outcome.statusText}`,
        outcome.sent,
      );
      return outcome.body;
    }
    return settle(outcome);
  }

  /** Fetches a fresh access token, stores it under `jwt` in box "user" and returns it. */
  static async getJWT(): Promise<string> {
    const box = await boxes.openBox("user");
    const prepared = prepare("GET", apiUrl("jwt/get"), {}, {}, undefined);
    // The token must be the API's own answer, never one read from a page it points to.
    prepared.redirect = "manual";
    const outcome = await attempt(prepared);
    if (outcome.kind !== "answer") {
      logFailure(outcome);
      throw failureError(outcome);
    }
    Api.requestCount += 1;
    log(`GET Request #${Api.requestCount}:${prepared.url}${outcome.status}`, outcome.sent);
    const jwt = isJsonObject(outcome.body) ? outcome.body.jwt : undefined;
    if (typeof jwt !== "string" || jwt === "") {
      throw new ApiError("The answer holds no access token", "status", outcome.status, null, prepared.url);
    }
    await box.put("jwt", jwt);
    return jwt;
  }

  /** Tests start from a fresh client state. */
  static resetForTests(): void {
    Api.requestCount = 0;
    Api.refreshing = null;
    Api.languageGetter = () => null;
    Api.timeoutMs = 20_000;
  }

  /** Concurrent failures share one refresh; a failure that used an already replaced token takes the new one. */
  static sharedRefresh(sentToken: string | null): Promise<string> {
    if (Api.refreshing) return Api.refreshing;
    const stored = storedText("jwt");
    if (stored && stored !== sentToken) return Promise.resolve(stored);
    return Api.refreshAccessToken();
  }

  /** Fetches a fresh access token as the one refresh in flight, or joins the one already running. */
  static refreshAccessToken(): Promise<string> {
    Api.refreshing ??= Api.getJWT().finally(() => {
      Api.refreshing = null;
    });
    return Api.refreshing;
  }

  static currentLanguage(): string | null {
    try {
      const code = Api.languageGetter();
      return typeof code === "string" && code !== "" ? code : null;
    } catch {
      return null;
    }
  }

  static shared(): KyInstance {
    Api.setInterceptor();
    return Api.client as KyInstance;
  }
}

function storedText(key: "jwt" | "user_token"): string | null {
  const value = boxes.box("user").get(key);
  return typeof value === "string" && value !== "" ? value : null;
}

/** Fills "{name}" placeholders; a value cannot add path segments or climb out of the path. */
function fillPlaceholders(url: string, urlParams: Record<string, string> | undefined): string {
  if (!urlParams) return url;
  let out = url;
  for (const [name, value] of Object.entries(urlParams)) {
    const placeholder = `{${name}}`;
    if (!out.includes(placeholder)) continue;
    const text = String(value);
    if (text === "." || text === "..") {
      throw new ApiError(`Refused path segment "${text}" for {${name}}`, "refused", null, null, url);
    }
    out = out.split(placeholder).join(encodeURIComponent(text));
  }
  return out;
}

function isPairs(params: QueryParams): params is ReadonlyArray<readonly [string, string]> {
  return Array.isArray(params);
}

function prepare(
  method: Method,
  url: string,
  callerHeaders: Record<string, string>,
  params: QueryParams,
  body: unknown,
): Prepared {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    throw new ApiError(`Not an absolute URL: ${url}`, "refused", null, null, url);
  }
  const callerPairs = isPairs(params) ? [...params] : Object.entries(params);
  const added = [...callerPairs];
  const language = Api.currentLanguage();
  if (language && !target.searchParams.has("hl") && !added.some(([key]) => key === "hl"))
    added.push(["hl", language]);
  const headers = new Headers(callerHeaders);
  const prepared: Prepared = {
    method,
    url,
    fullUrl: withQuery(target, added),
    query: Object.fromEntries(callerPairs),
    headers,
    accepts: defaultAccepts,
    redirect: "follow",
  };
  if (body !== undefined && body !== null) {
    if (typeof body === "string") prepared.body = body;
    else if (isRawBody(body)) prepared.body = body;
    else prepared.body = stringifyOrdered(body);
    if (typeof prepared.body === "string" && !headers.has("content-type"))
      headers.set("content-type", jsonType);
  }
  return prepared;
}

/** Appends the pairs, percent-encoded, after the address's own query, which is sent as it was written. */
function withQuery(target: URL, pairs: ReadonlyArray<readonly [string, string]>): string {
  target.hash = "";
  if (pairs.length === 0) return target.toString();
  const added = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
  return `${target.origin}${target.pathname}${target.search === "" ? "?" : `${target.search}&`}${added}`;
}

function isRawBody(body: unknown): body is BodyInit {
  return (
    (typeof FormData !== "undefined" && body instanceof FormData) ||
    (typeof URLSearchParams !== "undefined" && body instanceof URLSearchParams) ||
    (typeof Blob !== "undefined" && body instanceof Blob)
  );
}

function slotOf(options: NormalizedOptions): ReplySlot | undefined {
  return (options as NormalizedOptions & { context?: { slot?: ReplySlot } }).context?.slot;
}

/** Whether a request leaves with a token: one its caller gave, or those the interceptor adds. */
function carriesToken(url: string, headers: Headers): boolean {
  if (headers.has("authorization") || headers.has("token")) return true;
  return isApiUrl(url) && (storedText("user_token") !== null || storedText("jwt") !== null);
}

/** The request interceptor: tokens (to the API's REST root only), the XHR mark; a caller's header wins. */
async function requestInterceptor(request: KyRequest, options: NormalizedOptions): Promise<void> {
  await boxes.openBox("user");
  const loginToken = storedText("user_token");
  const jwt = storedText("jwt");
  if (isApiUrl(request.url)) {
    if (loginToken && !request.headers.has("authorization")) {
      request.headers.set("Authorization", `Bearer ${loginToken}`);
    }
    if (jwt && !request.headers.has("token")) request.headers.set("token", jwt);
  }
  if (!request.headers.has("x-requested-with")) request.headers.set("X-Requested-With", "XMLHttpRequest");
  const slot = slotOf(options);
  if (slot) slot.sent = new Headers(request.headers);
}

/** The response interceptor: decodes the body once and fails the server's access-token rejection. */
async function responseInterceptor(
  _request: KyRequest,
  options: NormalizedOptions,
  response: KyResponse,
): Promise<void> {
  const slot = slotOf(options);
  const body = await decode(response, slot?.asText === true);
  if (slot) slot.body = body;
}

/** A redirect not followed: the browser hides it as "opaqueredirect", other platforms show its 3xx. */
function isRedirect(response: Response): boolean {
  return response.type === "opaqueredirect" || (response.status >= 300 && response.status < 400);
}

async function decode(response: Response, asText: boolean): Promise<unknown> {
  if (isRedirect(response)) return "";
  const text = await response.text();
  if (text === "") return "";
  const type = response.headers.get("content-type") ?? "";
  if (!/json/i.test(type)) return text;
  if (asText) return new JsonText(text);
  return parsedText(text);
}

function parsedText(text: string): unknown {
  try {
    return parseOrdered(text);
  } catch {
    return text;
  }
}

/** One exchange on the shared client; never throws: every result is an outcome. */
async function attempt(prepared: Prepared): Promise<Outcome> {
  const slot: ReplySlot = { asText: prepared.replyText === true };
  let response: Response;
  try {
    await boxes.openBox("user");
    // A redirect of a request with a token is never followed: the next hop would get the token.
    const redirect = carriesToken(prepared.fullUrl, prepared.headers) ? "manual" : prepared.redirect;
    response = await Api.shared()(prepared.fullUrl, {
      method: prepared.method,
      headers: prepared.headers,
      body: prepared.body,
      redirect,
      signal: AbortSignal.timeout(Api.timeoutMs),
      context: { slot },
    });
    if (!("body" in slot)) slot.body = await decode(response, slot.asText === true);
  } catch (error) {
    const sent = slot.sent ?? prepared.headers;
    return { kind: "network", status: null, url: prepared.fullUrl, body: null, text: describe(error), sent };
  }
  const sent = slot.sent ?? prepared.headers;
  const status = response.type === "opaqueredirect" ? 302 : response.status;
  const url = response.url || prepared.fullUrl;
  if (!prepared.accepts(status)) {
    const text = `Status ${status} ${response.statusText}`;
    return { kind: "status", status, url, body: decoded(slot.body), text, sent };
  }
  if (rejectsToken(slot.body)) {
    const body = decoded(slot.body);
    return { kind: "jwt", status, url, body, text: "The access token was rejected (jwt)", sent };
  }
  return { kind: "answer", status, statusText: response.statusText, url, body: slot.body, sent };
}

/** A failed answer reaches the caller decoded, whichever way it was asked for. */
function decoded(body: unknown): unknown {
  return body instanceof JsonText ? parsedText(body.text) : body;
}

/** The access-token rejection; an undecoded answer is parsed only when its text could be one. */
function rejectsToken(body: unknown): boolean {
  if (body instanceof JsonText) return body.text.includes('"jwt"') && isJwtRejection(decoded(body));
  return isJwtRejection(body);
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as Error & { cause?: unknown }).cause;
    const why = cause instanceof Error ? `: ${cause.message}` : "";
    return `${error.name}: ${error.message}${why}`;
  }
  return String(error);
}

/** The request with its single repeat: one fresh access token, then the same request once more. */
async function run(prepared: Prepared): Promise<Outcome> {
  const first = await attempt(prepared);
  if (first.kind === "answer") return first;
  logFailure(first);
  if (!repeatable(first, prepared)) return first;
  const sentToken = first.sent.get("token");
  let fresh: string;
  try {
    fresh = await Api.sharedRefresh(sentToken);
  } catch (error) {
    if (error instanceof ApiError && error.kind === "network") {
      return { ...first, kind: "network", status: null, body: null, text: error.message };
    }
    return first;
  }
  const repeat: Prepared = {
    ...prepared,
    headers: repeatHeaders(prepared, fresh),
    // A repeated POST keeps its own status rule, so field errors (422) still reach the form.
    accepts: prepared.method === "POST" ? prepared.accepts : defaultAccepts,
    // Followed only when it carries no token (`attempt` sends a token's request unfollowed).
    redirect: "follow",
  };
  const second = await attempt(repeat);
  if (second.kind !== "answer") logFailure(second);
  return second;
}

function repeatable(failure: Failure, prepared: Prepared): boolean {
  if (prepared.fullUrl.split("?")[0] === apiUrl("jwt/get")) return false;
  if (failure.kind === "jwt") return true;
  // A POST may have reached the server; only a rejected access token proves it was not applied.
  if (prepared.method === "POST") return false;
  return failure.status !== 404 && failure.status !== 500;
}

function repeatHeaders(prepared: Prepared, fresh: string): Headers {
  const headers = new Headers(prepared.headers);
  if (isApiUrl(prepared.fullUrl)) {
    headers.set("token", fresh);
    const loginToken = storedText("user_token");
    if (loginToken) headers.set("Authorization", `Bearer ${loginToken}`);
  }
  headers.set("X-Requested-With", "XMLHttpRequest");
  const language = Api.currentLanguage();
  if (language) headers.set("hl", language);
  return headers;
}

/** A transport failure is the offline reply; a failed answer is thrown. */
function settle(outcome: Failure): unknown {
  if (outcome.kind === "network") return offlineReply();
  throw failureError(outcome);
}

function failureError(outcome: Failure): ApiError {
  const message = outcome.kind === "jwt" ? "The access token was rejected" : outcome.text;
  return new ApiError(message, outcome.kind, outcome.status, outcome.body, outcome.url);
}

function logFailure(failure: Failure): void {
  log("onError Interceptor ishledi");
  log(`Xeta: ${failure.text}`, failure.sent);
  log(`Xeta2: ${headersText(failure.sent)}`, failure.sent);
  log(`Xeta3: ${failure.url}${failure.status ?? "null"}`, failure.sent);
}

// --- developer log, with every secret left out ---

function headersText(headers: Headers): string {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name] = name === "authorization" || name === "token" ? mask : value;
  });
  return JSON.stringify(out);
}

function maskMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskMembers);
  if (!isJsonObject(value)) return value;
  return orderedRecord(
    orderedEntries(value).map(([k, v]) => {
      if (k !== "token" && k !== "jwt") return [k, maskMembers(v)] as const;
      if (typeof v === "string") remember(v);
      return [k, mask] as const;
    }),
  );
}

function bodyText(body: unknown): string {
  // Only the development log reads it; a production build writes no log and skips the work.
  if (import.meta.env.DEV !== true) return "";
  if (body instanceof JsonText) return bodyText(decoded(body));
  return typeof body === "string" ? body : stringifyOrdered(maskMembers(body));
}

// Tokens met lately, replaced ones included: a reply may still quote an old one.
const knownSecrets: string[] = [];
const knownSecretLimit = 32;

function remember(secret: string | null | undefined): void {
  if (typeof secret !== "string" || secret.length < 4 || knownSecrets.includes(secret)) return;
  knownSecrets.push(secret);
  if (knownSecrets.length > knownSecretLimit) knownSecrets.shift();
}

function rememberSecrets(headers: Headers | undefined): void {
  remember(storedText("user_token"));
  remember(storedText("jwt"));
  if (!headers) return;
  remember(headers.get("token"));
  const auth = headers.get("authorization");
  if (auth) remember(auth.replace(/^Bearer\s+/i, ""));
}

function maskSecrets(line: string, headers?: Headers): string {
  rememberSecrets(headers);
  let text = line;
  for (const secret of knownSecrets) text = text.split(secret).join(mask);
  return text;
}

/** A reply body as a log line may show it: `token` and `jwt` members and every token met left out. */
export function loggedBody(body: unknown): string {
  if (import.meta.env.DEV !== true) return "";
  return maskSecrets(bodyText(body));
}

function log(line: string, headers?: Headers): void {
  if (import.meta.env.DEV !== true) return;
  let text = maskSecrets(line, headers);
  if (text.length > logBodyLimit) text = `${text.slice(0, logBodyLimit)}…`;
  writeLog("developer", text);
}
