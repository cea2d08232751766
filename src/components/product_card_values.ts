import { ProductGroup, ProductModel } from "../models/product_model";
import { isJsonObject } from "../utils/api_reply";
import { parseStrictDecimal } from "../utils/number_format";

/** What a product card shows: a variant product (type 2 with configurations) shows its first variant. */
export interface ProductCardValues {
  name: string;
  price: number;
  actualPrice: number;
  /** The outlet price, only when its text reads as a number. */
  outletPrice: number | null;
  productGroups: ProductGroup[];
  productGroupsIds: number[];
  images: string[];
  inStock: boolean;
  /** The record the toggles and the basket button work on: the first variant, or the product. */
  activeProduct: ProductModel;
  /** The Friday badge (group 115). */
  cume: boolean;
  shouldShowIcon: boolean;
  /** The icon of the first group 2, when that group shows it. */
  icon: string | null;
  /** The weekend badge (a group 137 that shows its icon). */
  showWeekend: boolean;
  iconWeekend: string | null;
}

function groupsOf(value: unknown): ProductGroup[] {
  if (!Array.isArray(value)) return [];
  const groups: ProductGroup[] = [];
  for (const entry of value) {
    try {
      groups.push(ProductGroup.fromJson(entry));
    } catch {
      // A group the card cannot read draws no badge; the card itself stays.
    }
  }
  return groups;
}

function intsOf(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id)) : [];
}

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function outletPriceOf(outlet: unknown): number | null {
  if (!isJsonObject(outlet)) return null;
  const text = outlet["value_text"];
  return typeof text === "string" && text !== "" ? parseStrictDecimal(text) : null;
}

/** The first configuration of a variant product, or null for any other product. */
export function firstConfiguration(product: ProductModel): Record<string, unknown> | null {
  if (product.fk_product_types !== 2) return null;
  const first = product.configurations?.[0];
  return isJsonObject(first) ? first : null;
}

export function productCardValues(product: ProductModel): ProductCardValues {
  const config = firstConfiguration(product);
  const name = config ? (typeof config["name"] === "string" ? config["name"] : product.name) : product.name;
  const productGroups = groupsOf(config ? config["fk_product_groups"] : (product.fk_product_groups ?? []));
  const groupTwo = productGroups.find((group) => group.id === 2);
  const weekend = productGroups.filter((group) => group.id === 137);
  return {
    name,
    price: config ? numberOr(config["price"], product.price) : product.price,
    actualPrice: config ? numberOr(config["actual_price"], product.actualPrice) : product.actualPrice,
    outletPrice: outletPriceOf(config ? config["outlet_price"] : product.outletPrice),
    productGroups,
    productGroupsIds: intsOf(config ? config["fk_product_groups_ids"] : product.fk_product_groups_ids),
    images: textsOf(config ? config["images_slider"] : product.images_slider),
    inStock: config ? config["stock_availability"] === true : product.stock_availability,
    activeProduct: config
      ? new ProductModel(name, {
          id: Number.isInteger(config["id"]) ? (config["id"] as number) : 0,
          wishlist: config["wishlist"] === true,
          compareList: config["compare_list"] === true,
        })
      : product,
    cume: productGroups.some((group) => group.id === 115),
    shouldShowIcon: groupTwo?.show_icon ?? false,
    icon: groupTwo?.show_icon ? groupTwo.icon : null,
    showWeekend: weekend.some((group) => group.show_icon),
    iconWeekend: weekend[0]?.icon ?? null,
  };
}
