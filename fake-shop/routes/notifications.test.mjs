/*
 * Checks the notification lists as their readers see them, through paging, read marks, bulk
 * actions and the home feed's unread count. A caller keeps one session token for all its requests,
 * so a guest's marks stay with that caller, while a customer's list follows the login. The
 * expected counts need a list that starts afresh in each test, with 10 unread messages for
 * customer 1.
 */
import { describe, expect, it } from "vitest";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests();

/** A caller of its own: a session, and a customer's login when given. */
function caller(customerId) {
  const { shop } = handle.running;
  const token = shop.issueToken();
  const bearer = customerId === undefined ? undefined : shop.issueLoginToken(customerId);
  // The tests pass {} as the body for routes registered with post and leave it out for get. The
  // message id travels in the query even on a post.
  return async (path, body) => {
    const { status, text } = await apiRequest(handle.running, path, { token, bearer, body });
    // The body is spread last, so a status member in the reply would replace the HTTP status.
    return { status, ...JSON.parse(text) };
  };
}

const ids = (reply) => reply.data.map((record) => record.id);

describe("fake shop notifications", () => {
  it("pages the demo customer's 25 messages newest first, 10 a page", async () => {
    const call = caller(1);
    const pages = [await call("notifications?page=1"), await call("notifications?page=2")];
    pages.push(await call("notifications?page=3"));
    // Page 3 starts at index 20 and holds the last 5 of 25. As 20 + 10 is not below 25, no further
    // page is announced.
    expect(pages.map((p) => [p.data.length, p.has_more_pages])).toEqual([
      [10, true],
      [10, true],
      [5, false],
    ]);
    const all = pages.flatMap(ids);
    expect(all[0]).toBe(1025);
    expect(all.at(-1)).toBe(1001);
    // Ids are compared as text because the list mixes numbers and numeric texts. A set of raw
    // values would count 1018 and "1018" as two.
    expect(new Set(all.map(String)).size).toBe(25);
    // Pictures come as the shop's absolute addresses.
    expect(pages[0].data[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/notifications\//);
  });

  it("keeps two customers' lists and read marks apart", async () => {
    const demo = caller(1);
    const other = caller(2);
    expect((await other("notifications?page=1")).data).toEqual([]);
    expect((await demo("notifications/read?notification=1025", {})).count).toBe(9);
    // Customer 2 has no such message, so nothing is marked and the count of an empty list is 0.
    expect((await other("notifications/read?notification=1025", {})).count).toBe(0);
    expect(await other("notifications/remove/all", {})).toMatchObject({ error: false });
    expect((await demo("notifications?page=1")).data).toHaveLength(10);
    expect((await demo("notifications?page=1")).data[0].status).toBe(1);
  });

  it("marks one read once, by its id as text, and answers the count left", async () => {
    const call = caller(1);
    const counts = [];
    // From 10 unread, 1025 leaves 9 and its repeat changes nothing. 1019 leaves 8, and "nope"
    // matches no record but still gets the count instead of an error.
    for (const id of ["1025", "1025", "1018", "1019", "nope"]) {
      counts.push((await call(`notifications/read?notification=${id}`, {})).count);
    }
    // 1018 was read already; its id is a numeric text in the list.
    expect(counts).toEqual([9, 9, 9, 8, 8]);
  });

  it("gives a guest's session the broadcasts, with its own marks", async () => {
    const first = caller();
    const second = caller();
    expect(ids(await first("notifications?page=1"))).toEqual([45, 44, 43, 42, 41, 40]);
    // Each guest marks a different message and both get 3, so neither mark shows in the other's
    // count.
    expect((await first("notifications/read?notification=42", {})).count).toBe(3);
    expect((await second("notifications/read?notification=43", {})).count).toBe(3);
    expect((await first("index/v2")).notifications_count).toBe(3);
  });

  it.each(["notifications/read/all", "notifications/remove/all"])(
    "answers %s only for a customer",
    async (path) => {
      expect(await caller()(path, {})).toMatchObject({ status: 401, error: true });
    },
  );

  it("reads all and removes all of the caller's list; the feed counts what is unread", async () => {
    const call = caller(1);
    // The feed takes this number from shop.unreadNotifications, so the test also covers the link
    // between the two route modules.
    expect((await call("index/v2")).notifications_count).toBe(10);
    await call("notifications/read/all", {});
    expect((await call("index/v2")).notifications_count).toBe(0);
    await call("notifications/remove/all", {});
    expect(await call("notifications?page=1")).toMatchObject({ data: [], has_more_pages: false });
  });

  it("a message added by the control tops the customer's list, unread", async () => {
    const { id } = handle.running.shop.controls.addNotification({ title: "Yeni", fk_products: 101 });
    const call = caller(1);
    const first = (await call("notifications?page=1")).data[0];
    expect(first).toMatchObject({ id, title: "Yeni", fk_products: 101 });
    expect(first.status).toBeUndefined();
    // The control deletes any status from the new record, so it counts as unread and raises the 10
    // to 11.
    expect((await call("index/v2")).notifications_count).toBe(11);
  });

  it("the control answers the new message's id over HTTP", async () => {
    const res = await fetch(`${handle.running.url}/__control/notification`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ customer: 2, title: "Salam" }),
    });
    const { id } = await res.json();
    // Customer 2 starts with no messages, so the new id must be the only one.
    expect(ids(await caller(2)("notifications?page=1"))).toEqual([id]);
  });
});
