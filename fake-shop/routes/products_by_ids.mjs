// "products/get-selected": the products of a list of ids, as the basket's removed-items sheet asks.
// Route modules must not import shop.mjs: it loads them while it is still starting.
import { productById } from "../catalog.mjs";

const refusal = { error: true, message: "The product ids field must be a list of integers." };

export default function register(shop) {
  shop.onReset((state) => {
    state.unaskedProduct = null; // a product id every answer adds although nobody asked for it
  });

  shop.post("products/get-selected", (req) => {
    const ids = req.body?.product_ids;
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) return refusal;
    const wanted = [...ids];
    if (shop.state.unaskedProduct !== null) wanted.push(shop.state.unaskedProduct);
    // In the order asked for; ids the catalogue does not know are left out.
    return { error: false, products: wanted.map((id) => productById(id)).filter(Boolean) };
  });
}
