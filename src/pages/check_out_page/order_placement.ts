import { makeAutoObservable, runInAction } from "mobx";
import { secondPhoneMethodId } from "./checkout_page_state";
import type { BasketStore } from "../../store/basket_store";
import { device } from "../../platform/device";
import { isOfflineReply, replyMessage } from "../../utils/api_reply";
import { openableAddress } from "../../utils/in_app_address";
import { eeee } from "../../utils/logger";

/** A pick-up branch as the checkout holds it: its id as decimal text and its code. */
export interface PickUpBranch {
  readonly id: string | null;
  readonly code: string | null;
}

/** The checkout screen's fields the order is made of, named as the screen's state names them. */
export interface CheckoutFields {
  receiverController: { readonly text: string };
  phone: string;
  cardPhone: string;
  addressController: { readonly text: string };
  noteController: { readonly text: string };
  bonusController: { readonly text: string };
  selectedBranchId: string | null | undefined;
  branches: readonly PickUpBranch[];
  city: string;
  /** −1 while an instalment card is still to be chosen; null while the basket has no method. */
  paymentMethodId: number | null;
  /** 0: pick up in a branch; any other value: deliver to an address. */
  deliveryType: number;
  paymentVariant: number | null | undefined;
  taksitParts: number;
  rulesAccepted: boolean;
  /** The screen's own check of the card's second phone: its error text, or null. */
  cardPhoneError: string | null;
  /** The screen's own check of the bonus amount: its error text, or null. */
  bonusError: string | null;
}

/** The checkout's state as the order placement writes it: the running flag and the errors by field. */
export interface CheckoutForm extends CheckoutFields {
  loading: boolean;
  fieldErrors: Record<string, string>;
}

/** The form fields "basket/checkout" takes, all texts, in the order they are sent. */
export type OrderBody = Record<string, string>;

/** The chosen branch's code as the branch list carried it; empty when none is chosen. */
function branchCode(fields: CheckoutFields): string {
  const chosen = fields.branches.find(
    (branch) => branch.id !== null && branch.id === fields.selectedBranchId,
  );
  return chosen?.code ?? "";
}

export function orderBody(fields: CheckoutFields): OrderBody {
  const pickUp = fields.deliveryType === 0;
  const body: OrderBody = {
    agreement: "true",
    city: fields.city,
    comment: fields.noteController.text,
    // "-1" while an instalment card is still to be chosen: the shop answers that itself.
    payment_method: fields.paymentMethodId === null ? "" : String(fields.paymentMethodId),
    phone: fields.phone,
  };
  if (fields.paymentMethodId === secondPhoneMethodId) body["leobank_phone"] = fields.cardPhone;
  body["phone_prefix"] = "";
  body["receiver"] = fields.receiverController.text;
  body["state"] = fields.city;
  body["bonus"] = fields.bonusController.text;
  body["promocode"] = "";
  // The months of the last term chosen on the screen, even after a card without a term.
  body["taksit"] = String(fields.taksitParts);
  body["address"] = pickUp ? branchCode(fields) : fields.addressController.text;
  if (pickUp) body["branch"] = branchCode(fields);
  if (fields.paymentVariant !== null && fields.paymentVariant !== undefined) {
    body["payment_variant"] = String(fields.paymentVariant);
  }
  return body;
}

/**
 * The form's checks, all run at once: the error text by field. The five fields of the receiver and
 * the delivery are checked for emptiness only (a text of spaces passes); the card's second phone and
 * the bonus amount bring the screen's own checks.
 */
export function checkFields(fields: CheckoutFields, text: (key: string) => string): Record<string, string> {
  const errors: Record<string, string> = {};
  if (fields.receiverController.text === "") errors["receiver"] = text("fullname_required");
  if (fields.phone === "") errors["phone"] = text("phone_required");
  if (fields.city === "") errors["city"] = text("city_required");
  if (fields.deliveryType === 0 && (fields.selectedBranchId ?? "") === "")
    errors["branch"] = text("branch_required");
  if (fields.deliveryType === 1 && fields.addressController.text === "")
    errors["address"] = text("address_required");
  if (fields.cardPhoneError !== null) errors["leobank_phone"] = fields.cardPhoneError;
  if (fields.bonusError !== null) errors["bonus"] = fields.bonusError;
  return errors;
}

/** Where a payment page is shown: framed when the app can follow it, else in the app's own tab. */
export type PaymentPlacement = { kind: "frame"; url: string } | { kind: "leave"; url: string } | null;

/** A payment page opens where the app opens an address at all (see `openableAddress`); else not at all. */
export function paymentPlacement(
  redirect: string,
  appOrigin: string = device().pageOrigin(),
): PaymentPlacement {
  const address = openableAddress(redirect, appOrigin);
  if (address === null) return null;
  return { kind: address.ownOrigin ? "frame" : "leave", url: address.url.href };
}

