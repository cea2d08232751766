import { isJsonObject } from "../utils/api_reply";

/**
 * The one product → analytics item map every e-commerce event uses (select item, view item,
 * add to cart, view cart, begin checkout, purchase). It reads a decoded product record or the
 * raw product object of a reply alike.
 */
export interface AnalyticsItemSource {
  id?: unknown;
  name?: unknown;
  price?: unknown;
  brand?: unknown;
  color?: unknown;
  categories?: unknown;
}

export type AnalyticsItem = Record<string, string | number>;

const categoryMembers = [
  ["1", "item_category"],
  ["2", "item_category2"],
  ["3", "item_category3"],
  ["4", "item_category4"],
  ["5", "item_category5"],
] as const;

function muiText(value: unknown): string | undefined {
  if (!isJsonObject(value)) return undefined;
  const mui = value["mui"];
  return typeof mui === "string" ? mui : undefined;
}

function idText(id: unknown): string | undefined {
  if (typeof id === "number" && Number.isFinite(id)) return String(id);
  if (typeof id === "string" && id !== "") return id;
  return undefined;
}

export interface AnalyticsItemOptions {
  /**
   * Every one of the five category members is sent, a missing level as an empty text, and
   * `categories` may be the list of levels from the top as well as the level map.
   */
  allCategoryLevels?: boolean;
}

function categoryLevel(categories: unknown, index: number, level: string): unknown {
  if (Array.isArray(categories)) return categories[index];
  return isJsonObject(categories) ? categories[level] : undefined;
}

export function analyticsItem(
  product: AnalyticsItemSource,
  options: AnalyticsItemOptions = {},
): AnalyticsItem {
  const item: AnalyticsItem = {};
  const id = idText(product.id);
  if (id !== undefined) item["item_id"] = id;
  if (typeof product.name === "string") item["item_name"] = product.name;
  if (typeof product.price === "number" && Number.isFinite(product.price)) item["price"] = product.price;
  const brand = muiText(product.brand);
  if (brand !== undefined) item["item_brand"] = brand;
  const categories = product.categories;
  if (options.allCategoryLevels) {
    categoryMembers.forEach(([level, member], index) => {
      const text = categoryLevel(categories, index, level);
      item[member] = typeof text === "string" ? text : "";
    });
  } else if (isJsonObject(categories)) {
    for (const [level, member] of categoryMembers) {
      const text = categories[level];
      if (typeof text === "string") item[member] = text;
    }
  }
  const colour = muiText(product.color);
  if (colour !== undefined) item["item_variant"] = colour;
  item["item_list_name"] = "";
  return item;
}
