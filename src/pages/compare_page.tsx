/*
 * Shows the compared products side by side, one column per product, with attribute rows beneath.
 * ComparePage creates a ComparePageStore and starts its load; CompareBody then picks the offline,
 * loading, empty or table view from the store's flags. Choosing a category calls selectSet, which
 * changes both the columns and the attribute rows. Removing a product goes through the store too,
 * and the column disappears when the store's product list changes.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { BasketButton } from "../components/basket_button";
import { CircularButton } from "../components/circular_button";
import { AssetIcon } from "../components/navigation/asset_icon";
import { useNavigator } from "../components/navigation/navigator_handle";
import { pageLinks } from "../components/navigation/page_links";
import { Spinner } from "../components/navigation/spinner";
import { NetworkImage } from "../components/network_image";
import { NoInternet } from "../components/no_internet";
import { OneClickBuyButton } from "../components/one_click_buy_button";
import { useExclusiveAction } from "../components/use_exclusive_action";
import type { ProductModel } from "../models/product_model";
import { screenService } from "../platform/screen";
import { CompareListStore } from "../store/compare_list_store";
import { useStore } from "../store/store_container";
import { tr } from "../translation/language";
import { priceText } from "../utils/number_format";
import { ComparePageStore, type CompareRow } from "./compare_page_store";
import { AttributeSetInfo } from "./product_page/attribute_set_info";
import { pageBody, pageColumn } from "../components/navigation/page_styles";

// Every cell of every row has one width, so each value sits under its own product.
const cellWidth = 225;

/** The compare list as a table of the chosen attribute set's products. */
export const ComparePage = observer(function ComparePage() {
  const navigator = useNavigator();
  const compareList = useStore(CompareListStore);
  // The initialiser runs on mount and not on later renders, so the loaded products and the chosen
  // category survive a redraw. A store built directly in the body would start again, loading, on
  // each render.
  const [page] = useState(() => new ComparePageStore(compareList));

  // There is no dependency array, so this runs after every render of the page and sets the style
  // again, not just on mount.
  useEffect(() => {
    screenService().setStatusBarStyle({ background: "transparent", icons: "dark" });
  });

  // The load waits for a zero-delay timer that the cleanup cancels. A mount that is undone at
  // once, as React's strict mode does in development, therefore sends no request, and the mount
  // that stays sends one.
  useEffect(() => {
    const timer = setTimeout(() => void page.getCompare(), 0);
    return () => clearTimeout(timer);
  }, [page]);

  // The back button is positioned absolutely so that it takes no room from the centred title; the
  // bar's 64px side padding keeps a long title from running under it.
  return (
    <section style={styles.page} aria-label={tr("compare")}>
      <header style={styles.bar}>
        <div style={styles.back}>
          <CircularButton
            icon="assets/icons/arrow_left.svg"
            radius={24}
            label={tr("go_back")}
            onTap={() => navigator.maybePop()}
          />
        </div>
        <h1 style={styles.title}>{tr("compare")}</h1>
      </header>
      <div style={styles.body}>
        <CompareBody page={page} />
      </div>
    </section>
  );
});

/**
 * The order of these checks matters. A retry sets loading but leaves offline as it was until the
 * reply comes, so the offline view stays up during the retry instead of giving way to the spinner.
 */
const CompareBody = observer(function CompareBody({ page }: { page: ComparePageStore }) {
  if (page.offline) return <NoInternet retry={() => void page.getCompare()} />;
  if (page.loading) {
    return (
      <div style={styles.centre}>
        <Spinner size={32} stroke={3} color="var(--primary)" />
      </div>
    );
  }
  // Tested after loading because the store starts with empty lists: placed earlier, this would
  // show the empty message before the first reply. A guest's 401 also ends here, since the store
  // clears its lists and leaves offline false.
  if (page.empty) {
    return (
      <div style={styles.centre}>
        <div style={styles.emptyDisc}>
          <AssetIcon asset="assets/icons/compare.svg" color="var(--primary)" size={48} />
        </div>
        <p style={styles.emptyText}>{tr("list_empty")}</p>
      </div>
    );
  }
  // The same array feeds each row of the table, so the n-th cell belongs to the same product from
  // top to bottom. Removing the last product of a category leaves no columns, but the category
  // stays in the selector.
  const columns = page.columns;
  // No set may match the chosen id; the table then has no attribute rows, yet the products' own
  // rows are still drawn.
  const rows = page.selected?.rows ?? [];
  // A select reports its value as text, so the id goes through Number before selectSet: "12"
  // becomes 12. The store compares ids with ===, and text would match no set and no product.
  return (
    <div style={styles.scroll}>
      <label style={styles.selector}>
        <span style={styles.caption}>{tr("category")}</span>
        <span style={styles.selectBox}>
          <select
            style={styles.select}
            value={page.selectedSet}
            onChange={(event) => page.selectSet(Number(event.target.value))}
          >
            {page.setProducts.map((set) => (
              <option key={set.id} value={set.id}>
                {set.title}
              </option>
            ))}
          </select>
          <span style={styles.arrow} aria-hidden="true">
            <AssetIcon asset="assets/icons/dropdown_icon.svg" color="var(--text)" size={20} />
          </span>
        </span>
      </label>
      <div style={styles.table} data-testid="compare-table">
        <div style={styles.row}>
          {columns.map((product) => (
            <div key={product.id} style={styles.cell}>
              <RemoveButton page={page} product={product} />
            </div>
          ))}
        </div>
        <div style={styles.row}>
          {columns.map((product) => (
            <ProductHead key={product.id} product={product} />
          ))}
        </div>
        <div style={styles.row}>
          {columns.map((product) => (
            <div key={product.id} style={{ ...styles.cell, ...styles.buttons }}>
              <OneClickBuyButton product={product} type="small" />
              <BasketButton product={product} quantity={1} type="small" />
            </div>
          ))}
        </div>
        {rows.map((row, index) => (
          <AttributeRow key={index} row={row} columns={columns} />
        ))}
      </div>
    </div>
  );
});

