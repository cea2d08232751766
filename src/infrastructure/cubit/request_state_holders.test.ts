/*
 * Runs the request-state holders against a fake shop and compares the exact sequence of states
 * they publish, and whether a failure was logged, with a table of expectations. For each row the
 * reply is queued first, then the holder is made, its states are collected through a listener, and
 * its request is looked up among those the shop recorded. Separate tests cover what the table
 * cannot express: a holder closed while its request is running, two overlapping loads, and a
 * holder without any request.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { recordedLog } from "../../platform/log_sink";
import { withFakeShop } from "../../testing/fake_shop";
import { Api } from "../../utils/api";
import { CampaignsV2Cubit } from "./campaigns_v2_cubit";
import {
  CommentListSuccess,
  CreditHistoryCubit,
  InsuranceSuccess,
  InsuranceSuccessId,
} from "./credit_history_cubit";
import { CreditSalesCubit, CreditSalesSuccess } from "./credit_sales_cubit";
import type { Cubit } from "./cubit";
import { OfferCubit, OfferInitial } from "./offer_cubit";
import { PopUpCubit, PopUpSuccess } from "./pop_up_cubit";
import { GetPromoCodeSuccess, PromoCodeCubit } from "./promo_code_cubit";

const shop = withFakeShop();

// The client is reset and has its JWT again before a test queues a fault, so the token step is
// over by the time a holder sends its own request.
beforeEach(async () => {
  Api.resetForTests();
  await Api.getJWT();
});

const campaigns = {
  error: false,
  banner_images: [{ image: "storage/banners/yay.jpg", campaign_id: 5, product_id: 0 }],
  daily: [],
  daily_title: "Günün təklifi",
};
const popUp = {
  error: false,
  data: {
    title: "Yay endirimi",
    description: "<p>Hər şeyə 20%</p>",
    image: { src: "storage/popup.png", src2x: "storage/popup@2x.png" },
    campaign_id: 9,
  },
};
const promoCodes = {
  error: false,
  promocodes: [
    {
      date: "2026-05-01",
      promo: "YAY10",
      promo_percent: "10",
      bonus: 5,
      product_sum: 120,
      description: "",
      product: "Telefon",
      product_image: "",
    },
  ],
};
const sale = {
  order_date: "2026-01-01",
  payment_date: "2026-02-01",
  order_number: "A-1001",
  products_count: 1,
  store: "Online",
  monthly_payment: 50,
  is_paid: false,
  items: [{ name: "Telefon", qty: 1, price: "600.00", total: "600.00" }],
};
/**
 * The same sale with only `is_paid` taken out, so the row that uses it fails because of that one
 * field.
 */
const { is_paid: _, ...saleWithoutPaidFlag } = sale;
const history = {
  error: false,
  data: [{ id: 1, credit_num: "K-77", payment_date: "2026-02-01", amount: "50.00", paid_amount: "50.00" }],
  links: { first: null, last: null, prev: null, next: null },
  meta: { current_page: 1, last_page: 1, per_page: 15, total: 1 },
};
const payment = { error: false, data: { id: 7, credit_num: "K-77", amount: "50.00" } };
const comments = { error: false, items: [{ account: "Aysel", date: "2026-01-02", text: "Əla", rating: 5 }] };

/**
 * `body` is served with status 200, `status` is an HTTP failure, and "dropped" breaks the
 * connection so that the client reports the shop as unreachable.
 */
type Reply = { body: unknown } | { status: number } | "dropped";

/**
 * One expectation. `states` starts with the state the holder has when the test first reads it, so
 * a holder that loads by itself lists two states and one loaded by its screen lists three.
 * `logged` means exactly one error line, and false means none.
 */
interface Row {
  holder: string;
  path: string;
  reply: Reply;
  states: string[];
  logged: boolean;
  /**
   * Receives the last state seen; it runs after the names were compared, so it may cast to the
   * expected class.
   */
  check?: (state: object) => void;
}

// Holders that load from their constructor show their progress state right away.
const holders: Record<string, () => { cubit: Cubit<object>; load?: () => Promise<void> }> = {
  CampaignsV2Cubit: () => ({ cubit: new CampaignsV2Cubit() }),
  // The constructor calls getPopUp, and `load` emits progress before its first await. PopUpInitial
  // is therefore already replaced when the constructor returns, and no `load` is handed back here.
  PopUpCubit: () => ({ cubit: new PopUpCubit() }),
  // The load is handed back unstarted, so the test can read PromoCodeInitial and subscribe before
  // progress is emitted.
  PromoCodeCubit: () => {
    const cubit = new PromoCodeCubit();
    return { cubit, load: () => cubit.getPromoCode() };
  },
  CreditSalesCubit: () => {
    const cubit = new CreditSalesCubit();
    return { cubit, load: () => cubit.getCreditSales() };
  },
  "CreditHistoryCubit.getInsurance": () => {
    const cubit = new CreditHistoryCubit();
    return { cubit, load: () => cubit.getInsurance() };
  },
  "CreditHistoryCubit.getIdCreditPayments(7)": () => {
    const cubit = new CreditHistoryCubit();
    return { cubit, load: () => cubit.getIdCreditPayments(7) };
  },
  "CreditHistoryCubit.getCommentList(512)": () => {
    const cubit = new CreditHistoryCubit();
    return { cubit, load: () => cubit.getCommentList(512) };
  },
};

