import type { PaymentMethodModel } from "../../models/payment_method_model";
import type { ProductModel } from "../../models/product_model";
import { copyText } from "./copy_texts";
import { CreditCalculator } from "./credit_calculator";
import { CreditCardSlider } from "./credit_card_slider";
import { CreditTable } from "./credit_table";
import { ProductParameters } from "./product_parameters";

// The push-started product page's own instalment controls: the product page's, with the texts of
// the asset text table and the few differences each one names.

/** The instalment cards. */
export function CreditCardSliderCopy({ product }: { product: ProductModel }) {
  return <CreditCardSlider product={product} texts={copyText} />;
}

/** The technical parameters. */
export function ProductParametersCopy({ product }: { product: ProductModel }) {
  return <ProductParameters product={product} texts={copyText} />;
}

export interface CreditTableCopyProps {
  paymentMethod: PaymentMethodModel;
  product: ProductModel;
  onChanged: (variantId: number) => void;
  selectedId: number;
  /** Names the table (its rows' radios) for assistive technology. */
  title: string;
}

/** The instalment table, whose total column includes the down payment. */
export function CreditTableCopy({ paymentMethod, product, onChanged, selectedId, title }: CreditTableCopyProps) {
  return (
    <CreditTable
      paymentMethod={paymentMethod}
      product={product}
      onChanged={onChanged}
      selectedId={selectedId}
      title={title}
      texts={copyText}
      totalWithDownPayment
    />
  );
}

/** The methods whose terms the calculator lists, in this order. */
export const calculatorCopyMethods = ["CreditChargeFree", "Credit"] as const;

/**
 * The credit calculator over the interest-free and the special-offer terms, always laid out as
 * the sheet (whatever `inline` says), without the buttons at its foot.
 */
export function CreditCalculatorCopy({ product }: { inline: boolean; product: ProductModel }) {
  return (
    <CreditCalculator
      inline={false}
      product={product}
      texts={copyText}
      methods={calculatorCopyMethods}
      footButtons={false}
    />
  );
}
