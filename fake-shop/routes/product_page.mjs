// The product page: "products/{q}" by id or address slug, and the site's brand description page.
//
// A product comes from the catalogue with what the page reads besides the listing's record:
// full-size pictures, the brand and category ids, group texts in every language, and the
// page's own extras from fixtures/product_pages.json (related products, accessories, comments,
// parameter sets, 360° links, labels of single variants).
import { allProducts, productById } from "../catalog.mjs";
import { isOrdered, ordered, orderedEntries, plain } from "../ordered_json.mjs";
import { escapeHtml, reply, textReply } from "../replies.mjs";

function entriesOf(value) {
  return isOrdered(value) ? orderedEntries(value) : Object.entries(value);
}

function isObject(value) {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** `base` with `overlay` laid over it: objects merge member by member (order kept), the rest is replaced. */
function merged(base, overlay) {
  if (!isObject(base) || !isObject(overlay)) return overlay;
  const entries = entriesOf(base).map(([k, v]) => [k, v]);
  for (const [k, v] of entriesOf(overlay)) {
    const at = entries.findIndex(([key]) => key === k);
    if (at === -1) entries.push([k, v]);
    else entries[at] = [k, merged(entries[at][1], v)];
  }
  return isOrdered(base) ? ordered(entries) : Object.fromEntries(entries);
}

/** The page's additions to one product or variant record. */
function pageRecord(record, groupTexts) {
  const images = plain(record.images ?? {});
  const full = images.full ?? record.images_slider ?? images.main ?? [];
  const brand = plain(record.brand ?? null);
  const brandText = brand ? String(brand.mui ?? brand.title ?? "") : "";
  const additions = {
    images: { full },
    categories_ids: record.category_ids ?? [],
    fk_product_groups: (record.fk_product_groups ?? []).map((group) =>
      group.mui || !groupTexts[String(group.id)] ? group : { ...group, mui: groupTexts[String(group.id)] },
    ),
  };
  if (brandText !== "") {
    additions.attrs = { brand: [{ value: { mui: { 1: brandText, 2: brandText, 3: brandText } } }] };
  }
  return merged(record, additions);
}

/** The product by id or slug; a variant's slug (a shared link) finds its product, showing that variant. */
function findProduct(q) {
  const all = allProducts();
  const product = all.find((p) => String(p.id) === q) ?? all.find((p) => p.url === q);
  if (product) return { product, variantId: null };
  for (const parent of all) {
    if (!parent.vector) continue;
    const found = entriesOf(parent.vector).find(([, variant]) => variant.url === q);
    if (found) return { product: parent, variantId: Number(found[0]) };
  }
  return null;
}

export function productPageReply(shop, q) {
  const found = findProduct(q);
  if (!found) return null;
  const { product, variantId } = found;
  // The additions are laid over member by member, so their own order does not matter.
  const pages = plain(shop.fixture("product_pages"));
  const extra = pages.products[String(product.id)] ?? {};
  const groupTexts = pages.group_texts;
  let record = merged(pageRecord(product, groupTexts), extra.product ?? {});
  if (record.vector) {
    const variants = entriesOf(record.vector).map(([id, variant]) => [
      id,
      merged(pageRecord(variant, groupTexts), extra.variants?.[id] ?? {}),
    ]);
    record = { ...record, vector: ordered(variants) };
  }
  const related = (ids) => (ids ?? []).map((id) => productById(id)).filter(Boolean);
  const comments =
    extra.comments ?? shop.fixture("offers").comments.find((c) => c.product_id === product.id)?.items ?? [];
  return {
    error: false,
    data: {
      product: record,
      cross_sales: related(extra.cross_sales),
      accessories: related(extra.accessories),
      default_product_id: variantId ?? product.default_product_id ?? 0,
      comments: { items: comments },
      min_price_for_credit: extra.min_price_for_credit ?? pages.min_price_for_credit,
    },
  };
}

/** Our own brand description page: a heading, the model asked for, and its height told to the app. */
export function descriptionPage(brand, model) {
  return `<!doctype html><html lang="az"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(brand)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#232D40}h1{font-size:20px}p{line-height:1.5}</style></head>
<body><h1>${escapeHtml(brand)}</h1><p data-model>${escapeHtml(model)}</p><p>Rəsmi təqdimat səhifəsi.</p>
<script>parent.postMessage({ channel: "extents", message: String(document.body.scrollHeight) }, "*");</script>
</body></html>`;
}

export default function register(shop) {
  shop.get("products/:q", (req) => {
    const found = productPageReply(shop, req.params.q);
    return found ?? reply(404, { error: true, message: "Product not found" });
  });
  shop.site("/product-description", (query) =>
    textReply(200, descriptionPage(query.brand ?? "", query.model ?? ""), "text/html; charset=utf-8"),
  );
}
