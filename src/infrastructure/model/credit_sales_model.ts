/*
 * Reads an instalment sale with its product lines and writes it back in the same member order.
 * CreditSalesModel.fromJson requires nearly all of the sale's members and reads each line through
 * Item.fromJson, so one bad line makes the whole sale fail. The error then carries the line's
 * position, such as items[0].price.
 */
import { bool, int, JsonReader, listOf, record, text, type JsonObject } from "../../models/json_reader";

/** A product line of an instalment sale; prices and totals are texts as the server formats them. */
export class Item {
  constructor(
    readonly id: string | null,
    readonly image: string | null,
    readonly setName: string | null,
    readonly name: string,
    readonly qty: number,
    readonly price: string,
    readonly total: string,
  ) {}

  /**
   * What a line must have is name, quantity, price and total; id, image and set name may be absent
   * and become null. `price` is a text, so the number 1 is refused where "1.00" is read.
   */
  static fromJson(json: unknown, path = ""): Item {
    const r = JsonReader.of(json, path);
    return new Item(
      r.optional("id", text),
      r.optional("image", text),
      r.optional("set_name", text),
      r.required("name", text),
      r.required("qty", int),
      r.required("price", text),
      r.required("total", text),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      image: this.image,
      set_name: this.setName,
      name: this.name,
      qty: this.qty,
      price: this.price,
      total: this.total,
    };
  }
}

/** One instalment sale of the customer. */
export class CreditSalesModel {
  constructor(
    readonly orderDate: string,
    readonly paymentDate: string,
    readonly orderNumber: string,
    readonly productsCount: number,
    readonly store: string,
    /** Any JSON value, kept as it came. */
    readonly monthlyPayment: unknown,
    readonly isPaid: boolean,
    readonly paymentUrl: string | null,
    readonly items: Item[],
  ) {}

  /**
   * Arguments are evaluated from top to bottom, so the first bad member is the one reported.
   * `monthly_payment` goes through raw(), which takes any shape and does not fail when the member
   * is absent.
   */
  static fromJson(json: unknown, path = ""): CreditSalesModel {
    const r = JsonReader.of(json, path);
    return new CreditSalesModel(
      r.required("order_date", text),
      r.required("payment_date", text),
      r.required("order_number", text),
      r.required("products_count", int),
      r.required("store", text),
      r.raw("monthly_payment"),
      r.required("is_paid", bool),
      r.optional("payment_url", text),
      r.required("items", listOf(record(Item.fromJson))),
    );
  }

  toJson(): JsonObject {
    return {
      order_date: this.orderDate,
      payment_date: this.paymentDate,
      order_number: this.orderNumber,
      products_count: this.productsCount,
      store: this.store,
      monthly_payment: this.monthlyPayment,
      is_paid: this.isPaid,
      payment_url: this.paymentUrl,
      items: this.items.map((i) => i.toJson()),
    };
  }
}
