/*
 * Round-trips fixture JSON through the parser and writer to show that member order survives, while
 * plain objects lose it.
 */
import { describe, expect, it } from "vitest";
import { parseOrdered, toJson, plain } from "./ordered_json.mjs";

describe("order-keeping fixture JSON", () => {
  it("writes integer-like keys in the order the fixture gives them", () => {
    const text = '{"variants":{"12":{"a":1},"3":{"a":2}},"name":"x","list":[1,"two",null,true]}';
    const value = parseOrdered(text);
    expect(toJson(value)).toBe(text);
    // An ordinary object lists integer-like keys in ascending order, so "3" comes before "12"
    // here.
    expect(Object.keys(plain(value).variants)).toEqual(["3", "12"]);
  });
});
