import { useState } from "react";
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { CheckBoxListTile } from "./check_box_list_tile";
import { SheetHeader } from "./modal_bottom_sheet";
import { AssetIcon } from "./navigation/asset_icon";
import { useNavigator } from "./navigation/navigator_handle";
import { RaisedButton } from "./raised_button";
import type { ProductFilterModel } from "../models/product_filter_model";
import { ProductsStore } from "../store/products_store";
import { useStore } from "../store/store_container";
import { tr } from "../translation/language";
import { eeee } from "../utils/logger";
import "./sheets.css";

/** The entries that have a title containing the search text, in any mix of cases. */
export function filterValues<T extends { title: string | null }>(values: readonly T[], search: string): T[] {
  // An empty search keeps every titled entry, since any string includes "". Entries with a null
  // title are dropped even then. "SAMS" becomes "sams" and finds "Samsung".
  const wanted = search.toLowerCase();
  return values.filter((entry) => entry.title !== null && entry.title.toLowerCase().includes(wanted));
}

/**
 * The values of one listing filter as a searchable list of ticks. The ticks are a working copy:
 * only "show results" writes them into the listing; every other way out leaves it as it was.
 */
export const FilterSheet = observer(function FilterSheet({
  filter,
  onFetch,
}: {
  filter: ProductFilterModel;
  /** Takes the filtered listing's page 1 as it starts, to answer its failure; else it is only logged. */
  onFetch?: (fetch: Promise<boolean>) => void;
}) {
  const store = useStore(ProductsStore);
  const navigator = useNavigator();
  const [selectedValues, setSelectedValues] = useState(() => store.getSelectedFilter(filter.key));
  const [search, setSearch] = useState("");

  const isFilterSelected = (value: string) => selectedValues.includes(value);
  const setFilterSelected = (value: string) => setSelectedValues((values) => [...values, value]);
  const removeSelectedFilter = (value: string) =>
    setSelectedValues((values) => values.filter((v) => v !== value));

  const filterProducts = () => {
    runInAction(() => {
      store.clearProducts();
      store.setFilterSelectedValues(filter.key, selectedValues);
      store.page = 1;
    });
    const fetch = store.fetchProducts();
    if (onFetch) onFetch(fetch);
    else fetch.catch((failure: unknown) => eeee(`Filtered listing failed: ${String(failure)}`));
    navigator.pop();
  };

  return (
    <div className="sheet">
      <SheetHeader title={filter.title} />
      <div className="sheet-body">
        <label className="sheet-search">
          <input
            type="search"
            value={search}
            placeholder={tr("search_in_filters")}
            aria-label={tr("search_in_filters")}
            onChange={(event) => setSearch(event.target.value)}
          />
          <AssetIcon asset="assets/icons/search.svg" color="var(--text-muted)" size={20} />
        </label>
        <div className="sheet-list">
          {filterValues(filter.values, search).map((entry, index) => (
            <CheckBoxListTile
              key={`${index}:${entry.value}`}
              title={entry.title ?? ""}
              value={isFilterSelected(entry.value)}
              count={String(entry.count)}
              onChanged={(ticked) =>
                ticked ? setFilterSelected(entry.value) : removeSelectedFilter(entry.value)
              }
            />
          ))}
        </div>
        <RaisedButton onClick={filterProducts}>{tr("show_results")}</RaisedButton>
      </div>
    </div>
  );
});
