/*
 * Checks the JSON records of the offer screens in three tables. The first reads a full sample and
 * expects the same JSON back, the second reads samples with members missing, and the third expects
 * a failed read to name the member at fault. Each table runs one shared body, so a new record
 * needs just a new row.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../models/json_reader";
import { BannerImage } from "./campaign_v2_model";
import { CreditHistory, CreditHistoryData, CreditHistoryEntry, Datas, Meta } from "./credit_history_model";
import { CreditSalesModel } from "./credit_sales_model";
import { PopUpData, PopUpModel } from "./pop_up_model";
import { PromoCodeHistory, Promocodes } from "./promo_code_history";

/**
 * The classes themselves are the values here: a class fits when its static fromJson can be called
 * with one argument and returns something with a toJson.
 */
type Codec = { fromJson(json: unknown): { toJson(): JsonObject } };

/**
 * Shared by both payment classes and by the history page. It fills all eight members in the order
 * Payment.toJson writes them.
 */
const payment = {
  id: 9,
  credit_num: "KR-1",
  payment_date: "2026-12-01",
  card_number: "4169 **** 1234",
  card_name: "A M",
  category: "Kredit",
  amount: "10.00",
  paid_amount: "10.00",
};

describe("offer records", () => {
  // The samples must list their members in the order toJson writes them, or the string comparison
  // below fails. Values such as `product_id` 0, `prev` null and `bonus` null show that zero and
  // null survive the round trip.
  it.each<[string, Codec, JsonObject]>([
    ["BannerImage", BannerImage, { image: "/b.jpg", campaign_id: 1, product_id: 0 }],
    [
      "PopUpModel",
      PopUpModel,
      {
        error: false,
        data: { title: "T", description: "<b>D</b>", image: { src: "a", src2x: "b" }, campaign_id: 3 },
      },
    ],
    [
      "CreditSalesModel",
      CreditSalesModel,
      {
        order_date: "d",
        payment_date: "p",
        order_number: "n",
        products_count: 1,
        store: "s",
        monthly_payment: { any: ["value"] },
        is_paid: true,
        payment_url: "https://pay.example/1",
        items: [{ id: "1", image: "i", set_name: "TV", name: "N", qty: 2, price: "1.00", total: "2.00" }],
      },
    ],
    ["Datas", Datas, payment],
    ["CreditHistoryEntry", CreditHistoryEntry, payment],
    [
      "CreditHistory",
      CreditHistory,
      {
        data: [payment],
        links: { first: "f", last: "l", prev: null, next: null },
        meta: {
          current_page: 1,
          from: 1,
          last_page: 1,
          links: [{ url: null, label: "1", active: true }],
          path: "p",
          per_page: 15,
          to: 1,
          total: 1,
        },
        error: false,
      },
    ],
    [
      "PromoCodeHistory",
      PromoCodeHistory,
      {
        error: false,
        promocodes: [
          {
            date: 20261201,
            promo: "P",
            promo_percent: "5",
            bonus: null,
            product_sum: 10.5,
            description: "d",
            product: "p",
            product_image: "i",
          },
        ],
      },
    ],
  ])("%s writes back what it read, in the same member order", (_, codec, json) => {
    const written = codec.fromJson(json).toJson();
    // toEqual ignores member order but prints a readable difference, so a wrong value shows up
    // here first.
    expect(written).toEqual(json);
    // Compares the texts because that is what exposes order: {"a":1,"b":2} and {"b":2,"a":1} are
    // equal to toEqual but differ as strings.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  // Each row writes a record whose nested object or list was not sent. Plain members that were not
  // sent are expected as null, so `total` 0 in the Meta row stays 0 beside five nulls, and just
  // `links` is gone.
  it.each<[string, () => JsonObject, JsonObject]>([
    ["PopUpModel without data", () => PopUpModel.fromJson({ error: true }).toJson(), { error: true }],
    [
      "PopUpData without image",
      () => PopUpData.fromJson({ title: "T" }).toJson(),
      {
        title: "T",
        description: null,
        campaign_id: null,
      },
    ],
    [
      "CreditHistoryData without data",
      () => CreditHistoryData.fromJson({ error: false }).toJson(),
      { error: false },
    ],
    ["CreditHistory with only error", () => CreditHistory.fromJson({}).toJson(), { error: null }],
    [
      "Meta without links",
      () => Meta.fromJson({ total: 0 }).toJson(),
      {
        current_page: null,
        from: null,
        last_page: null,
        path: null,
        per_page: null,
        to: null,
        total: 0,
      },
    ],
    [
      "PromoCodeHistory without list",
      () => PromoCodeHistory.fromJson({ error: false }).toJson(),
      { error: false },
    ],
  ])("%s leaves the absent member out", (_, write, expected) => {
    // toEqual tells a null member from an absent one, so writing `data: null` would fail these
    // rows.
    expect(write()).toEqual(expected);
  });

  // Covers a missing required member, a wrong kind inside a list element, and a wrong kind in an
  // optional member. The last shows that optional means the member may be absent, not that a bad
  // value turns into null.
  it.each<[string, () => unknown, RegExp]>([
    [
      "a banner without campaign_id",
      () => BannerImage.fromJson({ image: "x", product_id: 1 }),
      /campaign_id/,
    ],
    [
      "a sale line with a numeric price",
      () =>
        CreditSalesModel.fromJson({
          order_date: "d",
          payment_date: "p",
          order_number: "n",
          products_count: 1,
          store: "s",
          is_paid: false,
          items: [{ name: "N", qty: 1, price: 1, total: "1" }],
        }),
      /items\[0\]\.price/,
    ],
    [
      "a promo code whose product_sum is a text",
      () => Promocodes.fromJson({ product_sum: "10" }),
      /product_sum/,
    ],
  ])("%s fails with the member's path", (_, read, path) => {
    // The pattern is searched for within the error's message, so the rows fix the member's path
    // but not the wording around it. In the sale row the members read before `items` are valid, so
    // the read gets as far as the price.
    expect(read).toThrow(path);
  });
});
