/*
 * Checks the payment and bonus logic of _CheckoutPageState without rendering anything. The payment
 * tests run real stores against a fake shop: checkoutOver fills the basket, the test drives the
 * state, and the shop's request log or the basket store shows what came of it. The bonus tests
 * skip the shop and write the three numbers they need straight into a new BasketStore. Several
 * expectations are made before the reply arrives, because a choice shows in the state at once and
 * reaches the basket later.
 */
import { runInAction } from "mobx";
import { withFakeShop } from "../../testing/fake_shop";
import { BasketStore } from "../../store/basket_store";
import { StoreContainer } from "../../store/store_container";
import { UserStore } from "../../store/user_store";
import { Api } from "../../utils/api";
import { _CheckoutPageState, maxBonusText } from "./checkout_page_state";

const handle = withFakeShop();
const shop = () => handle.running.shop;

/**
 * The order matters: the token is fetched and the offered methods are set before the first line is
 * added, so the basket replies already carry those methods. Lines go in one after another, which
 * keeps their order fixed. A null for keys leaves the shop's full set of methods.
 */
async function checkoutOver(lines: number[], keys: string[] | null = null) {
  const container = new StoreContainer();
  const basketStore = container.get(BasketStore);
  const userStore = container.get(UserStore);
  await Api.getJWT();
  shop().controls.setBasketMethods({ keys });
  for (const id of lines) await basketStore.addToBasket(id, 1);
  const state = new _CheckoutPageState({ showPaymentMethods: true }, { basketStore, userStore });
  // Drops the requests made by the setup, so that methodPosts counts just what the test itself
  // causes.
  shop().requests.length = 0;
  return { state, basketStore, userStore };
}

/**
 * Reads the log afresh on each call, so it can be polled inside vi.waitFor.
 */
const methodPosts = () =>
  shop()
    .requests.filter((r) => r.path === "basket/payment-method")
    .map((r) => r.body as Record<string, string>);

const all = null;

describe("the payment rows", () => {
  it.each<[string, number[], string[] | null, number[]]>([
    ["every method above 30", [952], all, [5, -1, 1, 6]],
    ["a total of exactly 30.00", [951], all, [-1, 1, 6]],
    ["UCard as the only card", [952], ["UCard", "Cash", "Pasha"], [1, 6]],
    ["TamKart as the only method", [952], ["TamKart"], [-1]],
    ["no Cash", [952], ["Credit", "PashaTaksit", "Pasha"], [5, -1, 6]],
    ["an empty basket", [], all, []],
  ])("%s", async (_name, lines, keys, values) => {
    const { state } = await checkoutOver(lines, keys);
    expect(state.paymentRows.map((row) => row.value)).toEqual(values);
  });

  // The row's value and the method's id are separate numbers: CreditChargeFree has id 3 here, yet
  // its row still carries 5.
  it("keeps 5 as the credit row's value whatever the credit method's id", async () => {
    const { state, basketStore } = await checkoutOver([952], ["CreditChargeFree", "Cash"]);
    expect(basketStore.paymentMethods.get("CreditChargeFree")?.id).toBe(3);
    expect(state.paymentRows[0]).toMatchObject({ title: "buy_credit", value: 5 });
  });

  it("with TamKart only the card row leads to an empty tile area", async () => {
    const { state } = await checkoutOver([952], ["TamKart", "Cash"]);
    await state.setPaymentMethod(-1);
    expect(state.offeredCardTiles).toEqual([]);
  });
});

