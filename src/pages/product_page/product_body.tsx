/*
 * Draws the loaded product from the page's store and turns the user's choices back into store
 * calls or new screens. Two objects run through it: the product as loaded and the active one,
 * which is the variant on show and supplies the name, pictures, price and stock. The selected
 * section lives in the store, so the switcher and the sections below it follow the same value. The
 * description is the exception among the sections, as it opens as a screen of its own. Instalment
 * tables have their own conditions, apart from those of the card slider.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { useAppNavigator } from "../../components/navigation/app_navigator";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { currentLanguage, tr } from "../../translation/language";
import { muiText } from "../../utils/mui";
import { CreditCardSlider } from "./credit_card_slider";
import { CreditTableContainer } from "./credit_table_container";
import { ProductAccessories } from "./product_accessories";
import { ProductDescPage } from "./product_desc_page";
import { ProductImageSlider } from "./product_image_slider";
import type { ProductPageStore, ProductTab } from "./product_page_store";
import { ProductParameters } from "./product_parameters";
import { VariantChips } from "./variant_chips";
import { View360Popup, view360Value } from "./view_360_popup";

/** The product view: name, pictures with the 360° button, variant chips and the detail sections. */
export const ProductBody = observer(function ProductBody({ store }: { store: ProductPageStore }) {
  const appNavigator = useAppNavigator();
  const navigator = useNavigator();
  const product = store.product;
  const active = store.activeProduct;
  // The hooks above have to run on every render, so this exit stays below them.
  if (!product || !active) return null;
  const pictures = active.images?.["full"];
  // Both the flag and a quantity above zero are needed for the card slider and the sections.
  // CreditBox asks for the flag alone, so a variant with qty 0 that is still marked available
  // loses its cards but keeps its tables.
  const inStock = active.stock_availability && active.qty > 0;
  const tabs = sectionTabs(store);

  function chooseTab(tab: ProductTab) {
    // The choice is stored before the push, so the switcher still reads "desc" when the
    // description screen is closed; neither section below matches that value, and the space under
    // the switcher stays empty until another entry is picked.
    store.setSelectedTab(tab);
    if (tab === "desc") {
      void navigator.push({
        settings: {},
        // The screen receives plain values instead of the store, so it can also be built without a
        // product page behind it.
        build: () => (
          <ProductDescPage brand={store.brandName} model={store.modelValue} text={store.descriptionHtml} />
        ),
      });
    }
  }

  return (
    <div style={styles.column}>
      <h1 style={styles.name}>{active.name}</h1>
      <div style={styles.pictures}>
        {pictures && <ProductImageSlider imageUrls={pictures} />}
        {view360Value(active) !== null && (
          <button
            type="button"
            style={styles.view360}
            aria-label={tr("view_360")}
            onClick={() =>
              void appNavigator.push({ settings: {}, build: () => <View360Popup product={active} /> })
            }
          >
            <AssetIcon asset="assets/icons/360.svg" color="var(--text)" size={24} />
          </button>
        )}
      </div>
      {product.fk_product_types === 2 && <VariantChips store={store} />}
      {inStock && <CreditCardSlider product={active} />}
      <CreditBox store={store} />
      <select
        style={styles.select}
        aria-label={tabs.find(([value]) => value === store.selectedTab)?.[1] ?? tr("prd_params")}
        value={store.selectedTab}
        onChange={(event) => chooseTab(event.target.value as ProductTab)}
      >
        {tabs.map(([value, title]) => (
          <option key={value} value={value}>
            {title}
          </option>
        ))}
      </select>
      {inStock && store.selectedTab === "params" && <ProductParameters product={product} />}
      {inStock && store.selectedTab === "accessories" && <ProductAccessories products={store.accessories} />}
    </div>
  );
});

/** The instalment tables, for a product above the credit threshold that is sold in parts. */
const CreditBox = observer(function CreditBox({ store }: { store: ProductPageStore }) {
  // The price tested is that of the variant on show, so a chip can make the box appear or go.
  // Equality hides it: a price of 450 against a threshold of 450 draws nothing.
  const active = store.activeProduct;
  // Without a threshold from the server nothing holds the box back.
  if (!active || active.price <= (store.minPriceForCredit ?? -Infinity)) return null;
  const methods = active.payment_methods;
  const chargeFree = methods?.["CreditChargeFree"];
  // The charge-free method is the one the box cannot do without; a product that offers only
  // "Credit" gets no tables.
  if (!chargeFree || !active.stock_availability) return null;
  // When "Credit" is absent the charge-free method fills the required prop in its place, and
  // hasCredit tells the container that the second table has no figures of its own.
  const credit = methods?.["Credit"];
  return (
    <CreditTableContainer
      payByPartsTitle={tr("pay_by_parts")}
      specialOfferTitle={tr("special_offer")}
      hasCredit={credit !== undefined}
      creditChargeFree={chargeFree}
      credit={credit ?? chargeFree}
      product={active}
    />
  );
});

/** The entries of the section switcher, value and title. */
function sectionTabs(store: ProductPageStore): Array<[ProductTab, string]> {
  // Parameters are pushed unconditionally and first, so the switcher has at least one entry.
  const tabs: Array<[ProductTab, string]> = [["params", tr("prd_params")]];
  if (store.accessories.length > 0) tabs.push(["accessories", tr("accessories")]);
  const text = store.product?.text;
  // Samsung gets the entry even without a text in the current language, because its description
  // screen loads a page of the site and does not use the text.
  if ((text && muiText(text, currentLanguage()) !== null) || store.isSamsung)
    tabs.push(["desc", tr("prd_desc")]);
  return tabs;
}

/**
 * The 360° button is placed absolutely against the pictures box, which is why that box is
 * positioned relative.
 */
const styles = {
  column: {
    display: "flex",
    flexDirection: "column",
    gap: "var(--space-4)",
    padding: "0 var(--space-4) var(--space-6)",
  },
  name: { margin: 0, fontSize: 20, fontWeight: 600, lineHeight: 1.3, overflowWrap: "anywhere" },
  pictures: { position: "relative" },
  view360: {
    position: "absolute",
    right: 0,
    bottom: 24,
    display: "grid",
    placeItems: "center",
    width: "var(--touch-min)",
    height: "var(--touch-min)",
    border: "none",
    borderRadius: "50%",
    background: "var(--surface)",
    boxShadow: "0 2px 8px var(--shadow)",
    cursor: "pointer",
  },
  select: {
    width: "100%",
    minHeight: "var(--touch-min)",
    padding: "0 var(--space-3)",
    border: "1px solid var(--grey-light)",
    borderRadius: "var(--radius-m)",
    background: "var(--surface)",
    color: "var(--text)",
    fontSize: 15,
    fontWeight: 600,
  },
} satisfies Record<string, CSSProperties>;
