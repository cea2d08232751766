import { observer } from "mobx-react-lite";
import type { RefObject } from "react";
import { SimplePage } from "../../components/navigation/simple_page";
import type { CreditHistoryEntry, Datas } from "../../infrastructure/model/credit_history_model";
import { tr } from "../../translation/language";

export interface FiscalDetailsPageProps {
  /** The payment; absent when the page is opened by name, and then it shows that there is nothing. */
  data?: CreditHistoryEntry | Datas | null;
  /** The part of the page shared as a picture. */
  screenshotRef: RefObject<HTMLElement | null>;
  /** The width of the shared picture in pixels. */
  shareWidth: number;
}

/** The receipt of one online credit payment. */
export const FiscalDetailsPage = observer(function FiscalDetailsPage({ data }: FiscalDetailsPageProps) {
  return (
    <SimplePage title={tr("payment_details")}>
      {data ? null : (
        <p role="status" style={{ textAlign: "center", color: "var(--text-muted)", marginTop: 48 }}>
          {tr("payment_details_empty")}
        </p>
      )}
    </SimplePage>
  );
});
