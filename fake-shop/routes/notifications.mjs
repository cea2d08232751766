// The notification lists: one per owner (a customer, or a guest's session, which gets the broadcasts),
// newest first, each message with its own read mark.
import { fixture } from "../replies.mjs";

const PAGE_SIZE = 10;

/** Whose list a request reads: the signed-in customer's, else its session's. */
function ownerKey(req) {
  if (req.user) return `customer:${req.user.id}`;
  return req.session ? `session:${req.session.id}` : null;
}

function seededList(key) {
  const seeds = fixture("notifications");
  if (key.startsWith("customer:")) {
    const id = Number(key.slice("customer:".length));
    return seeds.customers.find((entry) => entry.customer === id)?.messages ?? [];
  }
  return seeds.broadcasts;
}

const unread = (record) => record.status === undefined || record.status === null;

/** A picture path of the shop's storage as the absolute address the shop sends. */
function withAbsoluteImage(record, req) {
  if (typeof record.image !== "string" || /^[a-z][a-z0-9+.-]*:/i.test(record.image)) return record;
  const host = req.headers["x-forwarded-host"] ?? req.headers.host ?? "127.0.0.1";
  return { ...record, image: `http://${host}/${record.image.replace(/^\/+/, "")}` };
}

export default function register(shop) {
  shop.onReset((state) => {
    state.notificationLists = new Map(); // owner key -> records, newest first
    state.nextNotificationId = 5000;
  });

  const listOf = (key) => {
    const lists = shop.state.notificationLists;
    if (!lists.has(key)) lists.set(key, seededList(key));
    return lists.get(key);
  };

  const ownList = (req) => {
    const key = ownerKey(req);
    return key ? listOf(key) : [];
  };

  /** The caller's unread count, for the home feed's bell. */
  shop.unreadNotifications = (req) => ownList(req).filter(unread).length;

  /**
   * A new message at the top of a customer's list (customer 1, the demo customer, by default);
   * answers its id, which a test then delivers as a push.
   */
  shop.controls.addNotification = (body = {}) => {
    const { customer = 1, ...fields } = body;
    const id = shop.state.nextNotificationId++;
    const record = { id, title: "Yeni bildiriş", text: "", date: "", ...fields };
    delete record.status;
    listOf(`customer:${Number(customer)}`).unshift(record);
    return { id };
  };

  shop.get("notifications", (req) => {
    const page = Math.max(1, Number.parseInt(String(req.query.page ?? "1"), 10) || 1);
    const list = ownList(req);
    const from = (page - 1) * PAGE_SIZE;
    return {
      error: false,
      data: list.slice(from, from + PAGE_SIZE).map((record) => withAbsoluteImage(record, req)),
      has_more_pages: from + PAGE_SIZE < list.length,
    };
  });

  // Marks one message read (ids compare as text, as the app sends them) and answers the count left.
  shop.post("notifications/read", (req) => {
    const list = ownList(req);
    const id = String(req.query.notification ?? "");
    const record = list.find((r) => String(r.id) === id);
    if (record) record.status = 1;
    return { error: false, count: list.filter(unread).length };
  });

  shop.post(
    "notifications/read/all",
    (req) => {
      for (const record of ownList(req)) record.status = 1;
      return { error: false };
    },
    { auth: true },
  );

  shop.post(
    "notifications/remove/all",
    (req) => {
      ownList(req).length = 0;
      return { error: false };
    },
    { auth: true },
  );
}
