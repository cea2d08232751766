import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { InfoLabel } from "../../components/info_label";
import { assetUrl } from "../../components/navigation/asset_icon";
import { ProductFilledLabel } from "../../components/product_filled_label";
import { ProductLabel } from "../../components/product_label";
import type { ProductModel } from "../../models/product_model";
import { currentLanguage, tr, trDefault } from "../../translation/language";
import { isJsonObject } from "../../utils/api_reply";
import { AppColors, serverColor } from "../../utils/colors";
import { languageId, muiTextAt } from "../../utils/mui";
import { productGroupIds, type ProductPageStore } from "./product_page_store";

/** The labels as the product page's store and its push-started copy's keep them. */
export interface ProductLabelLists {
  readonly staticLabelTitles: readonly string[];
  readonly staticLabelColors: readonly string[];
  readonly groupLabelTexts: readonly string[];
  readonly groupLabelColors: readonly string[];
}

/** The static labels, then the group labels, side by side in a strip that scrolls sideways. */
export const ProductLabels = observer(function ProductLabels({ store }: { store: ProductLabelLists }) {
  const labels = [
    ...store.staticLabelTitles.map((text, i) => ({ text, color: store.staticLabelColors[i] })),
    ...store.groupLabelTexts.map((text, i) => ({ text, color: store.groupLabelColors[i] })),
  ];
  if (labels.length === 0) return null;
  return (
    <div style={styles.strip} data-testid="product-labels">
      {labels.map((label, i) => (
        // A colour the server got wrong draws grey rather than no label.
        <ProductLabel key={i} text={label.text} color={serverColor(label.color, AppColors.grey)} />
      ))}
    </div>
  );
});

/** What the offer labels read: the product page's store and its push-started copy's. */
export interface OfferTerms {
  readonly activeProduct: ProductModel | null;
  readonly freeInterest: boolean;
  readonly hideCreditBonus: boolean;
}

/** Discount, interest-free and bonus labels of a variant in stock. */
export const ProductOfferLabels = observer(function ProductOfferLabels({
  store,
  texts = tr,
  outletText,
  markNoDiscount = true,
}: {
  store: OfferTerms;
  /** Where the texts come from: the current language's table by default. */
  texts?: typeof tr;
  /** The interest-free label of an outlet product; the current language's by default. */
  outletText?: string;
  /** Holds the discount label's place with an empty mark when there is no discount. */
  markNoDiscount?: boolean;
}) {
  const active = store.activeProduct;
  if (!active) return null;
  const groups = active.fk_product_groups_ids ?? [];
  const outlet = groups.includes(productGroupIds.outlet);
  const cashDiscount = groups.includes(productGroupIds.cashDiscount);
  return (
    <div style={styles.wrap} data-testid="offer-labels">
      {active.discount ? (
        <ProductFilledLabel
          text={texts("cash_discount_product", { price: Math.trunc(active.discount_price) })}
          textColor={cashDiscount ? "var(--on-primary)" : "var(--orange)"}
          backgroundColor={cashDiscount ? "var(--discount-red)" : "var(--orange-tint)"}
        />
      ) : (
        markNoDiscount && <span data-testid="no-discount" />
      )}
      {store.freeInterest && (
        <ProductFilledLabel
          text={
            outlet
              ? (outletText ?? trDefault("free_interest_outlet", "Faizsiz təklif"))
              : texts("free_credit")
          }
          textColor="var(--blue)"
          backgroundColor="var(--blue-tint)"
        />
      )}
      <ProductFilledLabel
        text={texts("bonus_for_cash", { cost: active.bonus_cash ?? "0" })}
        textColor="var(--primary)"
        backgroundColor="var(--primary-50)"
      />
      {!store.hideCreditBonus && (
        <ProductFilledLabel
          text={texts("bonus_for_credit", { cost: active.bonus_credit ?? "0" })}
          textColor="var(--primary)"
          backgroundColor="var(--primary-50)"
        />
      )}
    </div>
  );
});

/** What the delivery box reads: the product page's store and its push-started copy's. */
export interface DeliveryTerms {
  readonly product: ProductModel | null;
  readonly deliveryPrice: number;
}

/** Free delivery and the warranty, side by side in a bordered box. */
export const DeliveryBox = observer(function DeliveryBox({
  store,
  texts = tr,
}: {
  store: DeliveryTerms;
  /** Where the texts come from: the current language's table by default. */
  texts?: typeof tr;
}) {
  const warranty = store.product?.warranty ?? null;
  const free = store.deliveryPrice === 0;
  if (!free && warranty === null) return null;
  return (
    <div style={styles.deliveryBox} data-testid="delivery-box">
      {free && (
        <span style={{ ...styles.deliveryCell, ...(warranty !== null ? styles.divider : {}) }}>
          <InfoLabel icon="assets/icons/delivery.svg" text={texts("free_delivery")} />
        </span>
      )}
      {warranty !== null && (
        <span style={styles.deliveryCell}>
          <InfoLabel icon="assets/icons/warranty.svg" text={texts("has_warranty", { count: warranty })} />
        </span>
      )}
    </div>
  );
});

/** The commission text of a product under the language number `language`, when it has one. */
export function commissionText(product: ProductModel | null, language: string | null): string | null {
  const list = product?.attrs?.["comission"];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const value = isJsonObject(first) ? first["value"] : undefined;
  return isJsonObject(value) && language !== null ? muiTextAt(value["mui"], language) : null;
}

/** The note on the bank's commission, for a price above 30.99 AZN. */
export const CommissionNote = observer(function CommissionNote({ store }: { store: ProductPageStore }) {
  const active = store.activeProduct;
  if (!active || active.price <= 30.99) return null;
  const text = commissionText(store.product, languageId(currentLanguage()));
  return (
    <div style={styles.note} data-testid="commission-note">
      <img src={assetUrl("assets/icons/info.svg")} alt="" width={20} height={20} style={styles.noteIcon} />
      {text !== null && <span>{text}</span>}
    </div>
  );
});

const styles = {
  strip: {
    display: "flex",
    gap: "var(--space-2)",
    overflowX: "auto",
    scrollbarWidth: "none",
    overscrollBehaviorX: "contain",
    whiteSpace: "nowrap",
  },
  wrap: { display: "flex", flexWrap: "wrap", gap: "var(--space-2)", alignItems: "center" },
  deliveryBox: {
    display: "flex",
    alignItems: "stretch",
    border: "1px solid var(--grey-light)",
    borderRadius: "var(--radius-m)",
  },
  deliveryCell: { flex: 1, minWidth: 0, display: "flex", alignItems: "center", padding: "var(--space-3)" },
  divider: { borderRight: "1px solid var(--grey-light)" },
  note: {
    display: "flex",
    alignItems: "flex-start",
    gap: "var(--space-2)",
    padding: "var(--space-3)",
    borderRadius: "var(--radius-m)",
    background: "var(--surface-muted)",
    fontSize: 13,
    lineHeight: 1.4,
    color: "var(--text-secondary)",
  },
  noteIcon: { flex: "none" },
} satisfies Record<string, CSSProperties>;
