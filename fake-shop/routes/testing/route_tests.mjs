// What the route tests share: one running shop per test file, and requests sent as the app sends them.
// This folder is not a route module: the shop loads only the files directly in routes/.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startShop } from "../../shop.mjs";

/**
 * Starts the shop for the test file; before each test it is reset and holds the given customers.
 * Read `handle.running` inside the tests.
 */
export function shopForTests(customers = []) {
  const handle = { running: null };
  beforeAll(async () => {
    handle.running = await startShop();
  });
  afterAll(() => handle.running.close());
  beforeEach(() => {
    handle.running.shop.reset();
    for (const customer of customers) handle.running.shop.state.users.set(customer.id, { ...customer });
  });
  return handle;
}

/** One API request: the access token, the login token when given, and a JSON body makes it a POST. */
export async function apiRequest(running, path, { token, bearer, body } = {}) {
  const headers = { token, "content-type": "application/json" };
  if (bearer) headers.authorization = `Bearer ${bearer}`;
  const res = await fetch(`${running.apiUrl}${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}
