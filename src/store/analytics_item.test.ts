/*
 * Pins the exact members analyticsItem produces. With the default options, data that is missing or
 * of the wrong type leaves its member out; with allCategoryLevels the five category members are
 * there in every case, empty where a level has no text.
 */
import { analyticsItem } from "./analytics_item";

/**
 * The numeric id must come out as the text "42", while the price stays a number.
 */
const base = { id: 42, name: "Soyuducu X1", price: 1299 };

describe("analytics item of a product", () => {
  // In the row with missing levels, neither the brand without `mui` nor the colour whose `mui` is
  // 7 gives a text. Level "2" is absent and "6" has no member, so only item_category and
  // item_category3 remain.
  it.each([
    [
      "a product with brand, colour and every level",
      {
        ...base,
        brand: { id: 3, mui: "Bosch" },
        color: { mui: "Ağ" },
        categories: {
          "1": "Məişət texnikası",
          "2": "Soyuducular",
          "3": "İki kameralı",
          "4": "No Frost",
          "5": "Böyük",
        },
      },
      {
        item_id: "42",
        item_name: "Soyuducu X1",
        price: 1299,
        item_brand: "Bosch",
        item_category: "Məişət texnikası",
        item_category2: "Soyuducular",
        item_category3: "İki kameralı",
        item_category4: "No Frost",
        item_category5: "Böyük",
        item_variant: "Ağ",
        item_list_name: "",
      },
    ],
    [
      "a product without brand, colour or categories",
      { ...base, brand: null, color: null, categories: null },
      { item_id: "42", item_name: "Soyuducu X1", price: 1299, item_list_name: "" },
    ],
    [
      "missing levels and a brand without its text leave their members out",
      {
        ...base,
        brand: { id: 3 },
        color: { mui: 7 },
        categories: { "1": "Telefonlar", "3": "Smartfonlar", "6": "x" },
      },
      {
        item_id: "42",
        item_name: "Soyuducu X1",
        price: 1299,
        item_category: "Telefonlar",
        item_category3: "Smartfonlar",
        item_list_name: "",
      },
    ],
    [
      "categories sent as a list are not read as levels",
      { ...base, categories: ["Telefonlar", "Smartfonlar"] },
      { item_id: "42", item_name: "Soyuducu X1", price: 1299, item_list_name: "" },
    ],
  ])("%s", (_name, product, expected) => {
    // toStrictEqual also fails on a key that is present with the value undefined, so a member left
    // out must really be absent.
    expect(analyticsItem(product)).toStrictEqual(expected);
  });

  it("keeps a real price as sent", () => {
    expect(analyticsItem({ ...base, price: 49.5 }).price).toBe(49.5);
  });
});

describe("analytics item with every category level", () => {
  const empty = {
    item_category: "",
    item_category2: "",
    item_category3: "",
    item_category4: "",
    item_category5: "",
  };
  // A list is read by position from 0 and a map by its keys from "1". In [7, null, "OLED"] only
  // index 2 holds a text, so it fills item_category3 and the other four stay empty.
  it.each([
    ["no categories", null, empty],
    [
      "a list of levels",
      ["Telefonlar", "Smartfonlar"],
      { ...empty, item_category: "Telefonlar", item_category2: "Smartfonlar" },
    ],
    [
      "a level map with gaps",
      { "1": "TV", "3": "Smart TV" },
      { ...empty, item_category: "TV", item_category3: "Smart TV" },
    ],
    ["levels that are not texts", [7, null, "OLED"], { ...empty, item_category3: "OLED" }],
  ])("%s sends all five members", (_name, categories, levels) => {
    expect(analyticsItem({ ...base, categories }, { allCategoryLevels: true })).toStrictEqual({
      item_id: "42",
      item_name: "Soyuducu X1",
      price: 1299,
      ...levels,
      item_list_name: "",
    });
  });
});
