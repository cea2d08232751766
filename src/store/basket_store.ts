import { makeAutoObservable, observable, runInAction } from "mobx";
import { DeliveryVariant } from "../models/delivery_variant";
import { PaymentMethodModel } from "../models/payment_method_model";
import { ProductModel } from "../models/product_model";
import { analytics } from "../platform/analytics";
import { Api } from "../utils/api";
import { isJsonObject, replyMessage } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { LatestRequest } from "../utils/latest_request";
import { eeee, wtf } from "../utils/logger";
import { orderedEntries } from "../utils/ordered_json";
import { roundToCents } from "../utils/number_format";
import { analyticsItem } from "./analytics_item";
import type { StoreContainer } from "./store_container";

/** A basket request the server refused, or answered with something the store cannot apply. */
export class BasketRequestError extends Error {
  constructor(
    message: string,
    readonly reply: unknown,
  ) {
    super(message);
    this.name = "BasketRequestError";
  }
}

/** The order body the checkout screen builds: text values only, sent unchanged. */
export type CheckoutBody = Record<string, string>;

type Status = Record<string, unknown>;

function member(status: Status, key: string): unknown {
  if (!(key in status)) throw new Error(`"${key}" is missing`);
  return status[key];
}

function numberOf(status: Status, key: string): number {
  const value = member(status, key);
  if (typeof value !== "number" || !Number.isFinite(value)) throw new Error(`"${key}" is not a number`);
  return value;
}

function boolOf(status: Status, key: string): boolean {
  const value = member(status, key);
  if (typeof value !== "boolean") throw new Error(`"${key}" is not a bool`);
  return value;
}

function objectOf(status: Status, key: string): Record<string, unknown> {
  const value = member(status, key);
  if (!isJsonObject(value)) throw new Error(`"${key}" is not an object`);
  return value;
}

function idsOf(value: unknown, key: string): number[] {
  if (!Array.isArray(value) || !value.every((id) => Number.isInteger(id))) {
    throw new Error(`"${key}" is not a list of ids`);
  }
  return [...(value as number[])];
}

function decodeMap<T>(
  source: Record<string, unknown>,
  key: string,
  read: (json: unknown) => T,
): Map<string, T> {
  const out = new Map<string, T>();
  for (const [k, v] of orderedEntries(source)) {
    if (!isJsonObject(v)) throw new Error(`"${key}.${k}" is not an object`);
    out.set(k, read(v));
  }
  return out;
}

