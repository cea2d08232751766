/*
 * Checks the checkout state without drawing it, mostly against a fake shop that answers the API
 * calls and records them. Most tests fill real stores through that shop, build a state from them,
 * open it and compare fields, requests or analytics events. The price tests instead write the
 * basket's fields directly. States opened through the helper are collected in a shared list, and
 * the cleanup after each test waits for their loads to end.
 */
import { runInAction } from "mobx";
import { DeliveryVariant } from "../../models/delivery_variant";
import { analytics } from "../../platform/analytics";
import { withFakeShop } from "../../testing/fake_shop";
import { BasketStore } from "../../store/basket_store";
import { StoreContainer } from "../../store/store_container";
import { UserStore } from "../../store/user_store";
import { Api } from "../../utils/api";
import { _CheckoutPageState, type CheckoutPageArgs } from "./checkout_page_state";

const handle = withFakeShop();
const shop = () => handle.running.shop;

/**
 * Builds fresh stores for each call, signed out and empty by default. Signing in comes before the
 * lines are added, so the basket is filled in the session the test asks for.
 */
async function stores({ signedIn = false, lines = [] as number[] } = {}) {
  const container = new StoreContainer();
  const userStore = container.get(UserStore);
  const basketStore = container.get(BasketStore);
  await Api.getJWT();
  if (signedIn) {
    await userStore.login("994501234567");
    await userStore.loginConfirm("994501234567", "0000");
  }
  // Awaited one at a time, so the basket receives the lines in the order given; the begin_checkout
  // test compares its items in that order.
  for (const id of lines) await basketStore.addToBasket(id, 1);
  return { userStore, basketStore };
}

const openedStates: _CheckoutPageState[] = [];

// Lists still on their way would land in the next test's request log.
afterEach(async () => {
  // Takes the states out of the shared list at once, so a wait that fails here does not carry them
  // into the next cleanup.
  const settle = openedStates.splice(0);
  // Either ending will do, done or failed; only a load still running holds the cleanup back.
  await vi.waitFor(() => {
    for (const state of settle) {
      expect(state.cities.status).not.toBe("pending");
      expect(state.branchesStatus).not.toBe("pending");
    }
  });
});

/**
 * Clears both logs after the stores are filled and just before opening, so that what a test counts
 * comes from open() or later. The stores bring no dialogs, so the state keeps null and shows no
 * alerts.
 */
function opened(args: CheckoutPageArgs, from: Awaited<ReturnType<typeof stores>>) {
  const state = new _CheckoutPageState(args, from);
  openedStates.push(state);
  shop().requests.length = 0;
  analytics.clearRecorded();
  state.open();
  return state;
}

const posts = () => shop().requests.filter((r) => r.method === "POST");

