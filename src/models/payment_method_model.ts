import { bool, int, JsonReader, listOf, real, record, text, type JsonObject } from "./json_reader";

/** One instalment term. */
export class PaymentMethodVariantModel {
  constructor(
    readonly id: number,
    /** Number of monthly payments. */
    readonly parts: number,
    /** Down payment as a percentage of the price. */
    readonly initialPayment: number,
    /** Mark-up for the whole term, in percent. */
    readonly percent: number,
    /** True: computed on `price`, else on `actual_price`. */
    readonly useMainPrice: boolean,
    private readonly isPercent: boolean = true,
  ) {}

  static fromJson(json: unknown, path = ""): PaymentMethodVariantModel {
    const r = JsonReader.of(json, path);
    const id = r.required("id", int);
    const parts = r.required("parts", int);
    const initialPayment = r.required("initial_payment", real);
    const isPercent = r.validated("is_percent", bool);
    const percent = r.required("percent", real);
    const useMainPrice = r.required("use_main_price", bool);
    return new PaymentMethodVariantModel(id, parts, initialPayment, percent, useMainPrice, isPercent);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      parts: this.parts,
      initial_payment: this.initialPayment,
      is_percent: this.isPercent,
      percent: this.percent,
      use_main_price: this.useMainPrice,
    };
  }
}

/** A payment method of a product or of the basket; its key in `payment_methods` is its method key. */
export class PaymentMethodModel {
  constructor(
    readonly id: number,
    readonly key: string,
    readonly variants: PaymentMethodVariantModel[] | null,
    private readonly useMainPrice: boolean = false,
    private readonly useBonus: boolean = false,
  ) {}

  static fromJson(json: unknown, path = ""): PaymentMethodModel {
    const r = JsonReader.of(json, path);
    const variants = r.optional("variants", methodVariants);
    const id = r.required("id", int);
    const key = r.required("key", text);
    const useMainPrice = r.validated("use_main_price", bool);
    const useBonus = r.validated("use_bonus", bool);
    return new PaymentMethodModel(id, key, variants, useMainPrice, useBonus);
  }

  toJson(): JsonObject {
    return {
      variants: this.variants?.map((v) => v.toJson()) ?? null,
      id: this.id,
      key: this.key,
      use_main_price: this.useMainPrice,
      use_bonus: this.useBonus,
    };
  }
}

// Made once rather than for every method read.
const methodVariants = listOf(record(PaymentMethodVariantModel.fromJson));
