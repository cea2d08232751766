// The cities the checkout offers; each belongs to a delivery region (1 Baku and around, 0 the
// regions), which an order there gives the customer's basket.
import { fixture } from "../replies.mjs";

export function cities() {
  return fixture("cities");
}

/** The city of this title, or null. */
export function cityByTitle(title) {
  return cities().find((city) => city.title === String(title ?? "")) ?? null;
}

export default function register(shop) {
  shop.get("cities/list", () => ({ error: false, data: cities() }));
}