describe("opening the checkout", () => {
  // Two values for each of three choices give eight cases.
  const cases = [false, true].flatMap((signedIn) =>
    [null, { method: 3, variant: 31 }].flatMap((preset) =>
      [true, false].map((withLine) => ({ signedIn, preset, withLine })),
    ),
  );

  it.each(cases)(
    "signed in $signedIn, presets $preset, a basket method $withLine",
    async ({ signedIn, preset, withLine }) => {
      const from = await stores({ signedIn, lines: withLine ? [204] : [] });
      const args: CheckoutPageArgs = preset
        ? {
            presetPaymentMethod: preset.method,
            presetPaymentVariant: preset.variant,
            showPaymentMethods: false,
          }
        : { showPaymentMethods: true };
      const state = opened(args, from);
      // Read right after open() without awaiting, so these values come from the constructor: a
      // preset wins over the basket's method, and the user's name and phone fill the receiver.
      expect({
        receiver: state.receiverController.text,
        phone: state.phone,
        paymentMethodId: state.paymentMethodId,
        paymentVariant: state.paymentVariant,
        taksitParts: state.taksitParts,
      }).toEqual({
        receiver: signedIn ? "Aysel Məmmədova" : "",
        phone: signedIn ? "994501234567" : "",
        // The basket's current method is Cash (id 1) once it holds a line; an empty basket has none.
        paymentMethodId: preset?.method ?? (withLine ? 1 : null),
        paymentVariant: preset?.variant ?? null,
        taksitParts: 0,
      });
      // Both lists must have arrived before the check for POSTs, or one sent during loading could
      // be missed.
      await vi.waitFor(() => expect(state.cities.status).toBe("done"));
      await vi.waitFor(() => expect(state.branchesStatus).toBe("done"));
      expect(posts()).toEqual([]);
    },
  );

  it("takes the basket's delivery variant unchanged as the delivery type", async () => {
    const from = await stores({ lines: [101] });
    shop().controls.setDelivery({ variant: 2 });
    // The constructor copies the variant once, so the store has to hold the 2 before the state is
    // built. Being neither pick-up (0) nor address (1), it also shows that nothing maps the
    // number.
    await from.basketStore.loadBaskets();
    expect(opened({ showPaymentMethods: true }, from).deliveryType).toBe(2);
  });

  it("logs begin_checkout once with every line, turned off too, at its price", async () => {
    const from = await stores({ lines: [204, 101] });
    // With 101 turned on, 204 is off, as the last assertion confirms. The event goes through all
    // basket lines without looking at their status, so both are expected.
    await from.basketStore.basketTurnOn(101);
    const state = opened({ showPaymentMethods: true }, from);
    // The second call returns at the opened flag, so the event is not logged again.
    state.open();
    const events = analytics.recorded().filter((e) => e.name === "begin_checkout");
    expect(events).toHaveLength(1);
    expect(events[0]!.params).toEqual({
      value: from.basketStore.cost,
      currency: "AZN",
      items: [
        expect.objectContaining({ item_id: "204", price: 279 }),
        expect.objectContaining({ item_id: "101", price: 1299 }),
      ],
    });
    expect(from.basketStore.baskets.get(204)?.status).toBe(false);
  });

  it("requests each list once per screen, the branches flat", async () => {
    const state = opened({ showPaymentMethods: true }, await stores());
    state.open();
    await vi.waitFor(() => expect(state.branchesStatus).toBe("done"));
    const gets = shop().requests.filter((r) => r.path === "stores" || r.path === "cities/list");
    // The order is that of open(), which starts the branches before the cities. The stores query
    // joins the part written in the URL with the one passed as a parameter.
    expect(gets.map((r) => [r.path, r.query])).toEqual([
      ["stores", { all_stores: "1", group_by_regions: "0" }],
      ["cities/list", {}],
    ]);
  });
});

describe("the loaded lists", () => {
  it("keeps every store but offers only those with an id and a code", async () => {
    const state = opened({ showPaymentMethods: true }, await stores());
    await vi.waitFor(() => expect(state.branchesStatus).toBe("done"));
    expect(state.branches).toHaveLength(7);
    expect(state.pickUpBranches.map((b) => b.id)).toEqual(["17", "23", "31", "52", "58"]);
    // The lookup goes through the offered branches only, so the id of a store that is not offered
    // would give null here.
    state.setSelectedBranchId("17");
    expect(state.selectedBranch?.title).toBe("28 May");
  });

  it.each([
    ["the offline reply", () => shop().controls.failNext({ drop: true, count: 4 }), "failed"],
    ["a server failure", () => shop().controls.failNext({ status: 500, count: 4 }), "failed"],
    [
      "data that is not a list",
      () => shop().controls.failNext({ status: 200, body: { error: false, data: {} } }),
      "failed",
    ],
    [
      "a refusal",
      () => shop().controls.failNext({ status: 200, body: { error: true, message: "No" } }),
      "done",
    ],
  ])("cities/list with %s ends %s", async (_name, fault, status) => {
    const from = await stores();
    fault();
    // Not opened, so no branch request runs beside the cities and uses up a fault that names no
    // path.
    const state = new _CheckoutPageState({ showPaymentMethods: true }, from);
    await state.initCities();
    expect(state.cities.status).toBe(status);
    if (state.cities.status === "done") expect(state.cities.value).toEqual([]);
    // Drops faults still queued, so the second call gets a normal answer and shows that a failed
    // load can be repeated on the same state.
    shop().faults.fail.length = 0;
    await state.initCities();
    expect(state.cities).toMatchObject({ status: "done" });
  });

  // A grouped answer has no flat list and counts as unusable, which offers a retry, while a
  // refusal is a usable answer with no branches.
  it.each([
    ["the offline reply", { drop: true, count: 4 }, "failed"],
    ["a grouped answer", { status: 200, body: { error: false, stores_by_regions: { 24: [] } } }, "failed"],
    ["a refusal", { status: 200, body: { error: true, message: "No" } }, "done"],
  ])("stores with %s ends %s", async (_name, fault, status) => {
    const from = await stores();
    shop().controls.failNext({ path: "stores", ...fault });
    const state = new _CheckoutPageState({ showPaymentMethods: true }, from);
    await state._loadData();
    expect(state.branchesStatus).toBe(status);
    expect(state.branches).toEqual([]);
  });

  it("leaves out cities without a text title", async () => {
    const from = await stores();
    shop().controls.failNext({
      path: "cities/list",
      status: 200,
      body: { error: false, data: [{ title: "Bakı" }, { title: 5 }, null, { name: "x" }] },
    });
    const state = new _CheckoutPageState({ showPaymentMethods: true }, from);
    await state.initCities();
    // Of the four entries only the first has a text title. The status check narrows the type and
    // yields false, failing the comparison, if the load did not end done.
    expect(state.cities.status === "done" && state.cities.value.map((c) => c.title)).toEqual(["Bakı"]);
  });
});

