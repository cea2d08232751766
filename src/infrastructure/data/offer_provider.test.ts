/*
 * Exercises the provider's operations against a running fake shop and pins what callers get back:
 * the decoded record, the reply's error flag, or a particular kind of failure. Before each test a
 * signed-in customer is set up, since the tests share the client, the stored token and the shop's
 * state. A test then either lets the shop answer from its own data or queues a fault for one path,
 * calls the operation, and inspects the result or the shop's request record. The log tests read
 * the recorded log lines instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CommentListModel } from "../../models/comment_list_model";
import { JsonReadError } from "../../models/json_reader";
import cabinetOrders from "../../../fake-shop/fixtures/cabinet_orders.json";
import { boxes } from "../../platform/boxes";
import { recordedLog } from "../../platform/log_sink";
import { withFakeShop } from "../../testing/fake_shop";
import { Api, ApiError } from "../../utils/api";
import { overrideSettings } from "../../utils/settings";
import { CampaignV2Model } from "../model/campaign_v2_model";
import { CreditHistoryData, CreditHistoryEntry } from "../model/credit_history_model";
import { CreditSalesModel } from "../model/credit_sales_model";
import { PopUpModel } from "../model/pop_up_model";
import { PromoCodeHistory } from "../model/promo_code_history";
import { VersionModel } from "../model/version_model";
import { OfferProvider, OfflineError } from "./offer_provider";
import type { StatusDynamic } from "./status_dynamic";

/**
 * Its `running` property is read only inside hooks, helpers and tests, not while this module
 * loads.
 */
const handle = withFakeShop();

beforeEach(async () => {
  // The steps build on each other: the client's state is cleared first, then the customer is
  // registered, then a login token for that same id 1 is stored, and only then is a JWT requested.
  // Fetching the JWT before the token is stored would ask for it without a signed-in customer.
  Api.resetForTests();
  const shop = handle.running.shop;
  shop.state.users.set(1, { id: 1, name: "Aysel", phone: "994501234567" });
  await boxes.box("user").put("user_token", shop.issueLoginToken(1));
  await Api.getJWT();
});

/**
 * Queues a faulty answer for a path. The options are spread last, so a given status replaces the
 * default 200; a call with only a body therefore stands for a successful reply with unusual
 * content.
 */
function fail(path: string, options: { status?: number; body?: unknown; drop?: boolean; count?: number }) {
  handle.running.shop.controls.failNext({ path, status: 200, ...options });
}

/**
 * Path of the newest request the shop has recorded, relative to the API root, or undefined when
 * there is none. It identifies an operation's own request only if read straight after that
 * operation.
 */
function lastPath(): string | undefined {
  return handle.running.shop.requests.at(-1)?.path;
}

/**
 * The record type is left unknown so that operations with different records fit into one table.
 */
type Operation = () => Promise<StatusDynamic<unknown>>;

/**
 * Name, path and call of each operation that wraps its record in a StatusDynamic. The path is
 * where the offline test below aims its fault, so it must match what the call requests. getVersion
 * returns a bare record and is tested separately.
 */
const operations: [string, string, Operation][] = [
  ["getCampaignsV2", "index/v2/campaigns", () => OfferProvider.getCampaignsV2()],
  ["homePopUp", "campaign-popup", () => OfferProvider.homePopUp()],
  ["getCreditSales", "account/credit-sales", () => OfferProvider.getCreditSales()],
  ["getCommentsList", "products/comments/101", () => OfferProvider.getCommentsList(101)],
  ["getCreditId", "account/credit-payments/show/5001", () => OfferProvider.getCreditId(5001)],
  ["getCreditHistory", "account/credit-payments/history", () => OfferProvider.getCreditHistory()],
  ["getListPromoCode", "account/promocode-history", () => OfferProvider.getListPromoCode()],
];

