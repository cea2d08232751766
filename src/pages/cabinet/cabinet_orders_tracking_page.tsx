/*
 * Lists the customer's orders with their product counts and opens a sheet with each product's
 * delivery state. The page hands CabinetRecordsPage a request, a card and an empty view, and that
 * component does the loading and chooses what to draw. Records stay loose JSON, so each field
 * passes through recordsOf or shownText before it is drawn.
 */
import { observer } from "mobx-react-lite";
import { useAppNavigator } from "../../components/navigation/app_navigator";
import { tr } from "../../translation/language";
import {
  CabinetRecordsPage,
  CabinetListEmpty,
  fetchBareList,
  InfoRow,
  recordsOf,
  showInfoSheet,
  shownText,
  type JsonRecord,
} from "./cabinet_lists";

/** The delivery state of the customer's orders, opened by its route name only. */
export const CabinetOrdersTrackingPage = observer(function CabinetOrdersTrackingPage() {
  return (
    <CabinetRecordsPage
      title={tr("orders_track")}
      request={() => fetchBareList("account/tracking")}
      card={(record) => <OrderItem order={record} />}
      empty={<OrdersEmpty />}
    />
  );
});

/** An order's card: its date and how many products it holds; a tap opens their delivery state. */
const OrderItem = observer(function OrderItem({ order }: { order: JsonRecord }) {
  const appNavigator = useAppNavigator();
  // The same array feeds the card's count and the sheet, so the two cannot disagree; an order
  // without products shows "0".
  const products = recordsOf(order.products);
  // The date row stands outside the product loop, so an order without products still opens a sheet
  // with something in it.
  const showInfoSheetOf = () =>
    showInfoSheet(
      appNavigator,
      <>
        {products.map((product, index) => (
          <OrderProductItem key={index} product={product} />
        ))}
        <div className="cabinet-info-rows">
          <OrderSheetInfo label={tr("order_date", { date: "" })} value={shownText(order.date)} />
        </div>
      </>,
    );
  return (
    <button type="button" className="cabinet-card" onClick={showInfoSheetOf}>
      <span className="cabinet-card-line">{tr("order_date", { date: shownText(order.date) })}</span>
      <span className="cabinet-card-line" style={{ marginTop: -3 }}>
        {tr("qty_product", { qty: String(products.length) })}
      </span>
    </button>
  );
});

/** A product's block in the sheet: its title and its shipping, delivery and status texts. */
function OrderProductItem({ product }: { product: JsonRecord }) {
  // The three rows are drawn whether or not they have a value: a null delivery_completed keeps its
  // label with an empty text beside it, so the blocks of several products line up.
  return (
    <div className="cabinet-product-row" style={{ flexDirection: "column", gap: 16 }}>
      <span className="cabinet-two-lines" style={{ fontSize: 14, fontWeight: 500 }}>
        {shownText(product.title)}
      </span>
      <div className="cabinet-info-rows" style={{ marginTop: 0 }}>
        <OrderSheetInfo label={tr("delivery_created")} value={shownText(product.delivery_created)} />
        <OrderSheetInfo label={tr("delivery_completed")} value={shownText(product.delivery_completed)} />
        <OrderSheetInfo label={tr("account_delivery_status")} value={shownText(product.delivery_status)} />
      </div>
    </div>
  );
}

function OrderSheetInfo({ label, value }: { label: string; value: string }) {
  return <InfoRow label={label} value={value} />;
}

function OrdersEmpty() {
  return <CabinetListEmpty text={tr("orders_empty")} />;
}
