import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode, type RefObject } from "react";
import { CircularButton } from "../../components/circular_button";
import { assetUrl } from "../../components/navigation/asset_icon";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { useExclusiveAction } from "../../components/use_exclusive_action";
import type { CreditHistoryEntry, Datas } from "../../infrastructure/model/credit_history_model";
import { screenService } from "../../platform/screen";
import { screenshot } from "../../platform/screenshot";
import { fileShare } from "../../platform/share";
import { tr, trDefault } from "../../translation/language";
import { eeee } from "../../utils/logger";
import "./fiscal_details_page.css";

/** One online credit payment, as the history lists it or as it is loaded by its id. */
export type Payment = CreditHistoryEntry | Datas;

export interface FiscalDetailsPageProps {
  /** The payment; absent when the page is opened by name, and then it shows that there is nothing. */
  data?: Payment | null;
  /** The part of the page shared as a picture. */
  screenshotRef: RefObject<HTMLElement | null>;
  /** The width of the shared picture in pixels. */
  shareWidth: number;
}

/** A member of the receipt as text: an absent one is empty, never "null". */
const shown = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? "" : String(value);

/** An amount followed by " AZN", or nothing when the payment has none. */
const inManat = (value: string | null): string => (value === null || value === "" ? "" : `${value} AZN`);

/**
 * Shares a picture of the marked part: `shareWidth` pixels wide, as "Name.png". Nothing happens
 * when the part is not on screen; a closed sheet is fine, any other failure is only logged.
 */
export async function shareReceipt(node: HTMLElement | null, shareWidth: number): Promise<void> {
  if (!node?.isConnected) return;
  try {
    const blob = await screenshot().capturePng(node, shareWidth);
    await fileShare().shareFile({ blob, name: "Name.png", type: "image/png", title: "Title", text: "" });
  } catch (error) {
    eeee(`Sharing the receipt failed: ${String(error)}`);
  }
}

/** The receipt of one online credit payment: the amount on the green banner and its eight details. */
export const FiscalDetailsPage = observer(function FiscalDetailsPage({
  data,
  screenshotRef,
  shareWidth,
}: FiscalDetailsPageProps) {
  return (
    <ReceiptScreen screenshotRef={screenshotRef} shareWidth={shareWidth} payment={data ?? null}>
      {data ? <FiscalItemWidget data={data} /> : null}
    </ReceiptScreen>
  );
});

/**
 * The receipt's screen: the green top bar with back and share, and the marked part (the banner and
 * the white card). Without a payment the bar stands over a line saying there is nothing to show.
 */
export const ReceiptScreen = observer(function ReceiptScreen({
  payment,
  screenshotRef,
  shareWidth,
  children,
}: {
  payment: Payment | null;
  screenshotRef: RefObject<HTMLElement | null>;
  shareWidth: number;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const { busy, run } = useExclusiveAction();
  const title = trDefault("payment_details", "Ödəniş detalı");
  useEffect(() => {
    screenService().setStatusBarStyle({ background: "transparent", icons: "light" });
  });
  return (
    <section className="receipt-page" aria-label={title}>
      <header className="receipt-bar">
        <CircularButton
          icon="assets/icons/arrow_left.svg"
          radius={24}
          iconColor="var(--text)"
          label={tr("go_back")}
          onTap={() => navigator.maybePop()}
        />
        <h1 className="receipt-title">{title}</h1>
        {payment ? (
          <CircularButton
            icon="assets/icons/share.svg"
            radius={24}
            iconSize={20}
            iconColor="var(--text)"
            loading={busy}
            label={tr("share")}
            onTap={() => void run(() => shareReceipt(screenshotRef.current, shareWidth))}
          />
        ) : (
          <span className="receipt-bar-space" />
        )}
      </header>
      {payment ? (
        <div className="receipt-body" ref={screenshotRef as RefObject<HTMLDivElement | null>}>
          <AmountWidget data={payment} />
          <div className="receipt-card">
            <HeaderText />
            {children}
            <StampImageWidget />
          </div>
        </div>
      ) : (
        <p role="status" className="receipt-empty">
          {tr("payment_details_empty")}
        </p>
      )}
    </section>
  );
});

/** The amount in large white type, "AZN" directly after it in smaller type. */
export function AmountWidget({ data }: { data: Payment }) {
  return (
    <p className="receipt-amount">
      <span className="receipt-amount-value">{shown(data.amount)}</span>
      <span className="receipt-amount-unit">AZN</span>
    </p>
  );
}

/** The eight details of a listed payment, each a label and value. */
export function FiscalItemWidget({ data }: { data: Payment }) {
  return (
    <dl className="receipt-rows">
      <CustomItem data={data} label={tr("credit_num")} value={shown(data.creditNum)} />
      <CustomItem data={data} label={tr("recipe_num")} value={shown(data.id)} />
      <CustomItem data={data} label={tr("date_payment")} value={shown(data.paymentDate)} />
      <CustomItem data={data} label={tr("delete_with_card")} value={shown(data.cardNumber)} />
      <CustomItem data={data} label={tr("card_holder")} value={shown(data.cardName)} />
      <CustomItem data={data} label={tr("category")} value={shown(data.category)} />
      <CustomItem data={data} label={tr("amount")} value={inManat(data.paidAmount)} />
      <CustomItem data={data} label={tr("payment_amount")} value={inManat(data.amount)} />
    </dl>
  );
}

/** The details of a payment loaded by its id: the first six as plain rows, the amounts as above. */
export function HistoryItemRows({ data }: { data: Payment }) {
  return (
    <dl className="receipt-rows">
      <HistoryItem label={tr("credit_num")} value={shown(data.creditNum)} />
      <HistoryItem label={tr("recipe_num")} value={shown(data.id)} />
      <HistoryItem label={tr("date_payment")} value={shown(data.paymentDate)} />
      <HistoryItem label={tr("delete_with_card")} value={shown(data.cardNumber)} />
      <HistoryItem label={tr("card_holder")} value={shown(data.cardName)} />
      <HistoryItem label={tr("category")} value={shown(data.category)} />
      <CustomItem data={data} label={tr("amount")} value={inManat(data.paidAmount)} />
      <CustomItem data={data} label={tr("payment_amount")} value={inManat(data.amount)} />
    </dl>
  );
}

/** A receipt row: the label at the left, the value at the right, in medium type; a divider under it. */
export function CustomItem({ label, value }: { data?: Payment | null; label: string; value: string }) {
  return (
    <div className="receipt-row receipt-row-custom">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/** A receipt row in the surrounding text style. */
export function HistoryItem({ label, value }: { label: string; value: string }) {
  return (
    <div className="receipt-row">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

export function HeaderText() {
  return <h2 className="receipt-heading">{tr("details_payment")}</h2>;
}

export function StampImageWidget() {
  return (
    <div className="receipt-stamp">
      <img src={assetUrl("assets/images/stamp.png")} alt="" width={85} height={85} />
    </div>
  );
}
