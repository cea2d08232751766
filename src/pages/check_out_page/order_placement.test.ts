/*
 * Checks the order placement in two layers. The pure functions for the body, the form's checks and
 * the payment address are called directly with plain forms. `OrderPlacement` then runs with a real
 * `BasketStore` against the fake shop, while a recording view notes what the screen would have
 * been told. Most of those tests prescribe the shop's next answer, call `check`, and compare the
 * whole record, the basket's size and the requests received. Each starts from a new basket with
 * one line and an emptied request log, so the counts belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import basketFixture from "../../../fake-shop/fixtures/basket.json";
import type { SeenRequest } from "../../../fake-shop/shop.mjs";
import { BasketStore } from "../../store/basket_store";
import { StoreContainer } from "../../store/store_container";
import { runningShop, withFakeShop } from "../../testing/fake_shop";
import { Api } from "../../utils/api";
import {
  checkFields,
  orderBody,
  OrderPlacement,
  paymentPlacement,
  type CheckoutFields,
  type CheckoutForm,
  type OrderPlacementView,
} from "./order_placement";

withFakeShop();
// The limit is a static field shared by all tests here; the time-out case lowers it to 100, and
// without this reset later requests would be cut off just as early.
afterEach(() => {
  Api.timeoutMs = 20_000;
});

/**
 * The placement reads only `text` from a controller, so a plain object is enough.
 */
const text = (t: string) => ({ text: t });

/** A filled form: pick-up in the branch "28MAY", cash, no term. */
function form(change: Partial<CheckoutForm> = {}): CheckoutForm {
  // The chosen branch is the second in the list, so a lookup that simply took the first would send
  // "GNC" and fail. The defaults pass all the form's checks, and `change` is spread last so that
  // it wins. Each call makes a new object, which matters because `check` writes `loading` and
  // `fieldErrors` into it.
  return {
    loading: false,
    fieldErrors: {},
    receiverController: text("Test Alıcı"),
    phone: "994501110007",
    cardPhone: "",
    addressController: text(""),
    noteController: text("Zəng edin"),
    bonusController: text(""),
    selectedBranchId: "3",
    branches: [
      { id: "2", code: "GNC" },
      { id: "3", code: "28MAY" },
    ],
    city: "Bakı",
    paymentMethodId: basketFixture.payment_methods.Cash.id,
    deliveryType: 0,
    paymentVariant: null,
    taksitParts: 0,
    rulesAccepted: true,
    cardPhoneError: null,
    bonusError: null,
    ...change,
  };
}

describe("the order body", () => {
  it("a pick-up order: address and branch both carry the branch's code, in the order sent", () => {
    const body = orderBody(form());
    // Entries are compared rather than objects because `toEqual` ignores the order of an object's
    // keys. The list also proves what is absent: no second phone for cash, and no
    // `payment_variant` while the variant is null.
    expect(Object.entries(body)).toEqual([
      ["agreement", "true"],
      ["city", "Bakı"],
      ["comment", "Zəng edin"],
      ["payment_method", String(basketFixture.payment_methods.Cash.id)],
      ["phone", "994501110007"],
      ["phone_prefix", ""],
      ["receiver", "Test Alıcı"],
      ["state", "Bakı"],
      ["bonus", ""],
      ["promocode", ""],
      ["taksit", "0"],
      ["address", "28MAY"],
      ["branch", "28MAY"],
    ]);
  });

  it.each<[string, Partial<CheckoutFields>, Record<string, string | undefined>]>([
    [
      "delivery: the typed address, no branch",
      { deliveryType: 1, addressController: text("Nizami küç. 5") },
      { address: "Nizami küç. 5", branch: undefined },
    ],
    [
      "the card method 19 sends its second phone",
      { paymentMethodId: 19, cardPhone: "0501110007", paymentVariant: 191, taksitParts: 3 },
      { leobank_phone: "0501110007", payment_variant: "191", taksit: "3" },
    ],
    [
      "another method sends no second phone",
      { paymentMethodId: 5, cardPhone: "0501110007" },
      { leobank_phone: undefined },
    ],
    ["no card chosen yet sends -1", { paymentMethodId: -1 }, { payment_method: "-1" }],
    ["a basket without a method sends none", { paymentMethodId: null }, { payment_method: "" }],
    [
      "an earlier term's months stay with a card without a term",
      { paymentMethodId: 7, taksitParts: 9, paymentVariant: null },
      { taksit: "9", payment_variant: undefined },
    ],
    ["the bonus as typed", { bonusController: text("3,5") }, { bonus: "3,5" }],
  ])("%s", (_name, change, expected) => {
    const body = orderBody(form(change));
    // Only the keys a row names are compared, and an expected `undefined` means the key was not
    // sent. Pairing the value with its key makes a failure name the field.
    for (const [key, value] of Object.entries(expected)) expect([key, body[key]]).toEqual([key, value]);
  });
});