describe("deliveryPrice", () => {
  // Overrides are laid over a type that costs 5 below a total of 300; null gives a variant without
  // types. The numeric key 2 becomes the text "2" that deliveryPrice looks up.
  const variant = (id: number, type2: Record<string, unknown> | null) =>
    DeliveryVariant.fromJson({
      id,
      name: "Variant",
      default: false,
      types: type2
        ? {
            2: { id: 2, name: "Bakı", price: 5, until_price: 300, concern_to_price: true, cost: 5, ...type2 },
          }
        : {},
    });

  // The base case has a cost of 249, under 300, so the price is 5. At exactly 300 the strict
  // comparison fails and the price is 0.
  it.each<
    [string, Partial<Pick<BasketStore, "deliveryRegion" | "deliveryVariant" | "cost">>, boolean, number]
  >([
    ["below until_price with concern", {}, true, 5],
    ["region 0", { deliveryRegion: 0 }, true, 0],
    ["no variants", {}, false, 0],
    ["a variant number that is no key", { deliveryVariant: 7 }, true, 0],
    ["a variant without type 2", { deliveryVariant: 0 }, true, 0],
    ["at until_price", { cost: 300 }, true, 0],
  ])("%s", (_name, basket, withVariants, price) => {
    const basketStore = new BasketStore();
    runInAction(() => {
      // The case's own fields are spread last, so each row changes one thing in a basket that
      // would otherwise be charged.
      Object.assign(basketStore, { deliveryRegion: 1, deliveryVariant: 1, cost: 249, ...basket });
      basketStore.deliveryVariants = withVariants
        ? new Map([
            ["0", variant(0, null)],
            ["1", variant(1, {})],
          ])
        : null;
    });
    const state = new _CheckoutPageState(
      { showPaymentMethods: true },
      { basketStore, userStore: new UserStore() },
    );
    expect(state.deliveryPrice).toBe(price);
  });

  it("is 0 when the price is not tied to the total", () => {
    const basketStore = new BasketStore();
    runInAction(() => {
      // A cost of 10 is far below the limit of 300, so only the untied price can bring the 0.
      Object.assign(basketStore, { deliveryRegion: 1, deliveryVariant: 1, cost: 10 });
      basketStore.deliveryVariants = new Map([["1", variant(1, { concern_to_price: false })]]);
    });
    const state = new _CheckoutPageState(
      { showPaymentMethods: true },
      { basketStore, userStore: new UserStore() },
    );
    expect(state.deliveryPrice).toBe(0);
  });

  it("holds the form at pick-up while a price applies, and lets it go when it no longer does", async () => {
    const from = await stores({ lines: [204] });
    expect(from.basketStore.deliveryVariant).toBe(1);
    const state = opened({ showPaymentMethods: true }, from);
    const stop = state.attach();
    // The state started with the basket's variant 1; attaching runs the reaction at once and moves
    // it to pick-up.
    expect(state.deliveryType).toBe(0);
    // The dearer line lifts the total past the limit, so the price falls to 0 and the address
    // choice below is no longer undone.
    await from.basketStore.addToBasket(101, 1);
    expect(state.deliveryPrice).toBe(0);
    state.setDeliveryType(1);
    expect(state.deliveryType).toBe(1);
    // The price applies again while the form stands at address, so the reaction puts it back to
    // pick-up without another call.
    await from.basketStore.removeFromBasket(101);
    expect(state.deliveryType).toBe(0);
    stop();
  });
});

describe("hasWarranty", () => {
  // In the first case the line without a warranty is added first, so the getter has to look beyond
  // it to find the one on 204.
  it.each([
    ["a line with a warranty", [106, 204], true],
    ["only a line without one", [106], false],
  ])("%s: %s", async (_name, lines, expected) => {
    const state = opened({ showPaymentMethods: true }, await stores({ lines }));
    expect(state.hasWarranty).toBe(expected);
  });
});
