/*
 * Shows the customer's purchases in two tabs, instalment sales and cash purchases, with a sheet of
 * products behind each card. The cash purchases load first and gate the whole view: the tabs are
 * drawn once that list has arrived, and drawing the instalment view is what creates its cubit and
 * sends the second request. Instalment sales arrive as typed models, while cash purchases stay
 * loose JSON records that are read field by field through recordsOf and shownText. Both tab panels
 * stay mounted, so changing the tab loads nothing again.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useAppNavigator } from "../../components/navigation/app_navigator";
import { assetUrl } from "../../components/navigation/asset_icon";
import { lazyPage } from "../../components/navigation/lazy_page";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { Spinner } from "../../components/navigation/spinner";
import { NetworkImage } from "../../components/network_image";
import { RaisedButton } from "../../components/raised_button";
import {
  CreditSalesCubit,
  CreditSalesProgress,
  CreditSalesSuccess,
} from "../../infrastructure/cubit/credit_sales_cubit";
import { useCubit } from "../../infrastructure/cubit/cubit";
import type { CreditSalesModel, Item } from "../../infrastructure/model/credit_sales_model";
import { tr } from "../../translation/language";
import {
  CabinetListPage,
  CardList,
  fetchBareList,
  InfoRow,
  ListLoad,
  ListLoadView,
  RecordCards,
  recordsOf,
  showInfoSheet,
  shownText,
  type JsonRecord,
} from "./cabinet_lists";

/**
 * The credits page is imported on demand, so its code is not part of this page's own module.
 */
const CabinetCreditsPage = lazyPage(() => import("./cabinet_credits_page"), "CabinetCreditsPage");

