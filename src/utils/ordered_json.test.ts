/*
 * Checks that parsing gives the values of JSON.parse while the sent member order stays readable
 * through orderedKeys. The texts steer parseOrdered along its routes: plain JSON.parse without
 * integer-like names, marking such names and restoring them, or walking the text where marking
 * cannot serve. Several cases assert both key order and equality with JSON.parse, since either can
 * hold without the other. The second group covers building, listing and writing ordered objects.
 */
import { orderedEntries, orderedKeys, orderedRecord, parseOrdered, stringifyOrdered } from "./ordered_json";

describe("order-keeping JSON parse", () => {
  it.each([
    '{"a":1,"b":[true,false,null],"c":{"d":"e"}}',
    '{"12":"x","3":{"7":1,"1":[{"10":0,"2":0}]},"name":"n"}',
    '[1,-2.5,3e2,-0,0.000001,1E-7,"\\u00e7\\n\\"q\\"",{"0":0}]',
    '  {"1" : [ ] , "2" : { } , "x" : "" }  ',
    '"just a text"',
    "42",
    "null",
    '{"__proto__":{"polluted":true},"5":1}',
    '{"dup":1,"9":2,"dup":3}',
    '{"9":1,"9":2,"1":0}',
    String.raw`{"x\"12":1,"5":{"\u0001":2},"3":"\"4\":"}`,
  ])("reads %s to the same values as JSON.parse", (text) => {
    // toEqual ignores member order and the non-enumerable order record, so this proves the values
    // only.
    expect(parseOrdered(text)).toEqual(JSON.parse(text));
  });

  it("keeps the sent order of members with integer-like keys, at any depth", () => {
    const value = parseOrdered(
      '{"vector":{"12":{"values":{"30":1,"4":2,"x":3}},"3":{}},"list":[{"9":0,"1":0}]}',
    ) as {
      vector: Record<string, { values: Record<string, number> }>;
      list: Record<string, number>[];
    };
    expect(orderedKeys(value.vector)).toEqual(["12", "3"]);
    expect(orderedKeys(value.vector["12"]!.values)).toEqual(["30", "4", "x"]);
    expect(orderedKeys(value.list[0]!)).toEqual(["9", "1"]);
    // Plain access and the platform's own key order are unchanged.
    expect(Object.keys(value.vector)).toEqual(["3", "12"]);
    expect(JSON.stringify(value.vector)).toBe('{"3":{},"12":{"values":{"4":2,"30":1,"x":3}}}');
  });

  it("keeps the order past escaped quotes, backslashes and brackets inside texts", () => {
    const text = String.raw`{"a\"}{":{"2":"]","1":"x\\"},"s":"\\\"[{","9":[{"3":"\u0022","1":0},{"8":[],"4":{}}]}`;
    const value = parseOrdered(text) as Record<string, unknown> & { "9": object[] };
    expect(value).toEqual(JSON.parse(text));
    expect(orderedKeys(value)).toEqual(['a"}{', "s", "9"]);
    expect(orderedKeys(value['a"}{'] as object)).toEqual(["2", "1"]);
    expect(value["9"].map((o) => orderedKeys(o))).toEqual([
      ["3", "1"],
      ["8", "4"],
    ]);
  });

  // The first two rows need the lookbehind in integerKeys, which skips a quote after a backslash.
  // The third holds the mark's own escape and takes the text walk. In the last, 9 keeps its first
  // place but its last value, 2.
  it.each([
    [
      "a name that ends in digits after an escaped quote",
      String.raw`{"x\"12":0,"20":1,"3":2}`,
      ['x"12', "20", "3"],
    ],
    ["a text that looks like a member name", String.raw`{"s":"\"7\": 1","20":1,"3":2}`, ["s", "20", "3"]],
    [
      "a text that holds the escape of a control character",
      String.raw`{"\u0001":0,"20":1,"3":2}`,
      ["\u0001", "20", "3"],
    ],
    ["a name sent twice", '{"9":1,"2":0,"9":2}', ["9", "2"]],
  ])("keeps the order with %s", (_, text, keys) => {
    const value = parseOrdered(text) as Record<string, unknown>;
    expect(orderedKeys(value)).toEqual(keys);
    expect(value).toEqual(JSON.parse(text));
  });

  // 4294967294 is the largest name the engine sorts as an index, so without a record the second
  // row would read 7, 4294967294, 4294967295. Rows already in engine order record nothing, and
  // orderedKeys falls back to Object.keys. Escaped digits force the text walk.
  it.each([
    [
      "names that only look like integers",
      '{"9":0,"01":1,"-1":2,"1e3":3,"1.0":4,"2":5}',
      ["9", "01", "-1", "1e3", "1.0", "2"],
    ],
    [
      "the largest array index and the first name past it",
      '{"4294967295":0,"4294967294":1,"7":2}',
      ["4294967295", "4294967294", "7"],
    ],
    ["names escaped in the text", String.raw`{"2\"":0,"20":1,"\\":2,"3":3}`, ['2"', "20", "\\", "3"]],
    [
      "integer-like names with escaped digits",
      String.raw`{"5":0,"\u0031":1,"1\u0030":2,"x":3}`,
      ["5", "1", "10", "x"],
    ],
    ["an integer-like name sent only with an escaped digit", String.raw`{"x":0,"\u0037":1}`, ["x", "7"]],
    ["white space around the colon", '{ "20"\t:\n1 , "3"\r\n: 2 }', ["20", "3"]],
    ["indices sent ascending before the other names", '{"1":0,"7":1,"x":2,"y":3}', ["1", "7", "x", "y"]],
    ["a name sent before the indices", '{"x":0,"1":1,"2":2}', ["x", "1", "2"]],
    ["an index sent again out of order", '{"1":0,"2":1,"1":2}', ["1", "2"]],
  ])("keeps the order of %s", (_, text, keys) => {
    const value = parseOrdered(text) as Record<string, unknown>;
    expect(orderedKeys(value)).toEqual(keys);
    expect(value).toEqual(JSON.parse(text));
  });

  it("keeps the order of objects nested deeper than the values are restored", () => {
    // Above restoreDepthLimit (1000), so restoreMarked throws tooDeep and the text is parsed
    // afresh and walked by recordOrders.
    const depth = 3000;
    const text = `${'{"7":0,"x":'.repeat(depth)}{"2":0,"1":0}${"}".repeat(depth)}`;
    let value = parseOrdered(text) as Record<string, unknown>;
    for (let level = 0; level < depth; level++) {
      expect(orderedKeys(value)).toEqual(["7", "x"]);
      value = value.x as Record<string, unknown>;
    }
    expect(orderedKeys(value)).toEqual(["2", "1"]);
  });

  it("keeps the order in a text nested deeper than the call stack reaches", () => {
    // recordOrders holds its frames in an array, not on the call stack. It must pop all the nested
    // arrays correctly for "5" to land last in the outer object.
    const depth = 20000;
    const text = `{"9":{"2":0,"1":0},"deep":${"[".repeat(depth)}${"]".repeat(depth)},"5":1}`;
    const value = parseOrdered(text) as Record<string, object>;
    expect(orderedKeys(value)).toEqual(["9", "deep", "5"]);
    expect(orderedKeys(value["9"]!)).toEqual(["2", "1"]);
  });

  it("never changes an object's prototype", () => {
    // The name "1" forces a rebuild in restoreMarked, where plain assignment to "__proto__" would
    // replace the prototype; setMember defines an own member instead.
    const value = parseOrdered('{"__proto__":{"polluted":true},"1":0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(orderedKeys(value)).toEqual(["__proto__", "1"]);
  });

  it.each(['{"a":1', '{"1":1,}', '{"1":tru}', '{"1":01}', '{"1":"a\nb"}', '{"1":1} x', "{1:2}", ""])(
    "refuses the malformed text %j as the platform parser does",
    (text) => {
      // The message is captured because its wording belongs to the engine. Marking lengthens the
      // text, so a fault raised on the marked text could report another position.
      const platformFault = (() => {
        try {
          JSON.parse(text);
        } catch (error) {
          return (error as Error).message;
        }
      })();
      expect(() => parseOrdered(text)).toThrow(new SyntaxError(platformFault));
    },
  );
});

describe("ordered objects", () => {
  it("orderedRecord, orderedEntries and stringifyOrdered agree on the order", () => {
    const record = orderedRecord([
      ["20", "a"],
      ["3", "b"],
      ["key", "c"],
    ]);
    expect(orderedEntries(record)).toEqual([
      ["20", "a"],
      ["3", "b"],
      ["key", "c"],
    ]);
    // Inside an array undefined becomes null, as dropping it would shift later elements; an object
    // member would be left out.
    expect(stringifyOrdered({ outer: record, n: [1, undefined, NaN] })).toBe(
      '{"outer":{"20":"a","3":"b","key":"c"},"n":[1,null,null]}',
    );
  });

  it("members added or removed after parsing are still listed correctly", () => {
    const value = parseOrdered('{"5":1,"2":2,"9":3}') as Record<string, number>;
    // One name goes and one comes, so the record (5, 2, 9) still has as many names as the object.
    // Only the hasOwn check in orderedKeys notices; 2 is then filtered out and 1 appended.
    delete value["2"];
    value["1"] = 4;
    expect(orderedKeys(value)).toEqual(["5", "9", "1"]);
  });

  it("text written by stringifyOrdered parses back with the same order", () => {
    const text = '{"b":{"11":[1,{"3":"x","2":"y"}],"10":null},"a":true}';
    // Both inner objects are sent in descending order, so losing either record would change the
    // text.
    expect(stringifyOrdered(parseOrdered(text))).toBe(text);
  });
});
