/*
 * Reads shop records from small JSON fixtures and writes them back, checking defaults, failure
 * messages, member order and round trips. The fixtures are shared by both groups of tests, and
 * rows vary them by spreading or by dropping one key, so a fixture must stay complete and must not
 * be changed in place. The reading table takes either a partial record or an exact failure message
 * as its expectation. The writing table compares the written keys in order, then parses the text
 * and expects an equal record.
 */
import { orderedKeys, parseOrdered, stringifyOrdered } from "../utils/ordered_json";
import { BranchModel } from "./branch_model";
import { CampaignModel } from "./campaign_model";
import { CategoryModel } from "./category_model";
import { CommentListModel, Items } from "./comment_list_model";
import { CommentModel } from "./comment_model";
import { DeliveryVariant } from "./delivery_variant";
import { InfluencerModel } from "./influencer_model";
import { JsonReadError } from "./json_reader";
import { ListElement } from "./list_element";
import { ProductFilterModel, ProductFilterValueModel } from "./product_filter_model";
import { ProductReviewModel } from "./product_review_model";
import { StoryItemModel, StoryModel } from "./story_model";
import { UserModel } from "./user_model";

/**
 * Hides the record type, so one table can hold the `fromJson` of many classes. No path is passed,
 * so failure messages start at the record's own member.
 */
type Reader = (json: unknown) => unknown;

const category = {
  id: 12,
  pid: null,
  image: "/storage/c/12.png",
  banner_image: null,
  title: "Soyuducular",
  color: "#E8F3EC",
};
/**
 * Carries every member the reader asks for, some as null, so dropping `count` can only fail for
 * `count`. The written record must list the null members too.
 */
const filterValue = {
  id: 1,
  additional: null,
  value: "1",
  title: "Samsung",
  count: 4,
  image: null,
  name: null,
  radius: 2,
};
const campaign = {
  id: 762,
  title: "Onlayn",
  image: "/storage/campaigns/762.png",
  note: "Qeyd",
  summary: "Xülasə",
  end_date: "2026-12-31",
  date_text: "31 dekabr",
  start_date: "2026-12-01",
};
/**
 * Also the single page of `story` below, so a change here affects the rows of both the page and
 * the group.
 */
const storyItem = {
  title: "Yeni",
  product_id: 101,
  campaign_id: 0,
  link_title: "Bax",
  image: "/s/1.png",
  video: "",
};
const story = { id: 3, title: "Hekayə", views: 10, image: "/s/3.png", stories: [storyItem] };
/**
 * `service` and `work_hours` are checked by `BranchModel` but not kept, so they must be present
 * for the read to succeed though no result shows them. `longitude` is a whole number, which the
 * `real` kind accepts.
 */
const branch = {
  title: "Mərkəz",
  address: "Bakı",
  time: "10:00-20:00",
  latitude: 40.4,
  longitude: 49,
  distance: null,
  is_working: true,
  service: true,
  work_hours: "10-20",
};
/**
 * One test expects `toJson()` to equal this object exactly, so a member added here must also be
 * written by `UserModel`, and the null members must come back as null rather than be left out.
 */
const user = {
  name: "Aysel",
  email: null,
  phone: "994501234567",
  id_card_pin: "5ABC123",
  customer_id: null,
  id: 42,
  is_influencer: true,
  picture: "/storage/u/42.png",
};
/**
 * `name` and `cost` are required by the reader yet dropped from the record, so leaving either out
 * fails the read.
 */
const deliveryType = (id: number) => ({
  id,
  name: "Bakı",
  price: 5,
  until_price: 300,
  concern_to_price: true,
  cost: 5,
});
/**
 * JavaScript lists integer-like keys in ascending order, so a literal would put "1" before "2".
 * Parsing the text records the sent order, with 0 holding each place until the real types are
 * filled in.
 */
const delivery = { id: 2, name: "Ünvana", default: false, types: parseOrdered('{"2":0,"1":0}') as object };
// Only the values of existing keys are replaced, on the same object, so the order recorded for it
// by the parse still applies.
Object.assign(delivery.types, { "2": deliveryType(2), "1": deliveryType(1) });

/**
 * Builds a shallow copy and leaves the shared fixture as it was. The key is absent rather than
 * null, which matters: a required member then fails with "required member is missing" instead of
 * "must not be null".
 */