describe("the form's checks", () => {
  // Returns the key itself, so the expected errors are translation keys and depend on no language.
  const key = (name: string) => name;

  it("run all at once, several errors together", () => {
    const empty = form({ receiverController: text(""), phone: "", city: "", selectedBranchId: "" });
    // The match is exact: this pick-up form also has an empty address, and the missing `address`
    // error shows that it is asked for on delivery only.
    expect(checkFields(empty, key)).toEqual({
      receiver: "fullname_required",
      phone: "phone_required",
      city: "city_required",
      branch: "branch_required",
    });
    expect(checkFields(form({ deliveryType: 1, addressController: text("") }), key)).toEqual({
      address: "address_required",
    });
  });

  it.each<[string, Partial<CheckoutFields>, Record<string, string>]>([
    ["texts of spaces pass", { receiverController: text("  "), city: " " }, {}],
    ["a number's form is not checked", { phone: "12" }, {}],
    ["no branch chosen", { selectedBranchId: null }, { branch: "branch_required" }],
    [
      "the screen's checks of the second phone and the bonus",
      { cardPhoneError: "whole number", bonusError: "0 to 20" },
      { leobank_phone: "whole number", bonus: "0 to 20" },
    ],
  ])("%s", (_name, change, expected) => {
    expect(checkFields(form(change), key)).toEqual(expected);
  });
});

describe("the payment page's address", () => {
  it.each<[string, string, string, string | null]>([
    ["the app's origin is framed", "http://localhost:8080/payment/1", "http://localhost:8080", "frame"],
    ["another origin over https is left for", "https://pay.example/p/1", "http://localhost:8080", "leave"],
    ["http while the app runs on http", "http://127.0.0.1:9/payment/1", "http://localhost:8080", "leave"],
    ["http while the app runs on https", "http://pay.example/p/1", "https://app.example", null],
    ["a script address", "javascript:alert(1)", "http://localhost:8080", null],
    ["user info", "https://a@pay.example/", "http://localhost:8080", null],
    ["not an address", "payment/1", "http://localhost:8080", null],
  ])("%s", (_name, redirect, app, kind) => {
    // A refused address gives a null placement, which has no kind; the fallback turns that into
    // the null the table expects. The app's origin is passed in, so the rows don't depend on the
    // platform's own.
    expect(paymentPlacement(redirect, app)?.kind ?? null).toBe(kind);
  });
});

/**
 * One entry for each call the placement makes on its view. Comparing the whole list therefore
 * checks the order of the calls and that no other call was made.
 */
type Shown =
  | { alert: [string, string, string] }
  | { result: number | null }
  | { frame: string }
  | { leave: string }
  | "scroll";

function recordingView(): OrderPlacementView & { shown: Shown[] } {
  const shown: Shown[] = [];
  return {
    shown,
    alert: (title, content, button) => shown.push({ alert: [title, content, button] }),
    scrollToErrors: () => shown.push("scroll"),
    showResult: (orderId) => shown.push({ result: orderId }),
    openPaymentPage: (url) => shown.push({ frame: url }),
    leaveForPayment: (url) => shown.push({ leave: url }),
    // The brackets mark a text that went through the lookup. In the expected alerts
    // "<error_occurred>" was looked up, while "ok" was passed on as a bare key and "Stokda yoxdur"
    // came straight from the shop.
    text: (key) => `<${key}>`,
  };
}

