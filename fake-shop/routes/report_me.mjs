// Back-in-stock requests: "products/reportMe" with "product" (decimal id), "name" and "email".
//
// The shop answers as its form endpoints do:
//   an e-mail without "@"              422 with two texts under "validation" → "email"
//   an unknown product, or one that    200 { error: true, message } (nothing to wait for)
//   is in stock
//   anything else                      200 { error: false, message }, kept in state.stockRequests
import { productById } from "../catalog.mjs";
import { reply } from "../replies.mjs";

export const invalidEmailTexts = ["E-mail ünvanı düzgün deyil.", "Nümunə: ad@poct.az"];
export const inStockRefusal = "Bu məhsul artıq satışdadır";
export const unknownProductRefusal = "Məhsul tapılmadı";

export default function register(shop) {
  shop.onReset((state) => {
    state.stockRequests = [];
  });

  shop.post("products/reportMe", (req) => {
    const body = req.body ?? {};
    const email = typeof body.email === "string" ? body.email : "";
    if (email !== "" && !email.includes("@")) {
      return reply(422, {
        error: true,
        message: "The given data was invalid.",
        validation: { email: invalidEmailTexts },
      });
    }
    const id = typeof body.product === "string" && /^\d+$/.test(body.product) ? body.product : null;
    const product = id === null ? null : productById(id);
    if (!product) return { error: true, message: unknownProductRefusal };
    if (product.stock_availability === true && product.qty > 0)
      return { error: true, message: inStockRefusal };
    shop.state.stockRequests.push({ product: Number(id), name: String(body.name ?? ""), email });
    return { error: false, message: "Sorğunuz qəbul edildi" };
  });
}
