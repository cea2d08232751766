/*
 * Checks how the decoded "stores" reply becomes `StoreRecord` and `StoresReply` objects. The
 * record cases pass single objects to `StoreRecord.fromJson` and read the getters, and the reply
 * cases use `StoresReply.fromJson`, which builds its records through the same method. An element
 * that is no store drops out of its list without an error, while a wrong shape of the reply itself
 * throws `JsonReadError`.
 */
import { describe, expect, it } from "vitest";
import { parseOrdered } from "../utils/ordered_json";
import { JsonReadError } from "./json_reader";
import { StoreRecord, StoresReply } from "./store_record";

/**
 * The text title is what `fromJson` requires, so the `!` after it holds as long as `members`
 * brings no title of its own, which would replace this one.
 */
const store = (members: Record<string, unknown>) => ({ title: "28 May", ...members });

describe("StoreRecord", () => {
  it.each([
    ["an integer id", { id: 17, code: "A" }, "17", true],
    ["a text id", { id: "23", code: "B" }, "23", true],
    ["an empty code", { id: 44, code: "" }, "44", false],
    ["no code", { id: 45 }, "45", false],
    ["no id", { code: "C" }, null, false],
    ["a fractional id", { id: 1.5, code: "D" }, null, false],
  ])("with %s: id %s, offered for pick-up %s", (_name, members, id, offered) => {
    const record = StoreRecord.fromJson(store(members))!;
    expect(record.id).toBe(id);
    expect(record.offeredForPickUp).toBe(offered);
  });

  it.each([null, 7, "x", [], { code: "A" }, { title: 5 }])("is no store without a text title: %j", (json) => {
    expect(StoreRecord.fromJson(json)).toBeNull();
  });

  it.each([
    [{ latitude: 40.3794, longitude: 49.8485 }, "geo:40.3794,49.8485"],
    [{ latitude: 40, longitude: -49.5 }, "geo:40,-49.5"],
    [{ latitude: "40.1", longitude: 49.8 }, null],
    [{ latitude: 40.1 }, null],
  ])("gives a map address only for numeric coordinates: %j", (members, url) => {
    expect(StoreRecord.fromJson(store(members))!.geoUrl).toBe(url);
  });

  it("reads a null address and time as none", () => {
    const record = StoreRecord.fromJson(store({ address: null, time: null }))!;
    expect([record.address, record.time]).toEqual([null, null]);
  });
});

describe("StoresReply", () => {
  it("keeps the server's group order and counts, and leaves out what is no store", () => {
    // `JSON.parse` would lose the order under test: a plain object lists index-like keys first and
    // ascending, so "0" would come before "24".
    const reply = StoresReply.fromJson(
      parseOrdered(
        '{"error":false,"counts":{"24":2,"0":1,"-1":0},"stores_by_regions":' +
          '{"24":[{"id":1,"title":"A"},{"id":2}],"0":[{"id":3,"title":"C"}],"-1":[]}}',
      ),
    );
    expect([...reply.groups!.keys()]).toEqual(["24", "0", "-1"]);
    expect([...reply.counts]).toEqual([
      ["24", 2],
      ["0", 1],
      ["-1", 0],
    ]);
    // The element with id 2 has no title and is dropped, yet the count of "24" stays 2: counts are
    // the server's numbers, not list lengths.
    expect(reply.stores.map((s) => s.title)).toEqual(["A", "C"]);
    expect(reply.flat).toBeNull();
  });

  it("reads the flat form", () => {
    const reply = StoresReply.fromJson({ error: false, stores_by_regions: [{ id: 1, title: "A" }, 5] });
    expect(reply.flat!.map((s) => s.id)).toEqual(["1"]);
    expect(reply.groups).toBeNull();
  });

  it("reads a refusal as an error without stores", () => {
    const reply = StoresReply.fromJson({ error: true, message: "Network error" });
    // A refusal returns before `stores_by_regions` is read, so its absence does not throw here.
    expect([reply.error, reply.message, reply.stores]).toEqual([true, "Network error", []]);
  });

  it.each([
    ["no error flag", { stores_by_regions: [] }],
    ["stores that are no list", { error: false, stores_by_regions: "x" }],
    ["a group that is no list", { error: false, stores_by_regions: { 24: {} } }],
    ["no object", []],
  ])("fails on %s", (_name, json) => {
    expect(() => StoresReply.fromJson(json)).toThrow(JsonReadError);
  });
});