/** The sale's monthly payment, any JSON value, as text. */
function valueAsText(value: unknown): string {
  // A string is returned as it is, because JSON.stringify would put quotes round it: "54.10" stays
  // 54.10, the number 54.1 becomes 54.1, and null gives an empty text.
  if (value === null || value === undefined) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The page's one holder of the instalment sales, made (and loaded) when their view first draws. */
class CreditSalesHolder {
  /**
   * Null before the first get() and again after close(), so a later get() would build and load a
   * new cubit instead of reusing a closed one.
   */
  private cubit: CreditSalesCubit | null = null;

  /**
   * Called while the view renders, so it must be cheap to repeat: the first call creates the cubit
   * and starts its load, and later calls return the same one without another request.
   */
  get(): CreditSalesCubit {
    if (!this.cubit) {
      this.cubit = new CreditSalesCubit();
      // Not awaited, since a render cannot wait; the outcome reaches the view as a change of the
      // cubit's state.
      void this.cubit.getCreditSales();
    }
    return this.cubit;
  }

  /**
   * Works as well when the purchases never loaded and no cubit was made.
   */
  close(): void {
    this.cubit?.close();
    this.cubit = null;
  }
}

type Tab = "credit" | "cash";

/** The customer's purchases: instalment sales and cash purchases, each opening its products. */
export const CabinetOrdersPage = observer(function CabinetOrdersPage() {
  // The initialiser form keeps one load object for the page's whole life; building it in the body
  // would start from an empty list on each render.
  const [orders] = useState(() => new ListLoad(() => fetchBareList("account/sales")));
  const [sales] = useState(() => new CreditSalesHolder());
  const [tab, setTab] = useState<Tab>("credit");

  // What start() returns is handed to React as the effect's cleanup, so it has to stay a function
  // or undefined.
  useEffect(() => orders.start(), [orders]);
  // The outer function does nothing on mount and returns the cleanup, so the cubit is closed when
  // the page goes away.
  useEffect(() => () => sales.close(), [sales]);

  // The child of ListLoadView is a function, so the tabs' elements are not created before the
  // purchases are there. The panels are switched with the hidden attribute instead of being
  // unmounted, which keeps their state.
  return (
    <CabinetListPage title={tr("my_orders")}>
      <ListLoadView load={orders}>
        {() => (
          <>
            <div className="cabinet-tabs" role="tablist">
              {(["credit", "cash"] as const).map((name) => (
                <button
                  key={name}
                  type="button"
                  role="tab"
                  aria-selected={tab === name}
                  className="cabinet-tab"
                  onClick={() => setTab(name)}
                >
                  {tr(name === "credit" ? "my_credit" : "cash")}
                </button>
              ))}
            </div>
            <div role="tabpanel" hidden={tab !== "credit"} className="cabinet-tab-view">
              <CreditSalesView holder={sales} />
            </div>
            <div role="tabpanel" hidden={tab !== "cash"} className="cabinet-tab-view">
              <RecordCards records={orders.records} card={(record) => <OrderItem order={record} />} />
            </div>
          </>
        )}
      </ListLoadView>
    </CabinetListPage>
  );
});

/**
 * Must stay inside the loaded part of the page: its first render triggers the instalment request,
 * and moving it out would send that request even when the purchases fail.
 */
const CreditSalesView = observer(function CreditSalesView({ holder }: { holder: CreditSalesHolder }) {
  const state = useCubit(holder.get());
  // An empty successful list ends here too, as a list without cards and without the empty-credit
  // text.
  if (state instanceof CreditSalesSuccess)
    return (
      <CardList>
        {state.data.map((sale, index) => (
          <li key={index}>
            <SaleCard sale={sale} />
          </li>
        ))}
      </CardList>
    );
  if (state instanceof CreditSalesProgress)
    return (
      <div className="cabinet-list-centre">
        <Spinner size={36} stroke={4} color="var(--primary)" />
      </div>
    );
  // Reached in every state that is neither success nor progress, so a refused or lost request
  // looks like having no credit, with no error and no retry.
  return (
    <div className="cabinet-list-centre">
      <p className="cabinet-empty-credit">{tr("empty_credit")}</p>
    </div>
  );
});

/**
 * The card has two targets: an empty button with a spoken label that opens the products, and the
 * payment button. They are siblings because HTML does not allow one button inside another.
 */
const SaleCard = observer(function SaleCard({ sale }: { sale: CreditSalesModel }) {
  const navigator = useNavigator();
  const appNavigator = useAppNavigator();
  // The items are shown with the sale's own order date, which is passed along to each product row.
  const open = () =>
    showInfoSheet(
      appNavigator,
      sale.items.map((item, index) => <SaleProduct key={index} item={item} date={sale.orderDate} />),
    );
  // The payment button is left out only when isPaid is exactly true, so a sale with a missing or
  // null flag is still offered for payment.
  return (
    <div className="cabinet-card">
      <button
        type="button"
        className="cabinet-card-tap"
        onClick={open}
        aria-label={`${tr("more_info")}: ${sale.orderNumber}`}
      />
      <div className="cabinet-card-row">
        <p className="cabinet-card-line">{tr("order_date", { date: sale.orderDate })}</p>
        <p className="cabinet-card-line">
          {sale.productsCount} {tr("product")}
        </p>
      </div>
      <p className="cabinet-card-line">{tr("order_num", { num: sale.orderNumber })}</p>
      <p className="cabinet-card-line">{tr("order_store", { store: sale.store })}</p>
      <p className="cabinet-card-line">
        {tr("min_monthly")}: <span className="cabinet-green">{valueAsText(sale.monthlyPayment)} AZN</span>
      </p>
      {sale.isPaid !== true && (
        <div className="cabinet-card-button">
          <RaisedButton
            style={{ width: 167, height: 44 }}
            onClick={() => void navigator.push({ settings: {}, build: () => <CabinetCreditsPage /> })}
          >
            {tr("go_to_payment")}
          </RaisedButton>
        </div>
      )}
    </div>
  );
});

/**
 * A missing or empty image falls back to the shop's logo, and a missing set name leaves its line
 * empty. The price is printed as it came, so "49.50" keeps its last zero.
 */
function SaleProduct({ item, date }: { item: Item; date: string }) {
  return (
    <div className="cabinet-product-row">
      <span className="cabinet-picture-box" style={{ width: 101, height: 101 }}>
        {item.image ? (
          <NetworkImage src={item.image} width={85} height={85} />
        ) : (
          <img src={assetUrl("assets/images/logo.jpg")} alt="" width={85} height={85} loading="lazy" />
        )}
      </span>
      <div className="cabinet-product-column" style={{ gap: 4 }}>
        <span className="cabinet-grey cabinet-small">{item.setName ?? ""}</span>
        <span style={{ maxWidth: 200 }}>{item.name}</span>
        <span style={{ marginTop: 12 }}>{tr("order_date", { date })}</span>
        <span className="cabinet-green" style={{ fontSize: 18 }}>
          {item.price} AZN
        </span>
      </div>
    </div>
  );
}

/** A cash purchase shown by its first product; a tap opens all its products and its details. */
const OrderItem = observer(function OrderItem({ order }: { order: JsonRecord }) {
  const appNavigator = useAppNavigator();
  const items = recordsOf(order.items);
  // Undefined for a purchase without items. The card then shows the logo, empty name lines and the
  // date, and it can still be tapped.
  const first = items[0];
  const image = first ? shownText(first.image) : "";
  // The row labels come from translations with an empty placeholder. An empty sum gives an empty
  // value instead of a lone currency, while "1348.5" becomes "1348.5 AZN".
  const showInfoSheetOf = () =>
    showInfoSheet(
      appNavigator,
      <>
        {items.map((product, index) => (
          <OrderProductItem key={index} product={product} />
        ))}
        <div className="cabinet-info-rows">
          <OrderSheetInfo label={tr("order_date", { date: "" })} value={shownText(order.date)} />
          <OrderSheetInfo label={tr("order_num", { num: "" })} value={shownText(order.number)} />
          <OrderSheetInfo label={tr("order_store", { store: "" })} value={shownText(order.store)} />
          <OrderSheetInfo
            label={tr("order_summ", { cost: "" })}
            value={shownText(order.sum) === "" ? "" : `${shownText(order.sum)} AZN`}
          />
        </div>
      </>,
    );
  // The whole card is one button, which is why its contents are spans: a button may hold only
  // inline content.
  return (
    <button type="button" className="cabinet-card cabinet-card-plain" onClick={showInfoSheetOf}>
      <span className="cabinet-product-line">
        <span className="cabinet-picture-box" style={{ width: 101, height: 101 }}>
          {image ? (
            <NetworkImage src={image} width={85} height={85} />
          ) : (
            <img src={assetUrl("assets/images/logo.png")} alt="" width={85} height={85} loading="lazy" />
          )}
        </span>
        <span className="cabinet-product-column" style={{ gap: 4 }}>
          <span className="cabinet-grey cabinet-small">{first ? shownText(first.set_name) : ""}</span>
          <span style={{ maxWidth: 200 }}>{first ? shownText(first.name) : ""}</span>
          <span style={{ marginTop: 12 }}>{tr("order_date", { date: shownText(order.date) })}</span>
        </span>
      </span>
    </button>
  );
});

/** A product of a cash purchase in its sheet. */
function OrderProductItem({ product }: { product: JsonRecord }) {
  // An empty text is passed on as null below, so the image component is told that there is no
  // picture instead of getting an empty address.
  const image = shownText(product.image);
  const setName = shownText(product.set_name);
  return (
    <div className="cabinet-product-row">
      <span className="cabinet-picture-box cabinet-picture-soft" style={{ width: 100, height: 100 }}>
        <NetworkImage src={image || null} width={80} height={80} />
      </span>
      <div className="cabinet-product-column">
        {setName ? <span className="cabinet-grey">{setName}</span> : null}
        <span className="cabinet-two-lines" style={{ marginTop: 4 }}>
          {shownText(product.name)}
        </span>
        <span className="cabinet-card-row" style={{ marginTop: 10, alignItems: "baseline" }}>
          <span className="cabinet-green cabinet-one-line" style={{ fontSize: 22 }}>
            {shownText(product.total)} AZN
          </span>
          <span>{tr("qty", { qty: shownText(product.qty) })}</span>
        </span>
      </div>
    </div>
  );
}

function OrderSheetInfo({ label, value }: { label: string; value: string }) {
  return <InfoRow label={label} value={value} />;
}
