import { Api } from "../utils/api";
import { isConfirmedSuccess } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { eeee } from "../utils/logger";

/** The customer's saved product lists on the server. */
export type SavedList = "product_wishlist" | "compare_list";

/** A bare array of product ids, as the saved-list endpoints answer; null for anything else. */
export function productIds(reply: unknown): number[] | null {
  return Array.isArray(reply) && reply.every((id) => Number.isInteger(id)) ? [...(reply as number[])] : null;
}

/** The list's ids; null when the request fails or the reply is not a bare id array. Never rejects. */
export async function fetchSavedIds(list: SavedList): Promise<number[] | null> {
  try {
    return productIds(await Api.get(apiUrl(`account-selected-product/get-list/${list}`)));
  } catch (error) {
    eeee(`The ${list} ids failed: ${String(error)}`);
    return null;
  }
}

/** Adds a product to the list or takes it off; answers the reply only when the server confirms it. */
export async function postSavedListChange(
  list: SavedList,
  action: "add" | "remove",
  productId: number,
): Promise<Record<string, unknown> | null> {
  const reply = await Api.post(apiUrl(`account-selected-product/${action}/${list}`), {
    body: { fk_products: String(productId) },
  });
  return isConfirmedSuccess(reply) ? (reply as Record<string, unknown>) : null;
}