describe("OrderPlacement", () => {
  let basket: BasketStore;
  let view: ReturnType<typeof recordingView>;
  let placement: OrderPlacement;
  // Reads the log anew on each call, so it can be asked again while a request is still on its way.
  const seen = (path: string): SeenRequest[] => runningShop().shop.requests.filter((r) => r.path === path);
  /** The requests for `path` made after the order was posted. */
  const seenAfterCheckout = (path: string): SeenRequest[] => {
    const requests = runningShop().shop.requests;
    const posted = requests.findIndex((r) => r.path === "basket/checkout");
    // `findIndex` gives -1 when no order was posted; without the guard `slice(0)` would return the
    // entire log, and requests made before any order would count as made after it.
    return posted < 0 ? [] : requests.slice(posted + 1).filter((r) => r.path === path);
  };
  // Prescribes the shop's next reply to the order. Despite the control's name it also serves
  // successful replies, as the status is 200 unless a test gives another.
  const answer = (body: unknown, status = 200) =>
    runningShop().shop.controls.failNext({ path: "basket/checkout", status, body });

  // The placement asks for the basket again without waiting; a test ends once that answer is in,
  // or it would reach the next test's shop with a token that shop no longer knows.
  afterEach(async () => {
    await vi.waitFor(() => expect(basket.loading).toBe(false));
  });

  beforeEach(async () => {
    // The order of these steps matters. The token is fetched before the basket is filled, and the
    // log is emptied last, in place, so that the setup's own requests are not counted. The
    // placement is new for each test because it keeps a payment page for as long as it lives.
    basket = new StoreContainer().get(BasketStore);
    await Api.getJWT();
    await basket.addToBasket(101, 1);
    runningShop().shop.requests.length = 0;
    view = recordingView();
    placement = new OrderPlacement(basket, view);
  });

  it("terms not accepted: an alert with a fixed OK, nothing checked or sent", async () => {
    // The empty receiver would be an error if the checks ran, and the old phone error would vanish
    // if they had begun. Both stay as they are, which shows that the terms are tested first.
    const off = form({ rulesAccepted: false, receiverController: text(""), fieldErrors: { phone: "old" } });
    await placement.check(off);
    expect(view.shown).toEqual([{ alert: ["<error_occurred>", "<rules_must_accept>", "OK"] }]);
    expect(off.fieldErrors).toEqual({ phone: "old" });
    expect(seen("basket/checkout")).toEqual([]);
  });

  it("form errors: their texts by field, the list scrolled, nothing sent", async () => {
    const filled = form({ phone: "", city: "", fieldErrors: { receiver: "old" } });
    await placement.check(filled);
    // The old receiver error is gone: a check replaces the whole set of errors instead of adding
    // to it.
    expect(filled.fieldErrors).toEqual({ phone: "<phone_required>", city: "<city_required>" });
    expect([view.shown, filled.loading, seen("basket/checkout")]).toEqual([["scroll"], false, []]);
  });

  it("a placed order on the shop: the result with its id, the basket empty, the order sent as built", async () => {
    await placement.check(form({ branches: [{ id: "3", code: "28MAY" }] }));
    // The shop picks the id here, so only its type can be expected.
    expect(view.shown).toEqual([{ result: expect.any(Number) }]);
    expect(basket.baskets.size).toBe(0);
    // The sent form lists one branch and the expected one two, but the bodies are equal, since
    // only the chosen branch's code goes into an order.
    expect(seen("basket/checkout").map((r) => r.body)).toEqual([orderBody(form())]);
  });

  // Must have the origin the app reports in these tests, or the page would be left for instead of
  // framed. The query shows that the address is passed on whole.
  const frame = "http://localhost:8080/payment/77?return=x";
  // Each row gives the shop's reply, the single call expected on the view, and whether the basket
  // is emptied. The rows follow the precedence in `outcome`: an `error` that isn't a boolean
  // confirms nothing, success wins over a payment page, and a refusal ignores one.
  it.each<[string, unknown, Shown, boolean]>([
    ["placed", { error: false, success: true, order_id: 77 }, { result: 77 }, true],
    ["placed without an id", { error: false, success: true }, { result: null }, true],
    [
      "placed, with a payment page too",
      { error: false, success: true, order_id: 77, redirect: frame },
      { result: 77 },
      true,
    ],
    [
      "a payment page of the app's origin",
      { error: false, success: false, redirect: frame },
      { frame },
      false,
    ],
    [
      "a payment page of another origin",
      { error: false, success: false, redirect: "https://pay.example/p/77" },
      { leave: "https://pay.example/p/77" },
      false,
    ],
    [
      "a script address as the payment page",
      { error: false, success: false, redirect: "javascript:alert(1)" },
      { alert: ["<order_error_occurred>", "<page_not_opened>", "ok"] },
      false,
    ],
    [
      "a refusal with its message",
      { error: true, message: "Stokda yoxdur", redirect: frame },
      { alert: ["<order_error_occurred>", "Stokda yoxdur", "ok"] },
      false,
    ],
    [
      "a refusal without a message",
      { error: true },
      { alert: ["<order_error_occurred>", "<error_occurred>", "ok"] },
      false,
    ],
    [
      "error false and nothing more",
      { error: false },
      { alert: ["<order_error_occurred>", "<error_occurred>", "ok"] },
      false,
    ],
    [
      "an empty payment page is none",
      { error: false, success: false, redirect: "" },
      { alert: ["<order_error_occurred>", "<error_occurred>", "ok"] },
      false,
    ],
    [
      "success without the error flag",
      { success: true, order_id: 77 },
      { alert: ["<order_error_occurred>", "<general_error>", "ok"] },
      false,
    ],
    [
      "an error flag that is text",
      { error: "false", success: true, order_id: 77 },
      { alert: ["<order_error_occurred>", "<general_error>", "ok"] },
      false,
    ],
  ])("%s", async (_name, reply, expected, cleared) => {
    answer(reply);
    await placement.check(form());
    expect(view.shown).toEqual([expected]);
    // The setup put in one line, so 1 means the basket was left alone. Only a confirmed order may
    // empty it.
    expect(basket.baskets.size).toBe(cleared ? 0 : 1);
    expect(seen("basket/checkout")).toHaveLength(1);
  });

  it.each<[string, () => void, string]>([
    [
      "a dropped connection",
      () => runningShop().shop.controls.failNext({ path: "basket/checkout", drop: true }),
      "connection_error",
    ],
    [
      "a time-out",
      () => {
        // The shop answers after 400 ms but the client gives up after 100, so the order is
        // received and yet has no known outcome.
        Api.timeoutMs = 100;
        runningShop().shop.controls.delayNext({ path: "basket/checkout", ms: 400 });
      },
      "connection_error",
    ],
    ["a server failure", () => answer({ error: true, message: "Server Error" }, 500), "general_error"],
  ])("%s: an alert, the form kept, one post only and the basket asked again", async (_name, fault, key) => {
    fault();
    const filled = form();
    await placement.check(filled);
    expect(view.shown).toEqual([{ alert: ["<order_error_occurred>", `<${key}>`, "ok"] }]);
    expect(filled.loading).toBe(false);
    // `check` returns without waiting for the basket to be asked again, so the request has to be
    // polled for. Counting only what follows the post keeps other requests out.
    await expect.poll(() => seenAfterCheckout("basket/check-status").length).toBe(1);
    await expect.poll(() => basket.loading).toBe(false);
    // Counted after the basket has settled, so that a repeated post made in the meantime would
    // show up.
    expect(seen("basket/checkout")).toHaveLength(1);
    expect(basket.baskets.size).toBe(1);
  });

  it("a second tap while the order is sent sends nothing", async () => {
    runningShop().shop.controls.delayNext({ path: "basket/checkout", ms: 200 });
    const filled = form();
    const first = placement.check(filled);
    // `check` runs up to its first await before it returns, so the flag is already set here. The
    // next call meets it and returns at once, well within the 200 ms delay.
    expect(filled.loading).toBe(true);
    await placement.check(filled);
    await first;
    expect(seen("basket/checkout")).toHaveLength(1);
    expect(view.shown).toEqual([{ result: expect.any(Number) }]);
  });

  it("after a payment page, next opens that page again and posts nothing more", async () => {
    answer({ error: false, success: false, redirect: frame });
    await placement.check(form());
    // A new form with an empty phone would fail the checks, yet the page opens: the placement, not
    // the form, remembers it, and looks for it before checking any field.
    await placement.check(form({ phone: "" }));
    expect(view.shown).toEqual([{ frame }, { frame }]);
    expect(seen("basket/checkout")).toHaveLength(1);
  });

  it("on the shop, a card order's page is kept while the basket keeps its lines", async () => {
    await placement.check(form({ paymentMethodId: basketFixture.payment_methods.Pasha.id }));
    const [shown] = view.shown;
    // The shop's own payment page lies on another origin than the app, so the record must be a
    // `leave`; with any other entry the address would be undefined and `URL` would throw.
    const url = new URL((shown as { leave: string }).leave);
    expect(url.pathname).toMatch(/^\/payment\/\d+$/);
    // The order has a payment page but no confirmed success, so the line stays in the basket.
    expect(basket.baskets.size).toBe(1);
  });
});
