/*
 * Holds the customer's eight values and converts them from and to JSON; `toJson` uses the same key
 * names that `fromJson` reads, so a stored record can be restored.
 */
import { bool, int, JsonReader, text, type JsonObject } from "./json_reader";

/** The signed-in customer, kept as JSON in box "user" under `user`. */
export class UserModel {
  constructor(
    readonly name: string | null,
    readonly email: string | null,
    readonly phone: string,
    readonly id_card_pin: string | null,
    /** The shop's customer code; null while the shop has not linked one. */
    readonly customer_id: string | null,
    readonly id: number,
    readonly is_influencer: boolean | null,
    /** Avatar path. */
    readonly picture: string | null,
  ) {}

  /**
   * Only `phone` and `id` are required; the others become null when absent. Arguments are
   * positional and neighbours share types, so the compiler would not notice two swapped texts.
   */
  static fromJson(json: unknown, path = ""): UserModel {
    const r = JsonReader.of(json, path);
    return new UserModel(
      r.optional("name", text),
      r.optional("email", text),
      r.required("phone", text),
      r.optional("id_card_pin", text),
      r.optional("customer_id", text),
      r.required("id", int),
      r.optional("is_influencer", bool),
      r.optional("picture", text),
    );
  }

  get idCardPin(): string | null {
    return this.id_card_pin;
  }

  get customerId(): string | null {
    return this.customer_id;
  }

  /**
   * Absent values are written as null. `picture` comes before `is_influencer`, an order the tests
   * pin.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      email: this.email,
      phone: this.phone,
      id_card_pin: this.id_card_pin,
      customer_id: this.customer_id,
      id: this.id,
      picture: this.picture,
      is_influencer: this.is_influencer,
    };
  }
}
