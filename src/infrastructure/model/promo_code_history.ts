/*
 * Reads the promo codes a customer has used and writes them back in the same order.
 * PromoCodeHistory.fromJson passes each element of the list to Promocodes.fromJson. Two members,
 * `date` and `bonus`, are taken in whatever shape they arrive, while the others are checked for
 * their kind.
 */
import { bool, JsonReader, listOf, real, record, text, type JsonObject } from "../../models/json_reader";

/** One promo code the customer used. */
export class Promocodes {
  constructor(
    /** Any JSON value, kept as it came. */
    readonly date: unknown,
    readonly promo: string | null,
    readonly promoPercent: string | null,
    /** Any JSON value, kept as it came. */
    readonly bonus: unknown,
    readonly productSum: number | null,
    readonly description: string | null,
    readonly product: string | null,
    readonly productImage: string | null,
  ) {}

  /**
   * `product_sum` must be a JSON number: 10.5 is read, the text "10" fails. `promo_percent` is the
   * reverse, a text such as "5". A `date` sent as the number 20261201 stays that number.
   */
  static fromJson(json: unknown, path = ""): Promocodes {
    const r = JsonReader.of(json, path);
    return new Promocodes(
      r.raw("date"),
      r.optional("promo", text),
      r.optional("promo_percent", text),
      r.raw("bonus"),
      r.optional("product_sum", real),
      r.optional("description", text),
      r.optional("product", text),
      r.optional("product_image", text),
    );
  }

  toJson(): JsonObject {
    return {
      date: this.date,
      promo: this.promo,
      promo_percent: this.promoPercent,
      bonus: this.bonus,
      product_sum: this.productSum,
      description: this.description,
      product: this.product,
      product_image: this.productImage,
    };
  }
}

/** The reply of the promo-code history. */
export class PromoCodeHistory {
  constructor(
    readonly error: boolean | null,
    /** Null when the reply has no list. */
    readonly promocodes: Promocodes[] | null,
  ) {}

  static fromJson(json: unknown, path = ""): PromoCodeHistory {
    const r = JsonReader.of(json, path);
    return new PromoCodeHistory(
      r.optional("error", bool),
      r.optional("promocodes", listOf(record(Promocodes.fromJson))),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { error: this.error };
    // Keeps a missing list apart from an empty one: null is left out, an empty list is written as
    // such.
    if (this.promocodes !== null) out.promocodes = this.promocodes.map((p) => p.toJson());
    return out;
  }
}
