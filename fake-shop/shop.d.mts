// Types of the fake shop for the TypeScript tests that start it in-process.
export interface ShopRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  body: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The token header as sent; on a public route it may be expired or unknown.
   */
  jwt: string | null;
  bearer: string | null;
  /**
   * Null when the login token is missing or unknown, or its user is no longer in the state.
   */
  user: Record<string, unknown> | null;
  /**
   * Found even for an expired token, since expiry does not remove the token's entry.
   */
  session: { id: string; data: Record<string, unknown> } | null;
  /**
   * "ru" when the query has hl=ru, otherwise "az".
   */
  lang: "az" | "ru";
}

/**
 * Recorded before faults, routing and token checks, so refused requests are listed too.
 */
export interface SeenRequest {
  method: string;
  path: string;
  /**
   * The last value wins for a repeated name: a=1&a=2 gives { a: "2" }, while queryPairs keeps
   * both.
   */
  query: Record<string, string>;
  /** The query as sent, in order. */
  queryPairs: Array<[string, string]>;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
}

/**
 * Left out, these mean one request, status 500, no drop and whatever path comes next. With drop
 * set, status, body and headers go unused.
 */
export interface FailOptions {
  count?: number;
  status?: number;
  drop?: boolean;
  path?: string | null;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface CodeOptions {
  codeLifetimeMs: number;
  resendWaitMs: number;
  resetTokenLifetimeMs: number;
  codeTries: number;
  /** Wrong current passwords before the password change locks, and the lock's length. */
  passwordTries: number;
  passwordLockMs: number;
}

export interface Shop {
  options: {
    tokenLifetimeMs: number;
    quiet: boolean;
    compress: boolean;
    campaignPopUp?: boolean;
  } & CodeOptions;
  state: {
    tokens: Map<string, { sessionId: string; expiresAt: number }>;
    sessions: Map<string, { id: string; data: Record<string, unknown> }>;
    loginTokens: Map<string, number>;
    users: Map<number, Record<string, unknown>>;
    /**
     * Room for what the route modules and controls add, such as stock and baskets.
     */
    [key: string]: unknown;
  };
  requests: SeenRequest[];
  /** The faults still waiting (emptied by a test to let the next requests through). */
  faults: { fail: unknown[]; delay: unknown[] };
  siteRequests: Array<{ method: string; path: string; headers: SeenRequest["headers"] }>;
  reset(): void;
  issueToken(sessionId?: string): string;
  issueLoginToken(userId: number): string;
  tokenValid(jwt: string | null): boolean;
  controls: {
    expireTokens(): void;
    /** Codes and reset tokens die, and a new code may be asked at once. */
    expireCodes(): void;
    failNext(options?: FailOptions): void;
    delayNext(options?: { count?: number; ms?: number; path?: string | null }): void;
    setStock(options: { id: number; qty: number }): void;
    addUnaskedProduct(options: { id: number }): void;
    /** Card payment pages of orders placed from now on are on the other loopback name (another origin). */
    paymentOnOtherHost(options?: { on?: boolean }): void;
    /** A new message at the top of a customer's notifications (customer 1 by default); answers its id. */
    addNotification(message?: { customer?: number } & Record<string, unknown>): { id: number };
    /** Every basket's delivery region and variant (0 pick-up, 1 address) from now on; absent members keep theirs. */
    setDelivery(options: { region?: number | null; variant?: number | null }): void;
    /** The payment-method keys every basket offers from now on; null: all of the fixture's. */
    setBasketMethods(options: { keys: string[] | null }): void;
    /** The site's app-version manifest from now on, these members over the file's. */
    setAppVersions(manifest?: {
      android?: unknown;
      ios?: unknown;
      android_force_update?: unknown;
      ios_force_update?: unknown;
    }): void;
    reset(): void;
  };
}

export interface RunningShop {
  shop: Shop;
  url: string;
  apiUrl: string;
  close(): Promise<void>;
}

export function startShop(
  options?: {
    port?: number;
    host?: string;
    tokenLifetimeMs?: number;
    quiet?: boolean;
    compress?: boolean;
  } & Partial<CodeOptions>,
): Promise<RunningShop>;
export function createShop(
  options?: { tokenLifetimeMs?: number; quiet?: boolean; compress?: boolean } & Partial<CodeOptions>,
): Shop;
