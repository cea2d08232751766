// The signed-in customer's wish list and compare list, and an influencer's shareable wish lists.
// Route modules must not import shop.mjs: it loads them while it is still starting.
import { randomBytes } from "node:crypto";
import { ordered } from "../ordered_json.mjs";
import { fixtureProducts, productById } from "../catalog.mjs";

/**
 * These names serve both as the last part of the path and as the members of the record listsOf()
 * keeps, so a new list needs an entry in both places.
 */
const listNames = ["product_wishlist", "compare_list"];

/**
 * Handlers index this directly with req.lang, so each language a request can carry needs an entry
 * with all three texts.
 */
const messages = {
  az: { notFound: "Məhsul tapılmadı.", noList: "Siyahı tapılmadı.", noName: "Siyahının adını yazın." },
  ru: { notFound: "Товар не найден.", noList: "Список не найден.", noName: "Введите название списка." },
};

const notInfluencer = { error: true, message: "Forbidden." };

/**
 * Returns the stored record itself, created empty on first use, so changes a handler makes to it
 * persist. Number() makes an id of 7 and one of "7" share a record.
 */
function listsOf(shop, user) {
  const key = Number(user.id);
  if (!shop.state.selectedLists.has(key)) {
    shop.state.selectedLists.set(key, { product_wishlist: [], compare_list: [] });
  }
  return shop.state.selectedLists.get(key);
}

/**
 * Reads a form field as a whole number: 12 and " 12 " give 12, while a missing, blank, signed or
 * decimal value gives null. "0" gives 0, so callers must compare with null and not test for
 * falsiness.
 */