describe("OfferProvider against the shop", () => {
  it.each<[string, string, Operation, (result: StatusDynamic<unknown>) => void]>([
    [
      "getCampaignsV2",
      "index/v2/campaigns",
      () => OfferProvider.getCampaignsV2(),
      (r) => {
        const feed = r.data as CampaignV2Model;
        expect(feed).toBeInstanceOf(CampaignV2Model);
        // Each expected pair has one real id and a 0 on the other side: a banner leads to a
        // campaign or to a product.
        expect(feed.bannerImages.map((b) => [b.campaignId, b.productId])).toEqual([
          [762, 0],
          [1147, 0],
          [0, 102],
        ]);
        expect(feed.daily.map((p) => p.id)).toEqual([101, 104, 105]);
        expect(feed.dailyTitle).toBe("Günün təklifi");
        // Null because getCampaignsV2 passes no error on to the result, whatever the reply says;
        // the holder has to look for a refusal itself.
        expect(r.error).toBeNull();
      },
    ],
    [
      "homePopUp",
      "campaign-popup",
      () => OfferProvider.homePopUp(),
      (r) => {
        const popUp = r.data as PopUpModel;
        // There are two levels of data: the result holds the model, and the model holds the
        // pop-up's own record.
        expect(popUp.data?.campaignId).toBe(762);
        expect(popUp.data?.image?.src2x).toBe("/storage/popups/winter@2x.jpg");
        expect(r.error).toBe(false);
      },
    ],
    [
      "getCreditSales",
      "account/credit-sales",
      () => OfferProvider.getCreditSales(),
      (r) => {
        const sales = r.data as CreditSalesModel[];
        // The monthly payment is 84.5 as a number in one sale and "41.20" as text in the other;
        // decoding keeps both forms, so readers must handle either.
        expect(sales.map((s) => [s.orderNumber, s.isPaid, s.paymentUrl, s.monthlyPayment])).toEqual([
          ["KR-100245", false, "https://pay.shop.example/credit/KR-100245", 84.5],
          ["KR-087310", true, null, "41.20"],
        ]);
        expect(sales[0]?.items.map((i) => i.total)).toEqual(["1299.00", "49.50"]);
        expect(r.error).toBeNull();
      },
    ],
    [
      "getCommentsList",
      "products/comments/101",
      () => OfferProvider.getCommentsList(101),
      (r) => {
        const page = r.data as CommentListModel;
        expect(page).toBeInstanceOf(CommentListModel);
        expect(page.items?.map((c) => c.rating)).toEqual([5, 4]);
        expect(page.next).toContain("page=2");
        expect(r.error).toBe(false);
      },
    ],
    [
      "getCreditId",
      "account/credit-payments/show/5001",
      () => OfferProvider.getCreditId(5001),
      (r) => {
        const payment = r.data as CreditHistoryData;
        expect(payment).toBeInstanceOf(CreditHistoryData);
        expect([payment.data?.id, payment.data?.paidAmount]).toEqual([5001, "84.50"]);
        expect(r.error).toBe(false);
      },
    ],
    [
      "getCreditHistory",
      "account/credit-payments/history",
      () => OfferProvider.getCreditHistory(),
      (r) => {
        // The provider unwraps the history, so the result holds the entries directly and not the
        // object around them.
        const entries = r.data as CreditHistoryEntry[];
        expect(entries.every((e) => e instanceof CreditHistoryEntry)).toBe(true);
        expect(entries.map((e) => e.id)).toEqual([5001, 5002]);
        expect(r.error).toBe(false);
      },
    ],
    [
      "getListPromoCode",
      "account/promocode-history",
      () => OfferProvider.getListPromoCode(),
      (r) => {
        const history = r.data as PromoCodeHistory;
        // A bonus, too, may come as a number or as text.
        expect(history.promocodes?.map((p) => [p.promo, p.productSum, p.bonus])).toEqual([
          ["FRIDAY10", 1299, 5],
          ["QISH25", 899, 2.5],
          ["YAY5", 249.9, "12.5"],
        ]);
        expect(history.promocodes?.[2]?.date).toEqual({ day: "2026-06-01", time: "12:00" });
        expect(r.error).toBeNull();
      },
    ],
  ])("%s asks for %s and decodes its record", async (_, path, operation, check) => {
    const result = await operation();
    expect(lastPath()).toBe(path);
    // No operation hands a status code to its result, so it stays null even after a successful
    // reply.
    expect(result.statusCode).toBeNull();
    check(result);
  });

  it("getVersion reads the site's manifest, unwrapped", async () => {
    const version = await OfferProvider.getVersion();
    expect(version).toBeInstanceOf(VersionModel);
    expect([version.android, version.androidForceUpdate]).toEqual(["1.0.0", false]);
  });
});

describe("OfferProvider's log lines", () => {
  const logged = () => recordedLog().map((line) => line.message);

  it.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      "credit sales carrying a token",
      "account/credit-sales",
      [{ ...cabinetOrders.credit_sales["1"][0], token: "sale-secret-token" }],
      () => OfferProvider.getCreditSales(),
    ],
    [
      "a version manifest carrying a jwt",
      "storage/app-versions.json",
      {
        android: "1.0.0",
        ios: "1.0.0",
        android_force_update: false,
        ios_force_update: false,
        jwt: "manifest-jwt",
      },
      () => {
        // The shop's faults answer for its API root; the manifest is read from there for once.
        overrideSettings({ siteUrl: handle.running.apiUrl });
        return OfferProvider.getVersion();
      },
    ],
  ])("mask the secrets of %s", async (_name, path, body, operation) => {
    fail(path, { body });
    await operation();
    // Keeps only lines that are a logged JSON body: the sales are a list of objects, the manifest
    // is a single object.
    const lines = logged().filter((line) => line.startsWith("[{") || line.startsWith("{"));
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join("\n")).toContain('"***"');
    // Searches the whole log, not just the body lines, so a secret leaking through another message
    // fails as well.
    expect(logged().join("\n")).not.toMatch(/sale-secret-token|manifest-jwt/);
  });
});

