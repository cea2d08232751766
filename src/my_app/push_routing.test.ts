/*
 * Checks how a push payload becomes an ordered list of actions, without a navigator, stores or
 * server. Each case hands one payload to pushActions and compares the whole returned list, so an
 * extra, missing or reordered action fails it. The cases cover absent data, ids as numbers or
 * text, unusable ids and competing flags.
 */
import { describe, expect, it } from "vitest";
import { pushActions, type PushAction } from "./push_routing";
import type { PushPayload } from "../platform/push";

describe("a tapped push", () => {
  // A row holds the test name, the payload and the expected actions in order. Presence of a key,
  // not its validity, picks the branch: "12abc" is present, so campaign 7 is skipped although no
  // product opens, while a null product_id lets campaign "9" through.
  const cases: Array<[string, PushPayload | null, PushAction[]]> = [
    [
      "without data opens the notifications and marks nothing read",
      null,
      [{ kind: "route", name: "notifications" }],
    ],
    ["with a product id as a number opens the product", { product_id: 123 }, [{ kind: "product", id: 123 }]],
    [
      "with the same product id as text opens the same product",
      { product_id: "123" },
      [{ kind: "product", id: 123 }],
    ],
    [
      "with a product id that is no number opens nothing but still marks read and opens its flag page",
      { product_id: "12abc", campaign_id: 7, id: 42, is_credit: true },
      [
        { kind: "markRead", id: 42 },
        { kind: "route", name: "credits" },
      ],
    ],
    ["with a fractional product id opens nothing", { product_id: 12.5 }, []],
    [
      "with a campaign and the basket flag opens the campaign above the basket tab",
      { campaign_id: 7, is_basket: true },
      [{ kind: "campaign", id: 7 }, { kind: "basketTab" }],
    ],
    [
      "with a campaign id that does not parse opens a campaign page without id",
      { campaign_id: "x7" },
      [{ kind: "campaign", id: undefined }],
    ],
    [
      "with a null product id falls to its campaign",
      { product_id: null, campaign_id: "9" },
      [{ kind: "campaign", id: 9 }],
    ],
    ["with an id marks that notification read", { id: 42 }, [{ kind: "markRead", id: 42 }]],
    ["with an id that names no notification marks nothing", { id: "forty" }, []],
    [
      "with a product and the bonus flag opens the product, then the bonus page above it",
      { product_id: 5, is_bonus: true, is_basket: true },
      [
        { kind: "product", id: 5 },
        { kind: "route", name: "bonus" },
      ],
    ],
    ["with flags that are not true opens nothing", { is_bonus: "true", is_basket: 1, is_credit: false }, []],
    ["with an empty data map opens nothing", {}, []],
  ];

  it.each(cases)("%s", (_name, data, expected) => {
    // toEqual treats an undefined property like a missing one, so the campaign "x7" case would
    // also accept an action with no id key.
    expect(pushActions(data)).toEqual(expected);
  });
});
