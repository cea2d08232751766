/*
 * Reads the suggestions from the search store and draws one row for each, in the store's order.
 */
import { observer } from "mobx-react-lite";
import { SearchProductItem } from "./search_product_item";
import { SimpleSearchStore } from "../store/simple_search_store";
import { useStore } from "../store/store_container";
import "./search_auto_complete.css";

/** The current search suggestions in a white panel; nothing at all while there are none. */
export const SearchAutoComplete = observer(function SearchAutoComplete() {
  const { results } = useStore(SimpleSearchStore);
  if (results.length === 0) return null;
  // The index in each row's key keeps the keys distinct even when the same product id comes twice.
  return (
    <div className="search-panel" data-testid="search-suggestions">
      <ul className="search-list">
        {results.map((product, index) => (
          <li key={`${index}:${product.id}`}>
            <SearchProductItem product={product} />
          </li>
        ))}
      </ul>
    </div>
  );
});