/**
 * The `logged` column follows `load`: a bad status or a reply that cannot be decoded is thrown and
 * logged, a dropped connection is thrown but not logged, and a refusal throws nothing because
 * `decide` simply returns the error state.
 */
const rows: Row[] = [
  // The campaign feed.
  {
    holder: "CampaignsV2Cubit",
    path: "index/v2/campaigns",
    reply: { body: campaigns },
    states: ["CampaignsV2Progress", "CampaignsV2Success"],
    logged: false,
  },
  {
    holder: "CampaignsV2Cubit",
    path: "index/v2/campaigns",
    reply: { body: { error: false, daily: [], daily_title: "" } },
    states: ["CampaignsV2Progress", "CampaignsV2Error"],
    logged: true,
  },
  {
    holder: "CampaignsV2Cubit",
    path: "index/v2/campaigns",
    reply: { status: 500 },
    states: ["CampaignsV2Progress", "CampaignsV2Error"],
    logged: true,
  },
  {
    holder: "CampaignsV2Cubit",
    path: "index/v2/campaigns",
    reply: "dropped",
    states: ["CampaignsV2Progress", "CampaignsV2Error"],
    logged: false,
  },
  // The pop-up shows only on an explicit `error: false`.
  {
    holder: "PopUpCubit",
    path: "campaign-popup",
    reply: { body: popUp },
    states: ["PopUpProgress", "PopUpSuccess"],
    logged: false,
    // The first `data` is the state's PopUpModel, the second the pop-up record inside it.
    check: (s) => expect((s as PopUpSuccess).data.data?.campaignId).toBe(9),
  },
  {
    holder: "PopUpCubit",
    path: "campaign-popup",
    reply: { body: { error: false } },
    states: ["PopUpProgress", "PopUpSuccess"],
    logged: false,
    // A reply without `data` still decodes into a PopUpModel, so `required` is satisfied and the
    // state is a success whose inner record is null.
    check: (s) => expect((s as PopUpSuccess).data.data).toBeNull(),
  },
  {
    holder: "PopUpCubit",
    path: "campaign-popup",
    reply: { body: { data: popUp.data } },
    states: ["PopUpProgress", "PopUpError"],
    logged: false,
  },
  {
    holder: "PopUpCubit",
    path: "campaign-popup",
    reply: { body: { error: true } },
    states: ["PopUpProgress", "PopUpError"],
    logged: false,
  },
  {
    holder: "PopUpCubit",
    path: "campaign-popup",
    reply: "dropped",
    states: ["PopUpProgress", "PopUpError"],
    logged: false,
  },
  // Promo codes: any decoded history, but never a refusal or the offline reply read as an empty one.
  {
    holder: "PromoCodeCubit",
    path: "account/promocode-history",
    reply: { body: promoCodes },
    states: ["PromoCodeInitial", "PromoCodeProgress", "GetPromoCodeSuccess"],
    logged: false,
    check: (s) => expect((s as GetPromoCodeSuccess).data.promocodes?.map((p) => p.promo)).toEqual(["YAY10"]),
  },
  {
    holder: "PromoCodeCubit",
    path: "account/promocode-history",
    reply: { body: { error: true, message: "Unauthenticated." } },
    states: ["PromoCodeInitial", "PromoCodeProgress", "PromoCodeError"],
    logged: false,
  },
  {
    holder: "PromoCodeCubit",
    path: "account/promocode-history",
    reply: "dropped",
    states: ["PromoCodeInitial", "PromoCodeProgress", "PromoCodeError"],
    logged: false,
  },
  // Instalment sales: an array, element by element.
  {
    holder: "CreditSalesCubit",
    path: "account/credit-sales",
    reply: { body: [] },
    states: ["CreditSalesInitial", "CreditSalesProgress", "CreditSalesSuccess"],
    logged: false,
    // An empty list is a success with no sales; it must not be taken for a missing record.
    check: (s) => expect((s as CreditSalesSuccess).data).toEqual([]),
  },
  {
    holder: "CreditSalesCubit",
    path: "account/credit-sales",
    reply: { body: [sale] },
    states: ["CreditSalesInitial", "CreditSalesProgress", "CreditSalesSuccess"],
    logged: false,
    check: (s) => expect((s as CreditSalesSuccess).data.map((x) => x.orderNumber)).toEqual(["A-1001"]),
  },
  {
    holder: "CreditSalesCubit",
    path: "account/credit-sales",
    reply: { body: [saleWithoutPaidFlag] },
    states: ["CreditSalesInitial", "CreditSalesProgress", "CreditSalesError"],
    logged: true,
  },
  {
    holder: "CreditSalesCubit",
    path: "account/credit-sales",
    reply: "dropped",
    states: ["CreditSalesInitial", "CreditSalesProgress", "CreditSalesError"],
    logged: false,
  },
  // Payment history: `error` false and its list present.
  {
    holder: "CreditHistoryCubit.getInsurance",
    path: "account/credit-payments/history",
    reply: { body: history },
    states: ["InsuranceInitial", "InsuranceProgress", "InsuranceSuccess"],
    logged: false,
    // The state carries the bare list of entries, since the provider drops the paging around it.
    check: (s) => expect((s as InsuranceSuccess).data.map((e) => e.creditNum)).toEqual(["K-77"]),
  },
  {
    holder: "CreditHistoryCubit.getInsurance",
    path: "account/credit-payments/history",
    reply: { body: { error: false } },
    states: ["InsuranceInitial", "InsuranceProgress", "InsuranceError"],
    logged: true,
  },
  {
    holder: "CreditHistoryCubit.getInsurance",
    path: "account/credit-payments/history",
    reply: { body: { error: true, data: history.data } },
    states: ["InsuranceInitial", "InsuranceProgress", "InsuranceError"],
    logged: false,
  },
  {
    holder: "CreditHistoryCubit.getInsurance",
    path: "account/credit-payments/history",
    reply: { body: { data: history.data } },
    states: ["InsuranceInitial", "InsuranceProgress", "InsuranceError"],
    logged: false,
  },
  {
    holder: "CreditHistoryCubit.getInsurance",
    path: "account/credit-payments/history",
    reply: "dropped",
    states: ["InsuranceInitial", "InsuranceProgress", "InsuranceError"],
    logged: false,
  },
  // One payment and a product's comments: the success state tells which record arrived.
  {
    holder: "CreditHistoryCubit.getIdCreditPayments(7)",
    path: "account/credit-payments/show/7",
    reply: { body: payment },
    states: ["InsuranceInitial", "InsuranceProgress", "InsuranceSuccessId"],
    logged: false,
    check: (s) => expect((s as InsuranceSuccessId).data.data?.id).toBe(7),
  },
  {
    holder: "CreditHistoryCubit.getIdCreditPayments(7)",
    path: "account/credit-payments/show/7",
    reply: { body: { error: true, message: "Not found" } },
    states: ["InsuranceInitial", "InsuranceProgress", "InsuranceError"],
    logged: false,
  },
  {
    holder: "CreditHistoryCubit.getCommentList(512)",
    path: "products/comments/512",
    reply: { body: comments },
    states: ["InsuranceInitial", "InsuranceProgress", "CommentListSuccess"],
    logged: false,
    check: (s) => expect((s as CommentListSuccess).data.items?.map((c) => c.text)).toEqual(["Əla"]),
  },
  {
    holder: "CreditHistoryCubit.getCommentList(512)",
    path: "products/comments/512",
    reply: { body: { error: false, items: "none" } },
    states: ["InsuranceInitial", "InsuranceProgress", "InsuranceError"],
    logged: true,
  },
  {
    holder: "CreditHistoryCubit.getCommentList(512)",
    path: "products/comments/512",
    reply: "dropped",
    states: ["InsuranceInitial", "InsuranceProgress", "InsuranceError"],
    logged: false,
  },
];

