import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import type { ProductModel } from "../../models/product_model";
import { tr } from "../../translation/language";

export interface AddReportPageProps {
  product: ProductModel;
}

/** The back-in-stock request for a product: for now its title and product. */
export const AddReportPage = observer(function AddReportPage({ product }: AddReportPageProps) {
  return (
    <SimplePage title={tr("product_is_over")}>
      <p data-testid="add-report-page">{product.name}</p>
    </SimplePage>
  );
});
