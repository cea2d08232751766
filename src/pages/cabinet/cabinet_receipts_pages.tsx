import { observer } from "mobx-react-lite";
import { openUrl } from "../../platform/url_launcher";
import { tr, trDefault } from "../../translation/language";
import { isJsonObject } from "../../utils/api_reply";
import { parseDateTime } from "../../utils/date_time";
import { eeee } from "../../utils/logger";
import { settings } from "../../utils/settings";
import {
  CabinetRecordsPage,
  CabinetListEmpty,
  getAnswer,
  recordsOf,
  shownText,
  type JsonRecord,
  type ListOutcome,
} from "./cabinet_lists";

/** The receipts of "account/receipts": an object whose `Body` lists them. */
async function fetchReceipts(): Promise<ListOutcome> {
  const answer = await getAnswer("account/receipts");
  if (!("reply" in answer)) return answer;
  const { reply } = answer;
  if (!isJsonObject(reply)) {
    eeee("The receipts reply is not an object");
    return { failure: "error" };
  }
  return { records: recordsOf(reply.Body) };
}

const pad = (n: number) => String(n).padStart(2, "0");
const zoned = /[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * A receipt's date and time as "yyyy-MM-dd – kk:mm": hours counted 01 to 24 (midnight is 24), a
 * text without a zone shown as written, one with "Z" or an offset in UTC. A text that is not an
 * ISO 8601 date is shown as it came.
 */
export function formatDate(text: string): string {
  const date = parseDateTime(text);
  if (!date) return text;
  const utc = zoned.test(text.trim());
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  const hour = utc ? date.getUTCHours() : date.getHours();
  const minute = utc ? date.getUTCMinutes() : date.getMinutes();
  return `${String(year).padStart(4, "0")}-${pad(month)}-${pad(day)} – ${pad(hour === 0 ? 24 : hour)}:${pad(minute)}`;
}

/** The receipt checker's address of a fiscal id, the id encoded so it stays one query value. */
export function receiptCheckLink(fiscalId: string): string {
  return `${settings().receiptCheckUrl}/#/index?doc=${encodeURIComponent(fiscalId)}`;
}

/** The customer's fiscal receipts, each opening on the public receipt checker. */
export const CabinetReceiptsPages = observer(function CabinetReceiptsPages() {
  return (
    <CabinetRecordsPage
      title={trDefault("my_receipts", "Qəbz tarixçəsi")}
      request={fetchReceipts}
      card={(record) => <OrderItem order={record} />}
      empty={<OrdersEmpty />}
    />
  );
});

/** A receipt's card: date and time (a return marked red), number and amount. */
const OrderItem = observer(function OrderItem({ order }: { order: JsonRecord }) {
  const date = typeof order.Date === "string" ? formatDate(order.Date) : "";
  const fiscalId = shownText(order.FiscalID);
  const open = () => {
    if (fiscalId !== "") openUrl(receiptCheckLink(fiscalId));
  };
  return (
    <button type="button" className="cabinet-card" onClick={open}>
      <span className="cabinet-card-line">
        {tr("receipt_date", { date })}
        {order.Type === 0 && <span className="cabinet-red"> ({tr("returned")})</span>}
      </span>
      <span className="cabinet-card-line">{tr("receipt_num", { num: shownText(order.ChequeNumber) })}</span>
      <span className="cabinet-card-line">{tr("receipt_sum", { amount: shownText(order.Amount) })} AZN</span>
    </button>
  );
});

function OrdersEmpty() {
  return <CabinetListEmpty text={tr("orders_empty")} />;
}
