// Delivery as the shop decides it: which variant and region a basket has, whether a delivery
// price applies (then only pick-up is offered), and the order fields that depend on it.
// Variant "0" is pick-up in a branch, "1" delivery to an address; both price their type "2".
import { cityByTitle } from "./routes/cities.mjs";
import { allStores } from "./routes/stores.mjs";

export const pickUpVariant = 0;
export const addressVariant = 1;

/** Whether a delivery price applies to a basket of this total in this region and variant. */
export function deliveryPriceApplies(variants, { region, variant, cost }) {
  if (region === 0) return false;
  const type = variants?.[String(variant)]?.types?.["2"];
  if (!type) return false;
  return type.concern_to_price === true && cost < type.until_price;
}

function given(value) {
  return value !== undefined && value !== null && String(value).trim() !== "";
}

/** The branch codes an order may name: those of stores with a non-empty code. */
function offeredCodes() {
  return new Set(
    allStores()
      .map((store) => store.code)
      .filter((code) => typeof code === "string" && code !== ""),
  );
}

/**
 * The order's city, branch and address errors by field name: an unknown city, a branch that is
 * not offered, and delivery to an address while a delivery price holds the customer at pick-up.
 */
export function deliveryErrors(body, { variants, region, cost }) {
  const errors = {};
  if (given(body.city) && !cityByTitle(body.city)) errors.city = ["The selected city is invalid."];
  const pickUp = given(body.branch);
  if (pickUp && !offeredCodes().has(String(body.branch))) errors.branch = ["The selected branch is invalid."];
  if (
    !pickUp &&
    given(body.address) &&
    deliveryPriceApplies(variants, { region, variant: addressVariant, cost })
  )
    errors.address = ["Delivery to an address is not available for this order."];
  return errors;
}

/** After an order the basket keeps its delivery: the city's region, pick-up or address. */
export function deliveryAfterOrder(basket, body) {
  const city = cityByTitle(body.city);
  if (city) basket.deliveryRegion = city.region;
  basket.deliveryVariant = given(body.branch) ? pickUpVariant : addressVariant;
}
