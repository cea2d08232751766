import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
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
  if (store.loading && store.filters.length === 0) {
    return (
      <div style={styles.centre}>
        <Spinner size={24} stroke={3} color="var(--primary, #40B659)" />
      </div>
    );
  }
  return (
    <div style={styles.row}>
      <Chip label={tr("price_range")} onPressed={onPrice} />
      {store.filters.map((filter) => (
        <Chip key={`${filter.id}-${filter.key}`} label={filter.title} onPressed={() => onFilter(filter)} />
      ))}
    </div>
  );
});

function Chip({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" style={styles.chip} onClick={onPressed}>
      {label}
    </button>
  );
}

const styles = {
  centre: { display: "grid", placeItems: "center", height: 52 },
  row: {
    display: "flex",
    gap: 8,
    overflowX: "auto",
    padding: "4px 16px 8px",
    scrollbarWidth: "none",
  },
  chip: {
    flex: "none",
    minHeight: "var(--touch-min, 44px)",
    padding: "0 14px",
    border: "none",
    borderRadius: 22,
    background: "var(--primary-50, #E8F6EB)",
    color: "var(--text, #232D40)",
    fontSize: 14,
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties>;