function intField(value) {
  const text = value === undefined || value === null ? "" : String(value).trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Built on the host the request was sent to, with a fresh random part of 12 hex digits, so two
 * calls give different links.
 */
function shareLink(req) {
  return `http://${String(req.headers.host ?? "127.0.0.1")}/wishlist/${randomBytes(6).toString("hex")}`;
}

/** An influencer's lists; a new influencer starts with the demo lists of the fixture. */
function influencerListsOf(shop, req) {
  const key = Number(req.user.id);
  const all = shop.state.influencerLists;
  // Seeding depends on the key being absent, not on the list being empty, so it happens once per
  // user until a reset. A user who is no influencer gets an empty list stored, which stays even if
  // the flag changes later.
  if (!all.has(key)) {
    const ids = fixtureProducts().map((p) => p.id);
    let offset = 0;
    const seeded =
      req.user.is_influencer === true
        ? shop.fixture("influencer_lists").map(({ title, size }) => {
            // Each demo list takes the next run of catalogue ids: sizes 3 and 2 would take
            // positions 0–2 and 3–4. Past the end, slice() gives a shorter or empty list.
            const products = ids.slice(offset, offset + size);
            offset += size;
            // The counter is shared by all users, so a list id belongs to one user only.
            return { id: shop.state.nextInfluencerListId++, title, link: shareLink(req), products };
          })
        : [];
    all.set(key, seeded);
  }
  return all.get(key);
}

const listElement = ({ id, title, link }) => ({ id, title, link });

/**
 * Keeps the order of ids and drops those the catalogue does not find. The flags go on shallow
 * copies, so the catalogue's records do not gain them.
 */
function productsOf(ids, flags) {
  return ids
    .map((id) => productById(id))
    .filter(Boolean)
    .map((p) => ({ ...p, ...flags }));
}

/** The compare table: products by id and their attribute sets with one row per parameter. */
function compareTable(ids) {
  const products = productsOf(ids, { compare_list: true });
  // A Map keeps insertion order, so the sets appear in the order in which their first products
  // were added to the list.
  const sets = new Map();
  for (const product of products) {
    // Products without an attribute set are gathered under 0.
    const setId = product.fk_product_attribute_sets ?? 0;
    if (!sets.has(setId))
      sets.set(setId, { title: product.attribute_set_name ?? "", rows: new Map(), products: [] });
    const set = sets.get(setId);
    set.products.push(product.id);
    // The price is put in front as an ordinary row, so every set has it first, even when a product
    // has no params.
    const rows = [{ name: "Qiymət", text: `${product.actual_price} AZN` }, ...(product.params?.data ?? [])];
    for (const row of rows) {
      if (!set.rows.has(row.name))
        set.rows.set(row.name, { title: row.name, image: row.image ?? null, values: [] });
      // Rows are matched by name, and the first product to bring a row decides its image. A
      // product lacking that row adds no value, so values can be shorter than the set's product
      // list.
      set.rows.get(row.name).values.push([product.id, { text: row.text ?? null }]);
    }
  }
  // Rows a real table has too: one without a title, a note only the set's first product carries
  // (the second's is null, later ones have none) and a value with markup the app must clean.
  for (const set of sets.values()) {
    // With a single product second is undefined, and the note below then has one value instead of
    // two.
    const [first, second] = set.products;
    set.rows.set(null, { title: null, image: null, values: set.products.map((id) => [id, { text: "" }]) });
    set.rows.set("Qeyd", {
      title: "Qeyd",
      image: null,
      values: [[first, { text: "Vitrin nümunəsi" }], ...(second ? [[second, { text: null }]] : [])],
    });
    set.rows.set("Zəmanət", {
      title: "Zəmanət",
      image: null,
      values: set.products.map((id) => [
        id,
        {
          text: '<b>1 il</b><script>window.__compareScript = true</script><img src="x" onerror="window.__compareScript = true">',
        },
      ]),
    });
  }
  // ordered() is needed at each level because a plain object would sort integer-like keys. Row
  // keys fall by 7, so three rows are sent as 900, 893, 886, and a reader that sorts them shows
  // the table upside down.
  return {
    error: false,
    products: ordered(products.map((p) => [p.id, p])),
    set_products: ordered(
      [...sets].map(([id, set]) => [
        id,
        {
          id,
          title: set.title,
          sets: ordered(
            // Integer-like keys, sent out of numeric order.
            [...set.rows.values()].map((row, i) => [
              String(900 - i * 7),
              { title: row.title, image: row.image, products: ordered(row.values) },
            ]),
          ),
        },
      ]),
    ),
  };
}

export default function register(shop) {
  // A reset replaces both maps, so handlers must reach them through shop.state on each request and
  // not hold on to them.
  shop.onReset((state) => {
    state.selectedLists = new Map(); // user id -> { product_wishlist: ids, compare_list: ids }
    state.influencerLists = new Map(); // user id -> [{ id, title, link, products: ids }]
    state.nextInfluencerListId = 301;
  });

  // Passed with every route here, since the handlers read req.user without checking that it is
  // there.
  const auth = { auth: true };
  const knownList = (req) => (listNames.includes(req.params.list) ? req.params.list : null);
  const notFound = () => ({ error: true, message: "Not found" });

  shop.get(
    "account-selected-product/get-list/:list",
    (req) => {
      const list = knownList(req);
      // The reply gets a copy, so the stored array is not handed out.
      return list ? [...listsOf(shop, req.user)[list]] : notFound();
    },
    auth,
  );

  shop.get(
    "account-selected-product/get/:list",
    (req) => {
      const list = knownList(req);
      if (!list) return notFound();
      const ids = listsOf(shop, req.user)[list];
      if (list === "compare_list") return compareTable(ids);
      return { error: false, data: productsOf(ids, { wishlist: true }) };
    },
    auth,
  );

  shop.post(
    "account-selected-product/add/:list",
    (req) => {
      const list = knownList(req);
      if (!list) return notFound();
      const id = intField(req.body.fk_products);
      if (id === null || !productById(id)) return { error: true, message: messages[req.lang].notFound };
      const ids = listsOf(shop, req.user)[list];
      // Adding an id twice still succeeds but leaves the list and its count unchanged.
      if (!ids.includes(id)) ids.push(id);
      // The two lists answer differently: the wish list with its count, the compare list with its
      // ids.
      return list === "product_wishlist"
        ? { error: false, qty: ids.length }
        : { error: false, data: [...ids] };
    },
    auth,
  );

  shop.post(
    "account-selected-product/remove/:list",
    (req) => {
      const list = knownList(req);
      if (!list) return notFound();
      const id = intField(req.body.fk_products);
      // Unlike adding, removing does not ask the catalogue, so an id it no longer knows can still
      // be taken off.
      if (id === null) return { error: true, message: messages[req.lang].notFound };
      const lists = listsOf(shop, req.user);
      // Only the compare list refuses an id it does not hold; for the wish list that is a success
      // that changes nothing.
      if (list === "compare_list" && !lists[list].includes(id))
        return { error: true, message: messages[req.lang].notFound };
      // filter() makes a new array, so it has to be assigned back to the stored record.
      lists[list] = lists[list].filter((x) => x !== id);
      return { error: false, data: [...lists[list]] };
    },
    auth,
  );

  // There is no influencer check here: other customers get an empty list instead of a refusal.
  shop.get(
    "account/influencer/list",
    (req) => ({ error: false, data: { list: influencerListsOf(shop, req).map(listElement) } }),
    auth,
  );

  shop.get(
    "account/influencer/get-selected-list",
    (req) => {
      if (req.user.is_influencer !== true) return notInfluencer;
      const id = intField(req.query.wishlist_id);
      // List 0 is the wish list itself, which every new list starts from.
      if (id === 0)
        return { error: false, data: { products: productsOf(listsOf(shop, req.user).product_wishlist, {}) } };
      // A missing or malformed id is null here, matches no list and ends in the noList refusal.
      const list = influencerListsOf(shop, req).find((l) => l.id === id);
      if (!list) return { error: true, message: messages[req.lang].noList };
      return { error: false, data: { products: productsOf(list.products, {}) } };
    },
    auth,
  );

  shop.post(
    "account/influencer/generate-link",
    (req) => {
      if (req.user.is_influencer !== true) return notInfluencer;
      const lists = influencerListsOf(shop, req);
      // A missing or malformed id counts as 0, which asks for a new list. New ids start at 301, so
      // 0 matches no stored list; any other unmatched id is refused below.
      const id = intField(req.body.wishlist_id) ?? 0;
      const name = typeof req.body.name === "string" ? req.body.name.trim() : "";
      let list = lists.find((l) => l.id === id);
      if (!list && id !== 0) return { error: true, message: messages[req.lang].noList };
      if (!list) {
        if (name === "") return { error: true, message: messages[req.lang].noName };
        list = { id: shop.state.nextInfluencerListId++, title: name, link: null, products: [] };
        // Copied, so later changes to the wish list leave this list as it was when created.
        list.products = [...listsOf(shop, req.user).product_wishlist];
        lists.push(list);
      } else if (name !== "") {
        // A blank name keeps the old title, so an existing list can get a new link without being
        // renamed.
        list.title = name;
      }
      // Set for new and existing lists alike, replacing the earlier link. It must come before the
      // reply, which reads the link both from the list and through listElement.
      list.link = shareLink(req);
      return {
        error: false,
        data: { selected_wishlist_id: list.id, list: lists.map(listElement), link: list.link },
      };
    },
    auth,
  );
}
