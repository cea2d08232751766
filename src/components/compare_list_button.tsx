/*
 * Connects a product card's compare button to `CompareListStore` through the shared
 * `useSavedListToggle` hook. The hook returns whether the product is listed, whether a request is
 * running, and the click handler; this component only turns those into an icon, a ring and ARIA
 * state.
 */
import { observer } from "mobx-react-lite";
import { AssetIcon } from "./navigation/asset_icon";
import { Spinner } from "./navigation/spinner";
import { RaisedCircle } from "./raised_circle";
import { useSavedListToggle } from "./use_saved_list_toggle";
import type { ProductModel } from "../models/product_model";
import { CompareListStore } from "../store/compare_list_store";
import { useStore } from "../store/store_container";
import { tr } from "../translation/language";
import "./controls.css";

/** The compare toggle of a product card: green while compared, a ring while its request runs. */
export const CompareListButton = observer(function CompareListButton({ product }: { product: ProductModel }) {
  const compare = useStore(CompareListStore);
  // The store's methods are passed on as plain functions, so they must work without being called
  // on `compare`.
  const { busy, listed, toggle } = useSavedListToggle(product, {
    exists: compare.exists,
    add: compare.addToCompareList,
    remove: compare.removeFromCompareList,
  });
  // The button is not disabled while busy, so ignoring a second tap is left to `toggle`.
  return (
    <RaisedCircle>
      <button
        type="button"
        className="hit-area"
        aria-label={tr("compare")}
        aria-pressed={listed}
        aria-busy={busy || undefined}
        onClick={toggle}
      >
        {busy ? (
          <Spinner size={16} stroke={2} color="var(--primary)" />
        ) : (
          <AssetIcon
            asset="assets/icons/compare.svg"
            color={listed ? "var(--primary)" : "var(--text)"}
            size={18}
          />
        )}
      </button>
    </RaisedCircle>
  );
});
