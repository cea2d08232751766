// The campaign list and one campaign's products (fixtures/campaigns.json). End dates are set
// relative to the moment of the request, so countdowns always run (or have always just ended).
import { productCopies, productById } from "../catalog.mjs";
import { chosen, holding, narrowByLevels } from "../category_levels.mjs";
import { categoriesIn } from "../titles.mjs";
import { sorters } from "./listing.mjs";

export const CAMPAIGNS_PER_PAGE = 5;
export const CAMPAIGN_PRODUCTS_PER_PAGE = 10;

const months = {
  az: [
    "yanvar",
    "fevral",
    "mart",
    "aprel",
    "may",
    "iyun",
    "iyul",
    "avqust",
    "sentyabr",
    "oktyabr",
    "noyabr",
    "dekabr",
  ],
  ru: [
    "января",
    "февраля",
    "марта",
    "апреля",
    "мая",
    "июня",
    "июля",
    "августа",
    "сентября",
    "октября",
    "ноября",
    "декабря",
  ],
};

function two(n) {
  return String(n).padStart(2, "0");
}

/** Local time as the shop writes it: a blank for the "T", no zone. */
function shopDateTime(d) {
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function dayText(d, lang) {
  return `${d.getDate()} ${months[lang][d.getMonth()]}`;
}

/** A campaign as the shop sends it: the record's seven members and `start_date`. */
export function campaignRecord(campaign, { host, lang = "az", now = Date.now() }) {
  const texts = campaign[lang] ?? campaign.az;
  const start = new Date(now - campaign.starts_days_ago * 86_400_000);
  const end = campaign.ends_in_minutes === null ? null : new Date(now + campaign.ends_in_minutes * 60_000);
  return {
    id: campaign.id,
    title: texts.title,
    image: `http://${host}/${campaign.image}`,
    note: texts.note,
    summary: texts.summary,
    end_date: end ? shopDateTime(end) : "",
    start_date: shopDateTime(start),
    date_text: end ? `${dayText(start, lang)} – ${dayText(end, lang)}` : dayText(start, lang),
  };
}

/** Page `page` of the campaign list. */
export function campaignsPage(campaigns, query, options) {
  const page = Math.max(1, Number.parseInt(query.page ?? "1", 10) || 1);
  const list = campaigns.slice((page - 1) * CAMPAIGNS_PER_PAGE, page * CAMPAIGNS_PER_PAGE);
  return {
    error: false,
    campaigns: list.map((c) => campaignRecord(c, options)),
    has_more_pages: page * CAMPAIGNS_PER_PAGE < campaigns.length,
  };
}

const allOfLevel = (tree, depth) => {
  let level = tree;
  for (let i = 0; i < depth; i++) level = level.flatMap((c) => c.sub ?? []);
  return level;
};

/** The campaign a request names: by id in "campaing", or by "slug" when the id is "null". */
function namedCampaign(campaigns, query) {
  const id = query.campaing;
  if (id === "null") return campaigns.find((c) => c.slug === query.slug) ?? null;
  if (id !== undefined && /^\d+$/.test(id)) return campaigns.find((c) => c.id === Number(id)) ?? null;
  return null;
}

const notFound = { az: "Kampaniya tapılmadı", ru: "Акция не найдена" };

/** One page of a campaign's products, narrowed by the chosen category levels and sorted. */
export function campaignProducts(campaigns, query, { tree, ...options }) {
  const lang = options.lang ?? "az";
  const campaign = namedCampaign(campaigns, query);
  if (!campaign) return { error: true, message: notFound[lang] };
  const categories = categoriesIn(tree, lang);
  const products = campaign.products.map((id) => productById(id)).filter(Boolean);
  let matching = products;
  let main = [];
  let sub = [];
  let sub2 = [];
  if (campaign.only_second_level) {
    // This campaign's shop lists only the deepest level of its products' categories.
    sub2 = holding(allOfLevel(categories, 2), products, 2);
    const chosenSub2 = chosen(query, "sub2_categories");
    if (chosenSub2 !== null) matching = matching.filter((p) => p.category_ids[2] === chosenSub2);
  } else {
    ({ matching, main, sub, sub2 } = narrowByLevels(categories, products, query));
  }
  const sorter = sorters[query.orderBy];
  if (sorter) matching = [...matching].sort(sorter);
  const page = Math.max(1, Number.parseInt(query.page ?? "1", 10) || 1);
  const size = CAMPAIGN_PRODUCTS_PER_PAGE;
  return {
    error: false,
    products: productCopies(matching.slice((page - 1) * size, page * size)),
    campaign: campaignRecord(campaign, options),
    has_more_pages: page * size < matching.length,
    main_categories: main,
    sub_categories: sub,
    sub_categories2: sub2,
    show_filter: campaign.show_filter,
  };
}

function hostOf(req) {
  return String(req.headers["x-forwarded-host"] ?? req.headers.host ?? "127.0.0.1");
}

export default function register(shop) {
  const campaigns = () => shop.fixture("campaigns");
  shop.get("campaigns", (req) =>
    campaignsPage(campaigns(), req.query, { host: hostOf(req), lang: req.lang }),
  );
  shop.get("campaign/products", (req) =>
    campaignProducts(campaigns(), req.query, {
      tree: shop.fixture("product_categories"),
      host: hostOf(req),
      lang: req.lang,
    }),
  );
}
