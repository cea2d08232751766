/*
 * Checks that the kind readers name the exact member that broke, and that a successful read
 * returns the sent values in new containers. The table wraps each value under `m` and reads it at
 * the path "outer". Nested readers are handed an empty path, so the expected messages show the
 * prefixes being joined as the error passes out through lists, objects and records.
 */
import { describe, expect, it } from "vitest";
import {
  any,
  int,
  JsonReadError,
  JsonReader,
  listOf,
  objectOf,
  readList,
  record,
  text,
  type Kind,
} from "./json_reader";
import { orderedKeys, parseOrdered } from "../utils/ordered_json";

/**
 * Returns the message so a row can compare it whole. A read that unexpectedly succeeds gives
 * "read", which matches no expected message.
 */
const failure = (read: () => unknown): string => {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error.message;
    throw error;
  }
  return "read";
};

const readMember = <T>(json: unknown, kind: Kind<T>) => JsonReader.of(json, "outer").required("m", kind);

describe("the shared readers name the failing member", () => {
  it.each([
    ["a list element of the wrong kind", { m: [1, "2"] }, listOf(int), "outer.m[1]: expected an integer"],
    ["a null list element", { m: ["a", null] }, listOf(text), "outer.m[1]: must not be null"],
    [
      "a member value of the wrong kind",
      { m: { a: 1, "b c": "x" } },
      objectOf(int),
      'outer.m["b c"]: expected an integer',
    ],
    ["a null member value", { m: { "7": null } }, objectOf(text), 'outer.m["7"]: must not be null'],
    [
      "a nested record's member",
      { m: { x: { n: 1.5 } } },
      objectOf(record((json, path) => JsonReader.of(json, path).required("n", int))),
      "outer.m.x.n: expected an integer",
    ],
    ["a list that is not one", { m: {} }, listOf(int), "outer.m: expected a list"],
    [
      "a record in a list under a name that is no identifier",
      { m: { "b c": [{ n: 1 }, { n: 1.5 }] } },
      objectOf(listOf(record((json, path) => JsonReader.of(json, path).required("n", int)))),
      'outer.m["b c"][1].n: expected an integer',
    ],
    [
      "a record that is not an object, two lists down",
      { m: [[{ n: 1 }], [{ n: 2 }, 3]] },
      listOf(listOf(record((json, path) => JsonReader.of(json, path).required("n", int)))),
      "outer.m[1][1]: expected an object",
    ],
  ])("%s", (_, json, kind, message) => {
    expect(failure(() => readMember(json, kind as Kind<unknown>))).toBe(message);
  });

  // The source is parsed from text because a plain object literal would list "3" before "12", and
  // the sent order would be lost.
  it("reads lists and keyed objects whole, in the sent order, without handing out the source", () => {
    const json = parseOrdered('{"m":{"12":[1,null],"3":[2]}}');
    const read = readMember(json, objectOf(listOf(any)));
    expect(orderedKeys(read)).toEqual(["12", "3"]);
    // `toEqual` ignores member order, hence the separate key check above. The null passes because
    // `any` is the one element kind for which `listOf` allows it.
    expect(read).toEqual({ "12": [1, null], "3": [2] });
    const source = (json as { m: Record<string, unknown[]> }).m;
    // Equal contents cannot tell a copy from the source; only identity shows that `listOf` sliced
    // the array.
    expect(read["12"]).not.toBe(source["12"]);
    expect(readMember({ m: [1, 2] }, listOf(int))).toEqual([1, 2]);
  });

  it("names a failing list element from the path the list was read at", () => {
    const read = (json: unknown, path: string) => JsonReader.of(json, path).required("n", int);
    expect(failure(() => readList([{ n: 1 }, { n: "2" }], read, "data.list"))).toBe(
      "data.list[1].n: expected an integer",
    );
    // With no path given, the message starts at the index.
    expect(failure(() => readList([{}], read))).toBe("[0].n: required member is missing");
  });
});