describe("choosing a method", () => {
  it("posts −1 with 0 for the card row, the card's id with 0 for a tile, nothing for a term or change_card", async () => {
    const { state, basketStore } = await checkoutOver([101]);
    // The promise is not awaited; the wait below is for the post to be logged, which is enough for
    // the tiles to be checked.
    state.setPaymentMethod(-1);
    await vi.waitFor(() => expect(methodPosts()).toHaveLength(1));
    expect(state.offeredCardTiles.map((t) => t.key)).toEqual([
      "PashaTaksit",
      "AlbaliKart",
      "UCard",
      "LeoBank",
    ]);

    state.chooseCard("PashaTaksit");
    // Checked without waiting for the reply: the id, the key and the cleared term are set as soon
    // as the card is chosen.
    expect([state.paymentMethodId, state.selectedCardKey, state.paymentVariant]).toEqual([
      14,
      "PashaTaksit",
      null,
    ]);
    // Waits for the basket to confirm the card, so the request count further down is taken after
    // this choice has settled.
    await vi.waitFor(() => expect(basketStore.paymentMethod?.key).toBe("PashaTaksit"));
    state.chooseVariant(142, 6);
    state.changeCard();
    // Going back to the tiles restores −1 and clears card and term, but the 6 parts picked before
    // stay.
    expect([state.paymentMethodId, state.selectedCardKey, state.paymentVariant, state.taksitParts]).toEqual([
      -1,
      "",
      null,
      6,
    ]);
    expect(methodPosts()).toEqual([
      { payment_method: "-1", payment_variant: "0" },
      { payment_method: "14", payment_variant: "0" },
    ]);
    // The basket keeps the card until the next choice.
    expect(basketStore.paymentMethod?.key).toBe("PashaTaksit");
  });

  it("asks for the second phone only for the card method 19", async () => {
    const { state } = await checkoutOver([101]);
    // The choices are collected rather than awaited, since the phone question must follow the
    // selection immediately and not the server's answer.
    const choices = [state.chooseCard("UCard")];
    expect(state.asksSecondPhone).toBe(false);
    choices.push(state.chooseCard("LeoBank"));
    expect(state.asksSecondPhone).toBe(true);
    state.changeCard();
    expect(state.asksSecondPhone).toBe(false);
    // A request left running would answer into the next test's shop.
    await Promise.all(choices);
  });

  it.each([
    ["", "leobank_phone_invalid"],
    ["050123", "leobank_phone_invalid"],
    ["0501234567", null],
  ])("method 19 with the second phone %j: %s", async (phone, key) => {
    const { state } = await checkoutOver([101]);
    const choice = state.chooseCard("LeoBank");
    state.setCardPhone(phone);
    expect(state.cardPhoneError).toBe(key === null ? null : state.t(key));
    await choice;
  });

  // The chosen key is kept by the state, while the method is looked up in what the basket offers
  // now. After the reload UCard is gone, so the key still reads "UCard" but the method is null.
  it("a card the basket no longer offers loses its tile and its terms", async () => {
    const { state, basketStore } = await checkoutOver([101]);
    await state.chooseCard("UCard");
    expect(state.selectedCardMethod?.variants?.map((v) => v.parts)).toEqual([6]);
    shop().controls.setBasketMethods({ keys: ["Cash", "Pasha", "PashaTaksit"] });
    await basketStore.loadBaskets();
    expect(state.selectedCardKey).toBe("UCard");
    expect(state.selectedCardMethod).toBeNull();
    state.changeCard();
    expect(state.offeredCardTiles.map((t) => t.key)).toEqual(["PashaTaksit"]);
  });

  it("applies only the later of two quick choices", async () => {
    const { state, basketStore } = await checkoutOver([101]);
    // Holds back the first reply by 150 ms, so UCard's answer comes after AlbaliKart's. Both posts
    // are sent, and the late answer must not overwrite the newer choice.
    shop().controls.delayNext({ path: "basket/payment-method", ms: 150 });
    await Promise.all([state.chooseCard("UCard"), state.chooseCard("AlbaliKart")]);
    expect(methodPosts()).toHaveLength(2);
    expect(basketStore.paymentMethod?.key).toBe("AlbaliKart");
  });
});

describe("the bonus", () => {
  // The maximum is the smaller of the bonus and cost × percent, cut to cents: 500 × 0.1 = 50 caps
  // a bonus of 100, while a bonus of 20 stays 20. 12.349 gives 12.34, so it is not rounded up.
  // 0.29 guards against floating point, where 0.29 × 100 falls just below 29 and a plain cut would
  // give 0.28.
  it.each([
    [100, 500, 0.1, "50"],
    [20, 500, 0.1, "20"],
    [12.349, 500, 1, "12.34"],
    [12.5, 500, 1, "12.5"],
    [0.29, 500, 1, "0.29"],
  ])("bonus %s of %s at %s: the maximum reads %s", (bonus, cost, percent, text) => {
    const basketStore = new BasketStore();
    runInAction(() => Object.assign(basketStore, { bonus, cost, bonusPercent: percent }));
    const state = new _CheckoutPageState(
      { showPaymentMethods: true },
      { basketStore, userStore: new UserStore() },
    );
    expect(state.maxBonusText).toBe(text);
    expect(maxBonusText(state.maxBonus)).toBe(text);
  });

  // The maximum here is 40.5, because the bonus is below 500 × 0.2 = 100.
  function withAmount(amount: string) {
    const basketStore = new BasketStore();
    runInAction(() => Object.assign(basketStore, { bonus: 40.5, cost: 500, bonusPercent: 0.2 }));
    const state = new _CheckoutPageState(
      { showPaymentMethods: true },
      { basketStore, userStore: new UserStore() },
    );
    state.bonusController.setText(amount);
    return state;
  }

  // An empty amount counts as zero without an error, a comma works as the decimal mark (500 − 3.5
  // = 496.5), a trailing dot is tolerated, and the maximum itself is still allowed.
  it.each([
    ["", 500],
    ["12", 488],
    ["3,5", 496.5],
    ["12.", 488],
    ["40.5", 459.5],
  ])("the amount %j leaves a total of %s", (amount, total) => {
    const state = withAmount(amount);
    expect(state.bonusError).toBeNull();
    expect(state.totalAfterBonus.toFixed(2)).toBe(total.toFixed(2));
  });

  // "1e3", "0x1A" and " " are listed because JavaScript's Number() would accept them; 40.51 is one
  // cent over the maximum. A refused amount leaves the total at the full 500.
  it.each(["abc", "1.2.3", "-1", "1e3", "0x1A", "40.51", "12abc", " "])(
    "the amount %j is refused and subtracts nothing",
    (amount) => {
      const state = withAmount(amount);
      expect(state.bonusError).toBe(state.t("bonus_amount_invalid", { max: "40.5" }));
      expect(state.totalAfterBonus).toBe(500);
    },
  );

  it("turning the switch off empties the amount", () => {
    const state = withAmount("12");
    state.setUseBonus(true);
    state.setUseBonus(false);
    expect(state.bonusController.text).toBe("");
    expect(state.totalAfterBonus).toBe(500);
  });
});