/** The close button of a column: it waits for the server, and ignores taps meanwhile. */
const RemoveButton = observer(function RemoveButton({
  page,
  product,
}: {
  page: ComparePageStore;
  product: ProductModel;
}) {
  // The action is the store's remove, which catches a failed call and resolves normally. A refusal
  // therefore ends the wait with the column still in place.
  const { busy, run } = useExclusiveAction();
  // The product's name is part of the label, so that the close buttons of different columns can be
  // told apart by a screen reader.
  return (
    <CircularButton
      icon="assets/icons/close.svg"
      radius={22}
      label={`${tr("remove_from_compare")}: ${product.name}`}
      loading={busy}
      onTap={() => void run(() => page.remove(product))}
    />
  );
});

/** Name, price and picture of a column; a tap on any of them opens the product. */
const ProductHead = observer(function ProductHead({ product }: { product: ProductModel }) {
  // The whole head is one button, which is why its parts are spans and not headings or paragraphs.
  // With a discount, price is struck through above actualPrice in the sale colour; without one,
  // actualPrice stands alone.
  const navigator = useNavigator();
  return (
    <button
      type="button"
      style={{ ...styles.cell, ...styles.head }}
      onClick={() => void navigator.push(pageLinks().productPage(product))}
    >
      <span style={styles.name}>{product.name}</span>
      <span style={styles.prices}>
        {product.discount && <s style={styles.oldPrice}>{`${priceText(product.price)} AZN`}</s>}
        <span
          style={product.discount ? styles.salePrice : styles.price}
        >{`${priceText(product.actualPrice)} AZN`}</span>
      </span>
      <NetworkImage src={product.image} width={115} height={130} fit="cover" />
    </button>
  );
});

/** One attribute across the columns; a row without a title keeps its height but has no cells. */
function AttributeRow({ row, columns }: { row: CompareRow; columns: readonly ProductModel[] }) {
  // A null title and an empty one are treated alike. The texts are keyed by the reply's JSON keys,
  // which are strings, so the numeric product id is converted for the lookup. The dash stands in
  // both for a product missing from the row and for one whose value is null; an empty string would
  // be shown as it is.
  const title = row.title ?? "";
  return (
    <div style={{ ...styles.row, ...styles.attributeRow }} data-testid="compare-row">
      {title !== "" &&
        columns.map((product) => (
          <div key={product.id} style={styles.cell} data-testid="compare-cell">
            <AttributeSetInfo
              image={row.image}
              title={title}
              data={row.texts.get(String(product.id)) ?? "-"}
            />
          </div>
        ))}
    </div>
  );
}

/**
 * A cell neither grows nor shrinks, and its 225px include the 12px side padding, leaving 201px for
 * content. Rows are as wide as their cells, so three products make 675px and the table scrolls
 * sideways on a narrow screen. Attribute rows have a fixed height and cut off what does not fit.
 * Where styles are spread together the later one wins, so cell comes first.
 */
const styles = {
  page: pageColumn,
  bar: {
    position: "relative",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    minHeight: 56,
    padding: "calc(4px + env(safe-area-inset-top)) 64px 4px",
  },
  back: { position: "absolute", left: 14, bottom: 4, display: "flex" },
  title: { margin: 0, fontSize: 18, fontWeight: 700, textAlign: "center" },
  body: { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" },
  centre: {
    flex: 1,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: 16,
    padding: 32,
  },
  emptyDisc: {
    display: "grid",
    placeItems: "center",
    width: 96,
    height: 96,
    borderRadius: "50%",
    background: "var(--primary-50)",
  },
  emptyText: { margin: 0, color: "var(--text-muted)", fontSize: 16 },
  scroll: pageBody,
  selector: {
    display: "flex",
    flexDirection: "column",
    gap: 4,
    margin: "8px 16px 12px",
    padding: "8px 12px",
    border: "1px solid var(--grey-light)",
    borderRadius: "var(--radius-m)",
  },
  caption: { fontSize: 12, color: "var(--text-muted)" },
  selectBox: { position: "relative", display: "flex" },
  select: {
    flex: 1,
    minWidth: 0,
    minHeight: "var(--touch-min)",
    padding: "0 32px 0 0",
    border: "none",
    background: "transparent",
    color: "var(--text)",
    font: "inherit",
    fontSize: 16,
    appearance: "none",
  },
  arrow: { position: "absolute", right: 0, top: "50%", transform: "translateY(-50%)", pointerEvents: "none" },
  table: { overflowX: "auto", paddingBottom: 16 },
  row: { display: "flex", width: "max-content" },
  attributeRow: { height: "37.5vh", overflow: "hidden" },
  cell: { flex: "none", boxSizing: "border-box", width: cellWidth, padding: "4px 12px" },
  head: {
    display: "flex",
    flexDirection: "column",
    alignItems: "flex-start",
    gap: 8,
    border: "none",
    background: "transparent",
    color: "inherit",
    font: "inherit",
    textAlign: "left",
    cursor: "pointer",
  },
  name: { fontSize: 14, fontWeight: 600, overflowWrap: "anywhere" },
  prices: { display: "flex", flexDirection: "column" },
  oldPrice: { fontSize: 13, color: "var(--text-muted)" },
  price: { fontSize: 16, fontWeight: 700 },
  salePrice: { fontSize: 16, fontWeight: 700, color: "var(--orange)" },
  buttons: { display: "flex", gap: 8 },
} satisfies Record<string, CSSProperties>;