describe("OfferProvider's edge cases", () => {
  it("a pop-up answered with error false and no data gives a record without data", async () => {
    fail("campaign-popup", { body: { error: false } });
    const result = await OfferProvider.homePopUp();
    expect(result.data).toBeInstanceOf(PopUpModel);
    // The model exists although its inner data is null, so a check for a null result does not
    // detect an empty pop-up.
    expect(result.data?.data).toBeNull();
    expect(result.error).toBe(false);
  });

  it.each([
    ["error false", false],
    ["error true", true],
  ])("a history answered without data and %s gives no list and the error as sent", async (_, error) => {
    fail("account/credit-payments/history", { body: { error } });
    const result = await OfferProvider.getCreditHistory();
    // The credit history holder relies on this null: with error false it raises a logged failure,
    // with error true it goes straight to its error state.
    expect(result.data).toBeNull();
    expect(result.error).toBe(error);
  });

  it("credit sales answered with an empty list give an empty list", async () => {
    fail("account/credit-sales", { body: [] });
    expect((await OfferProvider.getCreditSales()).data).toEqual([]);
  });

  it("a sale without is_paid fails the whole operation", async () => {
    const sale = {
      order_date: "d",
      payment_date: "d",
      order_number: "1",
      products_count: 1,
      store: "s",
      items: [],
    };
    fail("account/credit-sales", { body: [sale, { ...sale, is_paid: true }] });
    // The second sale is complete, yet no partial list is returned. The message names the bad
    // element by its zero-based position, here [0].
    await expect(OfferProvider.getCreditSales()).rejects.toThrow(/\[0\]\.is_paid/);
  });

  it("comments of product 512 are asked for at products/comments/512", async () => {
    await OfferProvider.getCommentsList(512);
    expect(lastPath()).toBe("products/comments/512");
  });

  it("a refusal is decoded, not a failure, and keeps its error for the holder", async () => {
    fail("campaign-popup", { body: { error: true, message: "Kampaniya yoxdur" } });
    // The status is 200, so only the error flag in the body marks the refusal.
    const result = await OfferProvider.homePopUp();
    expect([result.data?.data, result.error]).toEqual([null, true]);
  });

  it.each(operations)("%s fails as offline when the shop cannot be reached", async (_, path, operation) => {
    // Two requests are dropped, so a repeated attempt at the same path would fail as well.
    fail(path, { drop: true, count: 2 });
    await expect(operation()).rejects.toBeInstanceOf(OfflineError);
  });

  it("getVersion fails as offline when the site cannot be reached", async () => {
    // The shop's faults cover its API root only, so the site address is pointed at a local port
    // where no server is expected to listen.
    overrideSettings({ siteUrl: "http://127.0.0.1:9/" });
    await expect(OfferProvider.getVersion()).rejects.toBeInstanceOf(OfflineError);
  });

  // These bodies arrive with status 200, so the failure comes from decoding alone. A feed must
  // have its banners even with error false, unlike the pop-up, whose data may be absent.
  it.each<[string, string, Operation, unknown]>([
    ["a feed that is a list", "index/v2/campaigns", () => OfferProvider.getCampaignsV2(), []],
    ["a feed without banners", "index/v2/campaigns", () => OfferProvider.getCampaignsV2(), { error: false }],
    ["credit sales that are an object", "account/credit-sales", () => OfferProvider.getCreditSales(), {}],
    ["a pop-up that is a text", "campaign-popup", () => OfferProvider.homePopUp(), "Salam"],
  ])("%s fails decoding", async (_, path, operation, body) => {
    fail(path, { body });
    await expect(operation()).rejects.toBeInstanceOf(JsonReadError);
  });

  it.each<[string, () => Promise<void> | void, Operation]>([
    ["a server error", () => fail("campaign-popup", { status: 500 }), () => OfferProvider.homePopUp()],
    [
      "a signed-out customer",
      () => boxes.box("user").delete("user_token"),
      () => OfferProvider.getListPromoCode(),
    ],
  ])("%s reaches the caller as a client failure", async (_, arrange, operation) => {
    // Deleting the token is asynchronous and must finish before the call. In both rows the client
    // itself throws, and the provider passes that on unchanged, because it converts only the
    // offline reply.
    await arrange();
    await expect(operation()).rejects.toBeInstanceOf(ApiError);
  });
});
