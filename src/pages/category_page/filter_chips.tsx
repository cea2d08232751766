/*
 * Draws the listing's filters from the products store as a row of chips that scrolls sideways; a
 * tap changes nothing here but is passed to the page, with the filter model for a filter chip.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { CFilterChip } from "../../components/c_filter_chip";
import { Spinner } from "../../components/navigation/spinner";
import type { ProductFilterModel } from "../../models/product_filter_model";
import { ProductsStore } from "../../store/products_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";

export interface FilterChipsProps {
  onPrice: () => void;
  onFilter: (filter: ProductFilterModel) => void;
}

/** The price chip, then one chip per filter of the listing; a spinner while the first filters load. */
export const FilterChips = observer(function FilterChips({ onPrice, onFilter }: FilterChipsProps) {
  const store = useStore(ProductsStore);
  // Both tests are needed: a reload with filters already in keeps the chips, so 3 filters draw 4
  // chips and no spinner, while an idle listing without filters draws the price chip alone.
  if (store.loading && store.filters.length === 0) {
    return (
      <div style={styles.centre}>
        <Spinner size={24} stroke={3} color="var(--primary)" />
      </div>
    );
  }
  return (
    <div style={styles.row}>
      <CFilterChip label={tr("price_range")} onTap={onPrice} />
      {store.filters.map((filter) => (
        <CFilterChip key={`${filter.id}-${filter.key}`} label={filter.title} onTap={() => onFilter(filter)} />
      ))}
    </div>
  );
});

const styles = {
  centre: { display: "grid", placeItems: "center", height: 52 },
  row: {
    display: "flex",
    gap: 4,
    overflowX: "auto",
    padding: "0 12px 4px",
    scrollbarWidth: "none",
  },
} satisfies Record<string, CSSProperties>;
