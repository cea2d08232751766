/*
 * Renders one payment method's instalment variants as a table in which a single row can be chosen.
 * Variants that offer no term are filtered out, then each remaining one gets its figures from the
 * product and has them formatted into cells. The table keeps no choice of its own: a tapped radio
 * hands the variant's id to the parent, and the row turns checked once the parent passes that id
 * back.
 */
import { observer } from "mobx-react-lite";
import type { PaymentMethodModel } from "../../models/payment_method_model";
import type { ProductModel } from "../../models/product_model";
import { tr } from "../../translation/language";
import { offerCellText, offerFigures, offersTerm } from "../../utils/instalment";
import { CreditTableHeaderCell, CreditTableRadio, CreditTableValue } from "./credit_table_cells";

export interface CreditTableProps {
  paymentMethod: PaymentMethodModel;
  product: ProductModel;
  onChanged: (variantId: number) => void;
  /**
   * An id that matches no row here leaves every radio unchecked, so two tables can share one
   * chosen id.
   */
  selectedId: number;
  /** The title shown over the table, which also names it. */
  title: string;
  /** Where the texts come from: the current language's table by default. */
  texts?: typeof tr;
  /** The total column with the down payment added (the ranking total). */
  totalWithDownPayment?: boolean;
}

/** One row per instalment variant of a method: down payment, term, monthly and total. */
export const CreditTable = observer(function CreditTable({
  paymentMethod,
  product,
  onChanged,
  selectedId,
  title,
  texts = tr,
  totalWithDownPayment = false,
}: CreditTableProps) {
  // A method with missing variants counts as having none, which leaves the headings over an empty
  // body.
  const variants = (paymentMethod.variants ?? []).filter(offersTerm);
  return (
    <table className="credit-table">
      <caption className="credit-box-title">{title}</caption>
      <colgroup>
        {[1, 1, 1, 2, 2].map((share, index) => (
          <col key={index} style={{ width: `${(share / 7) * 100}%` }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          <td />
          <CreditTableHeaderCell title={texts("initial")} />
          <CreditTableHeaderCell title={texts("period")} />
          <CreditTableHeaderCell title={texts("monthly")} />
          <CreditTableHeaderCell title={texts("total_credit_calc_price")} />
        </tr>
      </thead>
      <tbody>
        {variants.map((variant) => {
          const figures = offerFigures(product, variant);
          const term = texts("parts_month", { month: variant.parts });
          // Worked out once for both the cell and the radio's label, so the spoken figure matches
          // the shown one.
          const monthly = offerCellText(figures.monthly, "monthly");
          return (
            <tr key={variant.id} data-selected={variant.id === selectedId}>
              <CreditTableRadio
                value={variant.id}
                groupValue={selectedId}
                onChanged={onChanged}
                label={`${title}: ${term}, ${monthly}`}
              />
              <CreditTableValue value={offerCellText(figures.downPayment, "amount")} />
              <CreditTableValue value={term} />
              <CreditTableValue value={monthly} />
              <CreditTableValue
                value={offerCellText(totalWithDownPayment ? figures.rankingTotal : figures.tableTotal, "amount")}
              />
            </tr>
          );
        })}
      </tbody>
    </table>
  );
});
