import { observer } from "mobx-react-lite";
import { AssetIcon } from "./navigation/asset_icon";
import { Spinner } from "./navigation/spinner";
import { RaisedCircle } from "./raised_circle";
import { useExclusiveAction } from "./use_exclusive_action";
import type { ProductModel } from "../models/product_model";
import { CompareListStore } from "../store/compare_list_store";
import { useStore } from "../store/store_container";
import { tr } from "../translation/language";
import { eeee } from "../utils/logger";
import "./controls.css";

/** The compare toggle of a product card: green while compared, a ring while its request runs. */
export const CompareListButton = observer(function CompareListButton({ product }: { product: ProductModel }) {
  const compare = useStore(CompareListStore);
  const { busy, run } = useExclusiveAction();
  const listed = compare.exists(product.id);
  const toggle = () =>
    run(async () => {
      try {
        if (compare.exists(product.id)) await compare.removeFromCompareList(product);
        else await compare.addToCompareList(product);
      } catch (failure) {
        eeee(`Compare list change failed: ${String(failure)}`);
      }
    });
  return (
    <RaisedCircle>
      <button
        type="button"
        className="hit-area"
        aria-label={tr("compare")}
        aria-pressed={listed}
        aria-busy={busy || undefined}
        onClick={() => void toggle()}
      >
        {busy ? (
          <Spinner size={16} stroke={2} color="var(--primary, #40B659)" />
        ) : (
          <AssetIcon asset="assets/icons/compare.svg" color={listed ? "var(--primary, #40B659)" : "#232D40"} size={18} />
        )}
      </button>
    </RaisedCircle>
  );
});
