import { makeAutoObservable, runInAction } from "mobx";
import { analytics } from "../../platform/analytics";
import { analyticsItem } from "../../store/analytics_item";
import type { BasketStore } from "../../store/basket_store";
import { Api, ApiError } from "../../utils/api";
import { isJsonObject, isOfflineReply, isRefusal, replyMessage } from "../../utils/api_reply";
import { apiUrl } from "../../utils/endpoints";
import { eeee } from "../../utils/logger";
import { parseStrictDecimal } from "../../utils/number_format";

/** Why the screen has no order to show: it named none, the shop could not be reached, or it gave none. */
export type OrderCheckFailure =
  { kind: "noOrder" } | { kind: "offline" } | { kind: "refused"; message: string | null };

// The orders whose purchase this run has reported: a screen shown again reports nothing more.
const reportedOrders = new Set<string>();

/** Tests start a fresh run. */
export function forgetReportedOrders(): void {
  reportedOrders.clear();
}

function realOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

function idText(value: unknown): string {
  return typeof value === "number" || typeof value === "string" ? String(value) : "";
}

/**
 * The order result: "order/check" for the order id, whether its payment went through, and the
 * purchase reported once per order.
 */
export class OrderSuccessPagesStore {
  paymentOk = false;
  loading = true;
  /** The "order/check" reply, once one with the order's `data` has arrived. */
  data: Record<string, unknown> | null = null;
  failure: OrderCheckFailure | null = null;

  private active = true;

  constructor(
    readonly orderId: number | null,
    private readonly basket: BasketStore,
  ) {
    makeAutoObservable<this, "basket" | "active">(
      this,
      { orderId: false, basket: false, active: false },
      { autoBind: true },
    );
  }

  /** The reply's `data` object (the order); empty until it has arrived. */
  get order(): Record<string, unknown> {
    const data = this.data?.["data"];
    return isJsonObject(data) ? data : {};
  }

  /** The screen shows (again). */
  open(): void {
    this.active = true;
  }

  /** The screen has gone: a reply that arrives later changes nothing and reports nothing. */
  close(): void {
    this.active = false;
  }

  async load(): Promise<void> {
    if (this.orderId === null) {
      this.finish(null, { kind: "noOrder" });
      return;
    }
    this.loading = true;
    this.failure = null;
    let reply: unknown;
    try {
      reply = await Api.get(apiUrl("order/check"), { params: { order: String(this.orderId) } });
    } catch (error) {
      eeee(`order/check failed: ${String(error)}`);
      const message = error instanceof ApiError ? replyMessage(error.body) : null;
      this.finish(null, { kind: "refused", message });
      return;
    }
    if (isOfflineReply(reply)) this.finish(null, { kind: "offline" });
    else if (isRefusal(reply)) this.finish(null, { kind: "refused", message: replyMessage(reply) });
    else if (!isJsonObject(reply) || !isJsonObject(reply["data"]))
      this.finish(null, { kind: "refused", message: null });
    else this.finish(reply, null);
  }

  private finish(reply: Record<string, unknown> | null, failure: OrderCheckFailure | null): void {
    if (!this.active) return;
    runInAction(() => {
      this.data = reply;
      this.failure = failure;
      // No top-level state (the shop's own credit) counts as paid, as any state but "failed".
      this.paymentOk = reply !== null && reply["payment_state"] !== "failed";
      this.loading = false;
    });
    if (this.paymentOk) this.purchase();
  }

  /** The paid order leaves the local basket, and its purchase is reported once per order. */
  private purchase(): void {
    const order = this.order;
    const key = idText(order["id"]) || String(this.orderId);
    if (reportedOrders.has(key)) return;
    reportedOrders.add(key);
    this.basket.clearBasket();
    const cost = realOf(order["cost"]);
    const details = isJsonObject(order["details"]) ? order["details"] : {};
    const basket = isJsonObject(details["basket"]) ? details["basket"] : {};
    const delivery = basket["delivery"];
    const lines = Array.isArray(order["baskets"]) ? order["baskets"] : [];
    void analytics.logEvent("purchase", {
      currency: "AZN",
      value: cost,
      transaction_id: idText(order["id"]),
      // An unreadable delivery text is no delivery.
      shipping: typeof delivery === "string" ? (parseStrictDecimal(delivery) ?? 0) : 0,
      tax: 0,
      coupon: "",
      items: lines.filter(isJsonObject).map((line) => analyticsItem(line)),
    });
    void analytics.logEvent("fb_mobile_purchase", { _valueToSum: cost, fb_currency: "AZN" });
  }
}
