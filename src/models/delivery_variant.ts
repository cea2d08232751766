import { bool, int, JsonReader, objectOf, real, record, text } from "./json_reader";

export class DeliveryVariantType {
  constructor(
    readonly id: number,
    /** The delivery price. */
    readonly price: number,
    /** The basket total from which the price no longer applies. */
    readonly until_price: number,
    /** Whether the threshold applies. */
    readonly concern_to_price: boolean,
  ) {}

  static fromJson(json: unknown, path = ""): DeliveryVariantType {
    const r = JsonReader.of(json, path);
    const type = new DeliveryVariantType(
      r.required("id", int),
      r.required("price", real),
      r.required("until_price", real),
      r.required("concern_to_price", bool),
    );
    r.validated("name", text);
    r.validated("cost", real);
    return type;
  }
}

/** A delivery option of the basket; the checkout reads its type "2". */
export class DeliveryVariant {
  constructor(
    readonly id: number,
    /** By type id as text, in the server's order. */
    readonly types: Record<string, DeliveryVariantType>,
  ) {}

  static fromJson(json: unknown, path = ""): DeliveryVariant {
    const r = JsonReader.of(json, path);
    const id = r.required("id", int);
    r.validated("name", text);
    r.validated("default", bool);
    return new DeliveryVariant(id, r.required("types", objectOf(record(DeliveryVariantType.fromJson))));
  }
}