/** Applies the steps in order; the first failing step ends the group and is answered. */
function runGroup(steps: readonly (() => void)[]): string | null {
  try {
    for (const step of steps) step();
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

function usable(reply: unknown): reply is Status {
  return isJsonObject(reply) && reply.error !== true;
}

function refused(action: string, reply: unknown): BasketRequestError {
  return new BasketRequestError(replyMessage(reply) ?? `The basket ${action} was not accepted`, reply);
}

/**
 * The customer's basket as the server keeps it. Every basket request answers the whole basket
 * state; only the newest request's state is applied, so a slow older reply never rolls it back.
 */
export class BasketStore {
  baskets = new Map<number, ProductModel>();
  paymentMethods = new Map<string, PaymentMethodModel>();
  cost = 0;
  bonusPercent = 0;
  originalCost = 0;
  bonus = 0;
  qty = 0;
  useBonus = false;
  removedCount = 0;
  removedProducts: number[] = [];
  paymentMethod: PaymentMethodModel | null = null;
  deliveryRegion = 0;
  deliveryVariant = 0;
  deliveryVariants: Map<string, DeliveryVariant> | null = null;

  private percentValue = 0;
  private loadsRunning = 0;
  // The lines the customer switched to credit; fresh records from the server come in cash mode.
  private readonly creditChoices = observable.set<number>();
  // Renewed by reset: work started for the previous customer no longer touches the store.
  private readonly sessions = new LatestRequest();
  private session = this.sessions.next();
  // Every basket request answers the whole state; only the newest request's state is applied.
  private readonly state = new LatestRequest();

  constructor(private readonly stores?: StoreContainer) {
    makeAutoObservable<
      this,
      "percentValue" | "loadsRunning" | "creditChoices" | "sessions" | "session" | "state" | "stores"
    >(
      this,
      {
        baskets: observable.shallow,
        paymentMethods: observable.shallow,
        paymentMethod: observable.ref,
        deliveryVariants: observable.ref,
        setBasketStatus: false,
        percentValue: observable,
        loadsRunning: observable,
        creditChoices: false,
        sessions: false,
        session: false,
        state: false,
        stores: false,
      },
      { autoBind: true },
    );
  }

  get percent(): number {
    return this.percentValue;
  }

  /** A basket load is on its way. */
  get loading(): boolean {
    return this.loadsRunning > 0;
  }

  get calcCost(): number {
    let sum = 0;
    for (const [id, line] of this.baskets)
      sum += (this.creditChoices.has(id) ? line.price : line.actualPrice) * line.qty;
    return roundToCents(sum);
  }

  /** Whether the customer switched this line to a credit purchase. */
  buysOnCredit(id: number): boolean {
    return this.creditChoices.has(id);
  }

  /** The line's cash or credit switch: kept here, so it outlives the records each reply brings. */
  setBuyOnCredit(id: number, onCredit: boolean): void {
    const line = this.baskets.get(id);
    if (!line) return;
    if (onCredit) this.creditChoices.add(id);
    else this.creditChoices.delete(id);
    line.buyOnCredit = onCredit;
  }

  get getHasCreditPayment(): boolean {
    return this.paymentMethods.has("Credit") || this.paymentMethods.has("CreditChargeFree");
  }

  basketExists(id: number): boolean {
    return this.baskets.has(id);
  }

  /** Loads the saved basket; answers whether the server's state arrived. Never rejects. */
  async loadBaskets(): Promise<boolean> {
    const ticket = this.state.next();
    const session = this.session;
    this.loadsRunning += 1;
    try {
      const reply = await Api.get(apiUrl("basket/check-status"));
      return runInAction(() => this.applyReply(reply, ticket));
    } catch (error) {
      eeee(`Basket load failed: ${String(error)}`);
      return false;
    } finally {
      runInAction(() => {
        if (this.sessions.isLatest(session)) this.loadsRunning -= 1;
      });
    }
  }

  /** Sets the line's new quantity (not an increment). Throws when the server does not take it. */
  async addToBasket(id: number, quantity: number): Promise<true> {
    const ticket = this.state.next();
    const reply = await Api.post(apiUrl("basket/add"), {
      body: { fk_products: String(id), qty: String(quantity) },
    });
    const lines = usable(reply) ? reply["baskets"] : null;
    const line = isJsonObject(lines) ? lines[String(id)] : null;
    if (!isJsonObject(line)) throw refused("add", reply);
    void analytics.logEvent("add_to_cart", {
      currency: "AZN",
      value: typeof line["price"] === "number" ? line["price"] : 0,
      items: [analyticsItem(line)],
    });
    // The product leaves the removed list only once the server has taken it back, and only while
    // no newer basket request (a removal of it) has been sent since.
    if (this.state.isLatest(ticket)) {
      runInAction(() => {
        const index = this.removedProducts.indexOf(id);
        if (index >= 0) this.removedProducts.splice(index, 1);
        this.removedCount = this.removedProducts.length;
        this.applyReply(reply, ticket);
      });
    }
    return true;
  }

  /** Removes a line; a refused removal keeps the line and throws. */
  async removeFromBasket(id: number): Promise<true> {
    const ticket = this.state.next();
    const reply = await Api.post(apiUrl("basket/remove"), { body: { fk_products: String(id) } });
    if (!usable(reply)) throw refused("removal", reply);
    // A newer request (an add putting the line back) outranks this removal's reply.
    if (this.state.isLatest(ticket)) {
      runInAction(() => {
        this.applyReply(reply, ticket);
        this.baskets.delete(id);
        this.creditChoices.delete(id);
      });
    }
    return true;
  }

  /** Marks the product's line as the one to check out. */
  async basketTurnOn(id: number): Promise<true> {
    const ticket = this.state.next();
    const reply = await Api.post(apiUrl("basket/turn-on"), { body: { product: String(id) } });
    if (!usable(reply)) throw refused("selection", reply);
    runInAction(() => this.applyReply(reply, ticket));
    return true;
  }

  /** Marks every line for checkout. */
  async basketTurnOnAll(): Promise<true> {
    const ticket = this.state.next();
    const reply = await Api.post(apiUrl("basket/turn-on-all"));
    if (!usable(reply)) throw refused("selection", reply);
    runInAction(() => this.applyReply(reply, ticket));
    return true;
  }

  /** Stores the basket's payment method; the state applies only from a reply without `error`. */
  async updateBasketPaymentMethods(method: number, variant: number): Promise<unknown> {
    const ticket = this.state.next();
    const reply = await Api.post(apiUrl("basket/payment-method"), {
      body: { payment_method: String(method), payment_variant: String(variant) },
    });
    if (isJsonObject(reply) && (reply.error === undefined || reply.error === null)) {
      runInAction(() => this.applyReply(reply, ticket));
    }
    return reply;
  }

  /**
   * Places the order. The basket empties only when the order is confirmed placed and no payment
   * page follows; after a payment page the order result screen clears it.
   */
  async checkout(body: CheckoutBody): Promise<Record<string, unknown>> {
    // Replies of basket requests sent before the order no longer apply.
    this.state.next();
    const reply = await Api.post(apiUrl("basket/checkout"), { body });
    if (!isJsonObject(reply) || typeof reply.error !== "boolean") {
      throw new BasketRequestError("The order reply carries no error flag", reply);
    }
    const redirect = reply["redirect"];
    const hasRedirect = typeof redirect === "string" && redirect !== "";
    if (reply.error === false && reply["success"] === true && !hasRedirect) {
      runInAction(() => this.clearBasket());
    }
    return reply;
  }

  /**
   * Applies a basket-state reply in three groups. Within a group the first missing or mistyped
   * member ends the group (later members keep their values); the next group still applies.
   * It does not notify by itself: it runs inside the calling action.
   */
  setBasketStatus(reply: unknown): void {
    const status: Status = isJsonObject(reply) ? reply : {};
    const qty = status["qty"];
    if (typeof qty === "number" && Math.trunc(qty) === 0) {
      this.clearBasket();
      const removed = status["removed_products"];
      if (Array.isArray(removed) && removed.every((id) => Number.isInteger(id))) {
        this.removedProducts = [...(removed as number[])];
      } else {
        eeee(`Basket status: an empty basket without "removed_products" ids`);
      }
      this.removedCount = this.removedProducts.length;
      return;
    }

    const first = runGroup([
      () => (this.qty = Math.trunc(numberOf(status, "qty"))),
      () => (this.cost = numberOf(status, "cost")),
      () => (this.useBonus = boolOf(status, "use_bonus")),
      () => (this.percentValue = numberOf(status, "bonus_percent")),
      () => (this.bonus = numberOf(status, "bonus")),
      () => (this.bonusPercent = numberOf(status, "bonus_percent")),
      () => (this.originalCost = numberOf(status, "original_cost")),
      () => {
        const variants = objectOf(status, "delivery_variants");
        this.deliveryVariants = decodeMap(variants, "delivery_variants", (v) => DeliveryVariant.fromJson(v));
      },
      () => {
        const methods = objectOf(status, "payment_methods");
        this.paymentMethods = decodeMap(methods, "payment_methods", (v) => PaymentMethodModel.fromJson(v));
      },
    ]);
    if (first !== null) wtf(`A${first}`);

    const second = runGroup([
      () => (this.paymentMethod = PaymentMethodModel.fromJson(objectOf(status, "payment_method"))),
      () => (this.deliveryRegion = Math.trunc(numberOf(status, "delivery_region"))),
      () => (this.deliveryVariant = Math.trunc(numberOf(status, "delivery_variant"))),
      () => (this.removedProducts = idsOf(member(status, "removed_products"), "removed_products")),
    ]);
    if (second !== null) eeee(`Basket status: ${second}`);

    const third = runGroup([
      () => {
        const lines = new Map<number, ProductModel>();
        // Lines keep the order the server sent them in.
        for (const [key, value] of orderedEntries(objectOf(status, "baskets"))) {
          if (!/^(0|[1-9]\d*)$/.test(key)) throw new Error(`"baskets" key "${key}" is not an id`);
          if (!isJsonObject(value)) throw new Error(`"baskets.${key}" is not an object`);
          lines.set(Number(key), ProductModel.fromJson(value));
        }
        for (const id of [...this.creditChoices]) if (!lines.has(id)) this.creditChoices.delete(id);
        for (const [id, line] of lines) line.buyOnCredit = this.creditChoices.has(id);
        this.baskets = lines;
      },
    ]);
    if (third !== null) eeee(`Basket status: ${third}`);

    this.removedCount = this.removedProducts.length;
  }

  /** Empties the basket's lines and totals; bonus, delivery region and variant stay. */
  clearBasket(): void {
    this.cost = 0;
    this.originalCost = 0;
    this.qty = 0;
    this.paymentMethods = new Map();
    this.baskets = new Map();
    this.creditChoices.clear();
    this.paymentMethod = null;
    this.deliveryVariants = null;
    this.removedCount = 0;
    this.removedProducts = [];
  }

  addViewCartEvent(): void {
    void analytics.logEvent("view_cart", {
      currency: "AZN",
      value: this.cost,
      items: [...this.baskets.values()].map((line) => analyticsItem(line)),
    });
  }

  /** Back to the empty store of a fresh start (sign-out); replies still on their way are dropped. */
  reset(): void {
    this.clearBasket();
    this.bonus = 0;
    this.bonusPercent = 0;
    this.percentValue = 0;
    this.useBonus = false;
    this.deliveryRegion = 0;
    this.deliveryVariant = 0;
    this.loadsRunning = 0;
    this.session = this.sessions.next();
    this.state.drop();
  }

  /** Applies a reply that is a basket state of the newest request; answers whether it was usable. */
  private applyReply(reply: unknown, ticket: number): boolean {
    if (!usable(reply)) return false;
    if (!this.state.isLatest(ticket)) return true;
    this.setBasketStatus(reply);
    return true;
  }
}
