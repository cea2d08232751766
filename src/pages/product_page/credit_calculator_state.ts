import { makeAutoObservable } from "mobx";
import { TextController } from "../../components/text_controller";
import type { PaymentMethodVariantModel } from "../../models/payment_method_model";
import type { ProductModel } from "../../models/product_model";
import { tr } from "../../translation/language";
import {
  calculatorResult,
  calculatorResults,
  calculatorVariantPrice,
  downPaymentBound,
  minimumInitialPayment,
  type CalculatorResult,
  type InstalmentVariant,
} from "../../utils/instalment";
import { parseStrictDecimal, priceText } from "../../utils/number_format";

export interface WarrantyChoice {
  value: number;
  title: string;
}

/** Group whose products show neither explanatory text. */
export const noExplanationGroup = 42;

function hasValue(record: Record<string, unknown> | null, wanted?: string): boolean {
  if (record === null || !("value" in record)) return false;
  const value = record["value"];
  if (wanted !== undefined) return value === wanted;
  return value !== null && value !== undefined && value !== "";
}

/** The down payment typed: whole text as a number, a comma making it none; none counts as 0. */
function typedAmount(text: string): number {
  return parseStrictDecimal(text, { decimalComma: false }) ?? 0;
}

export interface CreditCalculatorOptions {
  /** The payment methods whose variants give the terms, in this order; interest-free only by default. */
  methods?: readonly string[];
  /** Where the texts come from: the current language's table by default. */
  texts?: typeof tr;
}

/** The credit calculator's state: down payment, warranty, the terms and the one chosen. */
export class CreditCalculatorState {
  /** The down-payment field's text. */
  readonly initialPayment = new TextController();
  initialPaymentEnabled = false;
  warrantyPercent = 0;
  minInitialPayment = 0;
  results: CalculatorResult[] = [];
  selectedIndex = 0;

  private readonly methods: readonly string[];
  private readonly texts: typeof tr;

  constructor(
    readonly product: ProductModel,
    { methods = ["CreditChargeFree"], texts = tr }: CreditCalculatorOptions = {},
  ) {
    this.methods = methods;
    this.texts = texts;
    makeAutoObservable<this, "methods" | "texts">(this, {
      product: false,
      initialPayment: false,
      methods: false,
      texts: false,
    });
    this.start();
  }

  /** Simple warranty (0) when the product has a term, gold (10) when it offers one. */
  get warranties(): WarrantyChoice[] {
    const choices: WarrantyChoice[] = [];
    if (hasValue(this.product.zemanet_muddeti)) choices.push({ value: 0, title: this.texts("simple_warranty") });
    if (hasValue(this.product.gold_warranty, "present"))
      choices.push({ value: 10, title: this.texts("gold_warranty") });
    return choices;
  }

  /** The highest down payment the field takes. */
  get actualPrice(): number {
    return downPaymentBound(this.product, this.warrantyPercent);
  }

  /** Every variant of the calculator's methods, method by method; a later equal term competes on its total. */
  get variants(): PaymentMethodVariantModel[] {
    return this.methods.flatMap((key) => this.product.payment_methods?.[key]?.variants ?? []);
  }

  get hidesExplanations(): boolean {
    return this.product.fk_product_groups_ids?.includes(noExplanationGroup) ?? false;
  }

  /** The chosen term, if any term shows. */
  get selected(): CalculatorResult | null {
    return this.results[this.selectedIndex] ?? null;
  }

  getPriceForVariant(variant: InstalmentVariant): number {
    return calculatorVariantPrice(this.product, variant, this.warrantyPercent);
  }

  calculateMinimumInitialPayment(): void {
    this.minInitialPayment = minimumInitialPayment(this.variants, (v) => this.getPriceForVariant(v));
  }

  /** The term of one variant for the down payment in the field, or null when it asks more. */
  calculateVariant(variant: InstalmentVariant): CalculatorResult | null {
    return calculatorResult(this.getPriceForVariant(variant), variant, typedAmount(this.initialPayment.text));
  }

  calculate(): void {
    this.results = calculatorResults(this.variants, (variant) => this.calculateVariant(variant));
    if (this.selectedIndex >= this.results.length) this.selectedIndex = 0;
  }

  private start(): void {
    // The warranty comes first, so the start's least down payment includes it.
    const first = this.warranties[0];
    if (first) this.warrantyPercent = first.value;
    this.calculateMinimumInitialPayment();
    this.initialPayment.setText(priceText(this.minInitialPayment));
    // A down payment the customer must make is shown from the start, never counted unseen.
    this.initialPaymentEnabled = this.minInitialPayment > 0;
    this.calculate();
  }

  onInitialPaymentChange(text: string): void {
    this.initialPayment.setText(text);
    if (typedAmount(text) > this.actualPrice) this.initialPayment.setText(priceText(this.actualPrice));
    this.calculate();
  }

  onInitialPaymentEnabledChange(enabled: boolean): void {
    this.initialPaymentEnabled = enabled;
    if (!enabled) this.onInitialPaymentChange("0");
  }

  onWarrantyChange(value: number): void {
    this.warrantyPercent = value;
    this.calculateMinimumInitialPayment();
    this.calculate();
  }

  onTermTap(index: number): void {
    this.selectedIndex = index;
  }
}