/**
 * Queues the shop's next reply for a path. Despite its name, failNext also serves good replies:
 * with status 200 and a body it only replaces what the shop would have answered.
 */
function answer(path: string, reply: Reply) {
  const controls = shop.running.shop.controls;
  // A dropped connection stays dropped however often the client asks again.
  if (reply === "dropped") controls.failNext({ path, drop: true, count: 5 });
  else if ("status" in reply) controls.failNext({ path, status: reply.status, count: 5 });
  else controls.failNext({ path, status: 200, body: reply.body });
}

/**
 * Keeps only the error lines that begin with the prefix written by `load`, so errors logged
 * elsewhere do not disturb the count.
 */
const optionErrors = () =>
  recordedLog().filter((line) => line.level === "error" && line.message.startsWith("Product Option Error"));

describe("request-state holders", () => {
  // The first two items of each tuple fill the test's title; the row itself is passed third and
  // has no placeholder.
  it.each(rows.map((row) => [row.holder, replyName(row.reply), row] as const))(
    "%s answered %s",
    async (_holder, _reply, row) => {
      // The reply must be queued before the holder is made, because some constructors send their
      // request at once.
      answer(row.path, row.reply);
      const make = holders[row.holder];
      // A misspelt holder name in a row stops here with a clear message instead of failing on an
      // undefined function.
      if (!make) throw new Error(`no holder ${row.holder}`);
      const { cubit, load } = make();
      // Subscribing does not replay the current state, so it is put in by hand. PromoCodeCubit
      // gives Initial here and two emits later, three in all; PopUpCubit gives Progress here and
      // one emit later, two in all. The subscription follows in the same turn, so no reply can
      // slip in between.
      const seen: object[] = [cubit.state];
      cubit.subscribe((state) => seen.push(state));
      // Does nothing for holders that loaded from their constructor, as those return no `load`.
      await load?.();
      // Such a holder exposes no promise to await, so the test polls until the expected number of
      // states has arrived.
      await vi.waitFor(() => expect(seen).toHaveLength(row.states.length));
      // Class names are compared rather than instances, which lets the table describe states as
      // plain text.
      expect(seen.map((s) => s.constructor.name)).toEqual(row.states);
      // Proves that the states came from a request to this path and not from another one.
      expect(shop.running.shop.requests.some((r) => r.path === row.path)).toBe(true);
      expect(optionErrors()).toHaveLength(row.logged ? 1 : 0);
      // The length check above guarantees at least one state, which is what the non-null assertion
      // relies on.
      row.check?.(seen.at(-1)!);
      cubit.close();
    },
  );

  // Closing must silence a holder without breaking the load that is still running.
  it("sends nothing to the listeners of a holder closed before its reply", async () => {
    shop.running.shop.controls.delayNext({ path: "account/promocode-history", ms: 100 });
    const cubit = new PromoCodeCubit();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.constructor.name));
    // Progress is emitted synchronously inside this call, so the listener gets it before `close`
    // on the next line.
    const load = cubit.getPromoCode();
    cubit.close();
    // `close` does not cancel the request; the load's promise still resolves, and its outcome is
    // discarded by `emit`.
    await load;
    expect(seen).toEqual(["PromoCodeProgress"]);
    // The stored state stays at progress too, because `emit` returns before assigning it once the
    // holder is closed.
    expect(cubit.state.constructor.name).toBe("PromoCodeProgress");
  });

  // Two loads of one holder overlap, and the older one ends last with a refusal. The ticket taken
  // at the start of each load decides which outcome counts, not the order in which the replies
  // arrive.
  it("a retry's success stays when the first load's failure arrives after it", async () => {
    const controls = shop.running.shop.controls;
    const path = "account/promocode-history";
    const requests = () => shop.running.shop.requests.filter((r) => r.path === path).length;
    // Holds the first request for 150 ms. The retry has to finish within that time, or the first
    // request would take the reply meant for the retry.
    controls.delayNext({ path, ms: 150 });
    const cubit = new PromoCodeCubit();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.constructor.name));
    const first = cubit.getPromoCode();
    // Waits until the shop has the first request, so that the delay is spent on it and not on the
    // retry.
    await vi.waitFor(() => expect(requests()).toBe(1));
    controls.failNext({ path, status: 200, body: promoCodes });
    // Awaited to the end, so the success reply is used up before the refusal is queued.
    await cubit.getPromoCode();
    // Picked up by the first request once its delay is over.
    controls.failNext({ path, status: 200, body: { error: true, message: "Xəta" } });
    await first;
    // Both loads emit progress, as each was the latest when it began. An outcome from the first
    // load would add a fourth entry, PromoCodeError.
    expect(seen).toEqual(["PromoCodeProgress", "PromoCodeProgress", "GetPromoCodeSuccess"]);
    expect(cubit.state).toBeInstanceOf(GetPromoCodeSuccess);
    cubit.close();
  });

  // OfferCubit starts no load, so there is nothing to queue or await.
  it("keeps the suggestion screen's holder in its initial state", () => {
    const cubit = new OfferCubit();
    expect(cubit.state).toBeInstanceOf(OfferInitial);
  });
});

/**
 * Names a reply in the test's title. The text case has to come first, because `in` throws on a
 * string; a body is cut to 60 characters to keep the title short.
 */
function replyName(reply: Reply): string {
  if (reply === "dropped") return "with a dropped connection";
  if ("status" in reply) return `with status ${reply.status}`;
  return JSON.stringify(reply.body).slice(0, 60);
}
