// A first bonus account for the push-started product page, which asks for it and shows nothing of
// it: a signed-in customer's balance, 401 while signed out.
export default function register(shop) {
  shop.get("account/bonus", () => ({ error: false, BonusActive: 0, BonusWaiting: 0 }), { auth: true });
}
