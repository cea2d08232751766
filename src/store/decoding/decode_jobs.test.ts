/*
 * Checks that decoded records survive the trip from worker to UI thread in both forms, as a
 * structured clone and as JSON text. structuredClone plays the part of the message channel, and
 * the result is compared with records decoded locally. Further tests cover values that one form or
 * the other must refuse, and decoding with no worker at all.
 */
import fixtureText from "../../../fake-shop/fixtures/products.json?raw";
import { parseOrdered, orderedKeys } from "../../utils/ordered_json";
import { PaymentMethodModel } from "../../models/payment_method_model";
import { ProductFilterModel, ProductFilterValueModel } from "../../models/product_filter_model";
import { ProductModel } from "../../models/product_model";
import { decodeInBackground } from "./background_decoder";
import { decodeList, pack, packText, unpack, unpackText, UnregisteredRecordError } from "./decode_jobs";

const products = () => parseOrdered(fixtureText) as unknown[];
/**
 * Product 250 has variants, and the order in which they were sent is what the tests below look at.
 */
const withVariants = () => (products() as Array<{ id: number }>).filter((p) => p.id === 250);

const filters = [
  {
    id: 1,
    key: "brand",
    title: "Brend",
    type: 1,
    values: [
      { id: 5, value: "5", title: "Bosch", count: 3, image: null, name: null, additional: null, radius: 2.5 },
    ],
  },
];

// What the UI thread holds after a job went through the worker's message channel, by each hand-back.
const crossings: Array<[string, <T>(records: T) => T]> = [
  ["as a structured copy", <T>(records: T) => unpack<T>(structuredClone(pack(records)))],
  ["as JSON text", <T>(records: T) => unpackText<T>(structuredClone(packText(records)!))],
];

describe.each(crossings)("records crossing from the worker %s", (_, acrossThreads) => {
  it("products come back as the same records, classes and sent variant order included", () => {
    const local = decodeList("products", products());

    const crossed = acrossThreads(decodeList("products", products()));

    expect(crossed).toEqual(local);
    const product = crossed.find((p) => p.id === 250)!;
    expect(product).toBeInstanceOf(ProductModel);
    // Nested records need their classes restored as well, not just the top-level products.
    expect(Object.values(product.payment_methods!)[0]).toBeInstanceOf(PaymentMethodModel);
    expect(Object.values(product.vector!)[0]).toBeInstanceOf(ProductModel);
    // A plain object lists integer-like keys in ascending order and toEqual ignores order, so the
    // sent order is compared separately.
    expect(orderedKeys(product.vector!)).toEqual(orderedKeys(local.find((p) => p.id === 250)!.vector!));
    // A fixed first key catches the case where both sides lost the order in the same way.
    expect(orderedKeys(product.vector!)[0]).toBe("2512");
  });

  it("filters and their values keep their classes", () => {
    const [filter] = acrossThreads(decodeList("filters", filters));

    expect(filter).toBeInstanceOf(ProductFilterModel);
    expect(filter!.values[0]).toBeInstanceOf(ProductFilterValueModel);
    expect(filter!.toJson()).toEqual(ProductFilterModel.fromJson(filters[0]).toJson());
  });
});

describe("records the worker cannot hand back", () => {
  it("a record of a class the worker does not list is refused, so the job is redone in the UI thread", () => {
    class Stranger {
      readonly id = 1;
    }

    expect(() => pack([new Stranger()])).toThrow(UnregisteredRecordError);
  });

  const shared = { id: 1 };
  // Index 1 is never assigned; JSON would write it as null and the hole would be gone.
  const holed: number[] = [];
  holed[0] = 1;
  holed[2] = 3;
  // JSON would change each of these without an error: an undefined member vanishes, NaN becomes
  // null, -0 becomes 0, a map becomes an empty object, and a shared object comes back as two.
  it.each([
    ["a member left undefined", [{ id: 1, note: undefined }]],
    ["a number JSON writes otherwise", [{ id: 1, price: Number.NaN }]],
    ["a negative zero", [{ id: 1, price: -0 }]],
    ["an array with a hole", [{ id: 1, ids: holed }]],
    ["one object held twice", [{ a: shared, b: shared }]],
    ["a map", [{ id: 1, by: new Map([["a", 1]]) }]],
  ])("%s goes across as a clone instead", (_, value) => {
    // Null means the value has no faithful text form.
    expect(packText(value)).toBeNull();
  });
});

describe("decoding a listing array", () => {
  it.each([
    ["an element that is not an object", [1], /products\[0\]/],
    ["a product without its price", [{ id: 1, name: "x" }], /price/],
  ])("%s fails the whole job", async (_, items, message) => {
    await expect(decodeInBackground("products", items)).rejects.toThrow(message);
  });

  it("decodes where no worker can run, with the sent member order kept", async () => {
    const decoded = await decodeInBackground("products", withVariants());

    expect(decoded[0]).toBeInstanceOf(ProductModel);
    // No packing happens on this path, so the decoding itself has to carry the variant order over
    // to the record.
    expect(orderedKeys(decoded[0]!.vector!)[0]).toBe("2512");
  });
});
