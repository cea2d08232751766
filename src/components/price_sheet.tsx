/*
 * Keeps one `range` state that the slider and both fields feed. Moving a thumb also rewrites the
 * text of both fields, while typing changes only the number for that end and leaves the text as
 * typed. Applying copies the range into the store, starts the request and closes the sheet without
 * waiting for the reply.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { CTextInput } from "./c_text_input";
import { SheetHeader } from "./modal_bottom_sheet";
import { useNavigator } from "./navigation/navigator_handle";
import { PriceSheetLogicMixin, type PriceRange } from "./price_sheet_logic_mixin";
import { RaisedButton } from "./raised_button";
import { RangeSlider } from "./range_slider";
import { TextController } from "./text_controller";
import { ProductsStore } from "../store/products_store";
import { useStore } from "../store/store_container";
import { eeee } from "../utils/logger";
import "./sheets.css";

/**
 * These work detached from their object because the mixin's methods call each other by its name,
 * not through `this`.
 */
const { getValuesFromStore, readTypedPrice, updatePriceControllers } = PriceSheetLogicMixin;

/**
 * The price range as a two-thumb slider and two fields, on a working copy: only "Nəticələri
 * göstər" writes it into the listing, as typed (neither clamped to the bounds nor ordered).
 */
export const PriceSheet = observer(function PriceSheet({
  onFetch,
}: {
  /** Takes the narrowed listing's page 1 as it starts, to answer its failure; else it is only logged. */
  onFetch?: (fetch: Promise<boolean>) => void;
}) {
  const store = useStore(ProductsStore);
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so a later change of the store's range does not
  // overwrite the customer's edits.
  const [range, setRange] = useState<PriceRange>(
    () => getValuesFromStore(store) ?? [store.minPrice, store.maxPrice],
  );
  // Held in state so that the same two controllers, and the text in them, last across renders.
  const [controllers] = useState(() => {
    const minimum = new TextController();
    const maximum = new TextController();
    updatePriceControllers(minimum, maximum, range);
    return { minimum, maximum };
  });
  const { minPrice, maxPrice } = store;

  // The state keeps the exact value while the fields show a rounded one: 1749.99 stays 1749.99 in
  // `range` but reads "1750.0 AZN".
  const slide = (next: [number, number]) => {
    setRange(next);
    updatePriceControllers(controllers.minimum, controllers.maximum, next);
  };

  const apply = () => {
    // One action, so MobX observers react once to the finished change and not to a cleared list
    // with the old range.
    runInAction(() => {
      store.clearProducts();
      store.setPriceRange(range[0], range[1]);
      store.page = 1;
    });
    const fetch = store.fetchProducts();
    if (onFetch) onFetch(fetch);
    else fetch.catch((failure: unknown) => eeee(`Price-filtered listing failed: ${String(failure)}`));
    navigator.pop();
  };

  return (
    <div className="sheet">
      <SheetHeader title="Qiymət aralığı" />
      <div className="sheet-body">
        <RangeSlider
          min={minPrice}
          max={maxPrice}
          values={range}
          step={(maxPrice - minPrice) / 30}
          onChange={slide}
          labels={["Minimal qiymət", "Maksimal qiymət"]}
          thumbColor="var(--primary)"
        />
        <div className="price-fields">
          <CTextInput
            label="Minimal qiymət"
            controller={controllers.minimum}
            input_type="number"
            onChanged={(text) => setRange(([, end]) => [readTypedPrice(text), end])}
          />
          <CTextInput
            label="Maksimal qiymət"
            controller={controllers.maximum}
            input_type="number"
            onChanged={(text) => setRange(([start]) => [start, readTypedPrice(text)])}
          />
        </div>
        <RaisedButton onClick={apply}>Nəticələri göstər</RaisedButton>
      </div>
    </div>
  );
});