const without = (json: object, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/**
 * Turns a failed read into its message, so success and failure can sit in one table. Any error
 * other than a `JsonReadError` is thrown on and fails the test.
 */
function read(reader: Reader, json: unknown): unknown {
  try {
    return reader(json);
  } catch (error) {
    if (error instanceof JsonReadError) return error.message;
    throw error;
  }
}

describe("reading shop records", () => {
  // Paths grow from the inside out. For the delivery type without `cost`, the type fails as
  // `cost`, the keyed object puts `["2"]` before it because "2" is no identifier, and the
  // variant's reader adds `types`, giving `types["2"].cost`. A record that is itself of the wrong
  // type has an empty path, which the message shows as "value".
  it.each<[string, Reader, unknown, unknown]>([
    [
      "a category without title",
      CategoryModel.fromJson,
      without(category, "title"),
      { title: "", sub: null },
    ],
    [
      "a category with sub-categories",
      CategoryModel.fromJson,
      { ...category, sub: [{ id: 121, sub: [{ id: 1211 }] }] },
      { sub: [{ id: 121, title: "", sub: [{ id: 1211, pid: null }] }] },
    ],
    [
      "a category without id",
      CategoryModel.fromJson,
      without(category, "id"),
      "id: required member is missing",
    ],
    [
      "a failing sub-category",
      CategoryModel.fromJson,
      { ...category, sub: [{ id: 1 }, { id: "2" }] },
      "sub[1].id: expected an integer",
    ],
    [
      "a filter without values",
      ProductFilterModel.fromJson,
      { id: 1, key: "brand", title: "Brend", type: 1 },
      { values: [] },
    ],
    [
      "a filter with values",
      ProductFilterModel.fromJson,
      { id: 1, key: "brand", title: "Brend", type: 1, values: [filterValue] },
      { values: [{ count: 4, value: "1", radius: 2 }] },
    ],
    [
      "a filter value without count",
      ProductFilterValueModel.fromJson,
      without(filterValue, "count"),
      "count: required member is missing",
    ],
    ["a campaign", CampaignModel.fromJson, campaign, { id: 762, date_text: "31 dekabr" }],
    [
      "a campaign without start_date",
      CampaignModel.fromJson,
      without(campaign, "start_date"),
      "start_date: required member is missing",
    ],
    [
      "a story group without image",
      StoryModel.fromJson,
      without(story, "image"),
      { image: "", stories: [{ video: "" }] },
    ],
    [
      "a story group without views",
      StoryModel.fromJson,
      without(story, "views"),
      "views: required member is missing",
    ],
    [
      "a story page without video",
      StoryItemModel.fromJson,
      without(storyItem, "video"),
      { video: "", link_title: "Bax" },
    ],
    [
      "a story page without link_title",
      StoryItemModel.fromJson,
      without(storyItem, "link_title"),
      { link_title: null },
    ],
    [
      "a story group with a bad page",
      StoryModel.fromJson,
      { ...story, stories: [without(storyItem, "product_id")] },
      "stories[0].product_id: required member is missing",
    ],
    [
      "a comment",
      CommentModel.fromJson,
      { account: "A", date: "d", title: "t", text: "Yaxşı", rating: 5 },
      { text: "Yaxşı", rating: 5 },
    ],
    [
      "a comment with a real rating",
      CommentModel.fromJson,
      { account: "A", date: "d", text: "x", rating: 4.5 },
      "rating: expected an integer",
    ],
    [
      "a branch without is_working",
      BranchModel.fromJson,
      without(branch, "is_working"),
      { is_working: false, distance: null },
    ],
    ["a branch with a null address", BranchModel.fromJson, { ...branch, address: null }, { address: "" }],
    [
      "a branch without service",
      BranchModel.fromJson,
      without(branch, "service"),
      "service: required member is missing",
    ],
    [
      "a branch without work_hours",
      BranchModel.fromJson,
      without(branch, "work_hours"),
      "work_hours: required member is missing",
    ],
    ["a branch with an integer longitude", BranchModel.fromJson, branch, { longitude: 49, latitude: 40.4 }],
    [
      "a video review",
      ProductReviewModel.fromJson,
      { title: "T", summary: "S", image: "I", youtube_url: "https://youtu.be/x" },
      { youtube_url: "https://youtu.be/x" },
    ],
    [
      "a video review without its link",
      ProductReviewModel.fromJson,
      { title: "T", summary: "S", image: "I" },
      "youtube_url: required member is missing",
    ],
    ["a user without phone", UserModel.fromJson, without(user, "phone"), "phone: required member is missing"],
    ["a user without id", UserModel.fromJson, without(user, "id"), "id: required member is missing"],
    [
      "a user with only phone and id",
      UserModel.fromJson,
      { phone: "994", id: 1 },
      { name: null, customerId: null, is_influencer: null },
    ],
    [
      "a delivery variant",
      DeliveryVariant.fromJson,
      delivery,
      { id: 2, types: { "2": { price: 5, until_price: 300, concern_to_price: true } } },
    ],
    [
      "a delivery type without cost",
      DeliveryVariant.fromJson,
      { ...delivery, types: { "2": without(deliveryType(2), "cost") } },
      'types["2"].cost: required member is missing',
    ],
    [
      "a delivery variant without default",
      DeliveryVariant.fromJson,
      without(delivery, "default"),
      "default: required member is missing",
    ],
    [
      "an influencer answer without list",
      InfluencerModel.fromJson,
      { selected_wishlist_id: 3, link: "https://x" },
      { list: [], selected_wishlist_id: 3 },
    ],
    [
      "an influencer answer with a bad list",
      InfluencerModel.fromJson,
      { list: [{ id: 1 }, "x"] },
      "list[1]: expected an object",
    ],
    ["a list element", ListElement.fromJson, {}, { id: null, title: null, link: null }],
    [
      "a comment page with items null",
      CommentListModel.fromJson,
      { error: false, items: null, next: null },
      { items: null },
    ],
    [
      "a comment page whose items are an object",
      CommentListModel.fromJson,
      { items: { account: "A" } },
      "items: expected a list",
    ],
    [
      "a comment page",
      CommentListModel.fromJson,
      { error: false, items: [{ account: "A", rating: 5 }], next: "/p/2" },
      { items: [{ account: "A", date: null, rating: 5 }], next: "/p/2" },
    ],
    ["a comment item with a text rating", Items.fromJson, { rating: "5" }, "rating: expected an integer"],
    ["a record that is a list", CampaignModel.fromJson, [campaign], "value: expected an object"],
  ])("%s", (_, reader, json, expected) => {
    const result = read(reader, json);
    // A string expectation must equal the whole message. An object is matched in part, so a row
    // lists just the members it is about; if the read failed instead, the result is a string and
    // the match fails.
    if (typeof expected === "string") expect(result).toBe(expected);
    else expect(result).toMatchObject(expected as object);
  });

  // `orderedKeys` is needed here, since `Object.keys` would give "1" before "2" whatever the
  // server sent.
  it("delivery types keep the server's order", () => {
    const variant = DeliveryVariant.fromJson(delivery);
    expect(orderedKeys(variant.types)).toEqual(["2", "1"]);
  });
});

describe("writing shop records", () => {
  // The records are built while the tests are being collected, so a fixture its reader rejects
  // stops the collection instead of failing a single row. Each row then gives the record, the
  // reader for the way back and the keys in written order.
  it.each<[string, { toJson(): object }, (json: unknown) => { toJson(): object }, string[]]>([
    [
      "category",
      CategoryModel.fromJson({ ...category, sub: [{ id: 121, title: "Alt" }] }),
      CategoryModel.fromJson,
      ["id", "pid", "image", "banner_image", "title", "color", "sub"],
    ],
    [
      "filter",
      ProductFilterModel.fromJson({ id: 1, key: "brand", title: "Brend", type: 1, values: [filterValue] }),
      ProductFilterModel.fromJson,
      ["id", "key", "title", "type", "values"],
    ],
    [
      "filter value",
      ProductFilterValueModel.fromJson(filterValue),
      ProductFilterValueModel.fromJson,
      ["id", "additional", "value", "title", "count", "image", "name", "radius"],
    ],
    [
      "user",
      UserModel.fromJson(user),
      UserModel.fromJson,
      ["name", "email", "phone", "id_card_pin", "customer_id", "id", "picture", "is_influencer"],
    ],
    [
      "influencer lists",
      InfluencerModel.fromJson({
        selected_wishlist_id: 3,
        link: "https://x",
        list: [{ id: 3, title: "Mənim", link: "https://x/3" }],
      }),
      InfluencerModel.fromJson,
      ["link", "selected_wishlist_id", "list"],
    ],
    [
      "list element",
      ListElement.fromJson({ id: 3, title: "T", link: "L" }),
      ListElement.fromJson,
      ["id", "title", "link"],
    ],
    [
      "comment page",
      CommentListModel.fromJson({
        error: false,
        items: [{ account: "A", date: "d", text: "t", rating: 4 }],
        next: null,
      }),
      CommentListModel.fromJson,
      ["error", "items", "next"],
    ],
    [
      "comment page without items",
      CommentListModel.fromJson({ error: true }),
      CommentListModel.fromJson,
      ["error", "next"],
    ],
    ["comment item", Items.fromJson({ account: "A" }), Items.fromJson, ["account", "date", "text", "rating"]],
  ])("a %s writes its keys in order and reads back the same", (_, record, reader, keys) => {
    const written = record.toJson();
    // Array comparison is strict about order and length. The comment page without items must
    // therefore leave the `items` key out altogether, as a key holding undefined would still be
    // listed.
    expect(Object.keys(written)).toEqual(keys);
    // Goes through real JSON text, so a value that JSON cannot carry, or a key written under a
    // name the reader does not know, shows up as a difference.
    expect(reader(parseOrdered(stringifyOrdered(written)))).toEqual(record);
  });

  it("a user written and read back keeps all eight values", () => {
    // Uses the plain JSON functions, unlike the table above, as a user has no integer-like keys
    // whose order could be lost.
    const again = UserModel.fromJson(JSON.parse(JSON.stringify(UserModel.fromJson(user).toJson())));
    expect(again.toJson()).toEqual(user);
    // Comparing the JSON alone would not show under which field the record holds `id_card_pin`.
    expect(again.idCardPin).toBe("5ABC123");
  });

  it("nested records are written as JSON", () => {
    const written = InfluencerModel.fromJson({ list: [{ id: 1, title: "A", link: null }] }).toJson();
    expect(written.list).toEqual([{ id: 1, title: "A", link: null }]);
    // `toEqual` ignores classes, so a `ListElement` left unconverted in the list could pass the
    // line above. This check shows that each element's own `toJson` result was written.
    expect((written.list as unknown[])[0]).not.toBeInstanceOf(ListElement);
  });
});