/** What the checkout screen does for the order: its alerts, the result, the payment page. */
export interface OrderPlacementView {
  /** An alert of texts already looked up; the button's text is a translation key. */
  alert(title: string, text: string, buttonKey: string): void;
  /** The list goes to the errors, near its top. */
  scrollToErrors(): void;
  /** The checkout gives way to the order's result. */
  showResult(orderId: number | null): void;
  /** The payment page over the checkout, which stays below it. */
  openPaymentPage(url: string): void;
  /** The payment page of another origin, in the app's own tab. */
  leaveForPayment(url: string): void;
  /** A text of the screen by its key (the screen's own lookup rule). */
  text(key: string): string;
}

/**
 * Places the checkout's order: checks the form, sends the order once and leads to its result, its
 * payment page or an alert. One order per checkout: while it is sent, taps do nothing; once a
 * payment page was given, "next" opens that page again and posts nothing more.
 */
export class OrderPlacement {
  /** The payment page this checkout's order was given. */
  paymentPage: PaymentPlacement = null;

  constructor(
    private readonly basket: BasketStore,
    private view: OrderPlacementView,
  ) {
    makeAutoObservable<this, "basket" | "view">(this, { basket: false, view: false }, { autoBind: true });
  }

  /** The screen it shows on; the screen hands in a new one as its texts or navigator change. */
  showOn(view: OrderPlacementView): void {
    this.view = view;
  }

  async check(form: CheckoutForm): Promise<void> {
    if (form.loading) return;
    const { view } = this;
    if (form.rulesAccepted !== true) {
      view.alert(view.text("error_occurred"), view.text("rules_must_accept"), "OK");
      return;
    }
    if (this.paymentPage !== null) {
      this.openPayment(this.paymentPage);
      return;
    }
    runInAction(() => {
      form.fieldErrors = {};
      form.loading = true;
    });
    const errors = checkFields(form, (key) => view.text(key));
    if (Object.keys(errors).length > 0) {
      runInAction(() => {
        form.fieldErrors = errors;
        form.loading = false;
      });
      view.scrollToErrors();
      return;
    }
    let reply: Record<string, unknown> | null = null;
    try {
      reply = await this.basket.checkout(orderBody(form));
    } catch (error) {
      eeee(`The order could not be placed: ${String(error)}`);
    } finally {
      runInAction(() => (form.loading = false));
    }
    this.outcome(reply);
  }

  private outcome(reply: Record<string, unknown> | null): void {
    const { view } = this;
    const title = view.text("order_error_occurred");
    // No answer, or one that confirms nothing: the order may exist unseen, so the basket is asked again.
    if (reply === null || isOfflineReply(reply) || typeof reply["error"] !== "boolean") {
      view.alert(title, view.text(isOfflineReply(reply) ? "connection_error" : "general_error"), "ok");
      void this.basket.loadBaskets();
      return;
    }
    if (reply["error"] === false && reply["success"] === true) {
      this.basket.clearBasket();
      const id = reply["order_id"];
      view.showResult(typeof id === "number" && Number.isSafeInteger(id) ? id : null);
      return;
    }
    const redirect = reply["redirect"];
    if (reply["error"] === false && typeof redirect === "string" && redirect.trim() !== "") {
      const placement = paymentPlacement(redirect);
      if (placement === null) {
        eeee("The payment page's address was refused");
        view.alert(title, view.text("page_not_opened"), "ok");
        return;
      }
      this.paymentPage = placement;
      this.openPayment(placement);
      return;
    }
    view.alert(title, replyMessage(reply) || view.text("error_occurred"), "ok");
    if (reply["error"] === false) void this.basket.loadBaskets();
  }

  private openPayment(placement: NonNullable<PaymentPlacement>): void {
    if (placement.kind === "frame") this.view.openPaymentPage(placement.url);
    else this.view.leaveForPayment(placement.url);
  }
}

// Until a screen shows the placement, it shows nothing.
const silentView: OrderPlacementView = {
  alert: () => {},
  scrollToErrors: () => {},
  showResult: () => {},
  openPaymentPage: () => {},
  leaveForPayment: () => {},
  text: (key) => key,
};

const placements = new WeakMap<object, OrderPlacement>();

/** The one order placement of a checkout screen's state, made when first asked for. */
export function placementFor(form: CheckoutForm, basket: BasketStore): OrderPlacement {
  let placement = placements.get(form);
  if (!placement) {
    placement = new OrderPlacement(basket, silentView);
    placements.set(form, placement);
  }
  return placement;
}
