// The campaign-file server: one static JSON file per campaign ("/campaign-files/nonapi/campaigns-<id>.json"),
// read by the push-started campaign page. A file is what "campaign/products" answers for the
// campaign's first page; being a static file it ignores its query and answers every page alike.
import { reply } from "../replies.mjs";
import { campaignProducts } from "./campaigns.mjs";

export const CAMPAIGN_FILES_PREFIX = "/campaign-files/nonapi/campaigns-";

/** Files that are broken on purpose: a campaign's file with one member left out. */
export const BROKEN_CAMPAIGN_FILES = { 7001: { from: 762, without: "show_filter" } };

export function campaignFile(shop, id, host) {
  const campaigns = shop.fixture("campaigns");
  const broken = BROKEN_CAMPAIGN_FILES[id];
  const source = campaigns.find((c) => c.id === (broken ? broken.from : id));
  if (!source) return null;
  const file = campaignProducts(
    [{ ...source, id }],
    { campaing: String(id), slug: "", page: "1", orderBy: "id_desc" },
    { tree: shop.fixture("product_categories"), host, lang: "az" },
  );
  if (broken) delete file[broken.without];
  return file;
}

export default function register(shop) {
  const ids = [...shop.fixture("campaigns").map((c) => c.id), ...Object.keys(BROKEN_CAMPAIGN_FILES).map(Number)];
  for (const id of ids) {
    shop.site(`${CAMPAIGN_FILES_PREFIX}${id}.json`, (_query, { host }) => reply(200, campaignFile(shop, id, host)));
  }
}
