import { makeAutoObservable, observable, reaction, runInAction } from "mobx";
import { TextController } from "../../components/text_controller";
import { CityRecord } from "../../models/city_record";
import { StoreRecord, StoresReply } from "../../models/store_record";
import { analytics } from "../../platform/analytics";
import { openUrl } from "../../platform/url_launcher";
import { analyticsItem } from "../../store/analytics_item";
import type { BasketStore } from "../../store/basket_store";
import type { UserStore } from "../../store/user_store";
import type { Params } from "../../translation/language";
import { Api } from "../../utils/api";
import { isJsonObject, isOfflineReply } from "../../utils/api_reply";
import { apiUrl } from "../../utils/endpoints";
import { LatestRequest } from "../../utils/latest_request";
import { eeee } from "../../utils/logger";
import { check } from "./checkout_check";
import { checkoutText, loadTranslations, setCheckoutTranslations } from "./checkout_texts";
import { ScrollController } from "./scroll_controller";

/** The arguments the checkout screen is built with. */
export interface CheckoutPageArgs {
  /** A payment method id to start with instead of the basket's current one. */
  presetPaymentMethod?: number;
  /** An instalment variant id to start with. */
  presetPaymentVariant?: number;
  /** Texts from the asset text file instead of the current translation table. */
  assetTexts?: boolean;
  /** Shows the delivery-type pickers and the payment-method list. */
  showPaymentMethods?: boolean;
}

/**
 * A list the screen loads: still on its way, arrived, or failed without a usable answer (the
 * offline reply, a server failure, a reply of the wrong shape), which offers a retry in place.
 */
export type Pending<T> =
  | { readonly status: "pending" }
  | { readonly status: "done"; readonly value: readonly T[] }
  | { readonly status: "failed" };

const pending = { status: "pending" } as const;

/** Delivery types the form knows; the server may send others, which show neither field. */
export const pickUp = 0;
export const toAddress = 1;

/** Thrown for a list reply the form cannot use; it ends in the retry, never in an empty list. */
class UnusableReply extends Error {}

/**
 * One checkout screen's state: the form's fields, the loaded lists, the choices and the
 * operations the screen's sections call. It lives as long as the screen; the stores belong to
 * the root and are only read and called.
 */
export class _CheckoutPageState {
  readonly receiverController = new TextController();
  /** The receiver's number as the phone input composes it. */
  phone = "";
  /** The second number of the card method 19, sent as leobank_phone. */
  cardPhone = "";
  readonly addressController = new TextController();
  /** Sent as comment. */
  readonly noteController = new TextController();
  /** The bonus amount, as typed. */
  readonly bonusController = new TextController();
  /** The chosen pick-up branch's id as decimal text. */
  selectedBranchId: string | null = null;
  branches: StoreRecord[] = [];
  /** The chosen city's title; empty = none. */
  city = "";
  /** The chosen method; −1 = an instalment card is still to be chosen; null = none yet. */
  paymentMethodId: number | null = null;
  cities: Pending<CityRecord> = pending;
  /** 0 pick-up in a branch, 1 delivery to an address; the basket's number, taken unchanged. */
  deliveryType = 0;
  rulesAccepted = false;
  paymentVariant: number | null = null;
  /** An order submission is running. */
  loading = false;
  /** Months of the last term chosen on this screen, sent as taksit. */
  taksitParts = 0;
  readonly userStore: UserStore;
  readonly basketStore: BasketStore;
  /** Error text by form field ("receiver", "phone", "city", "branch", "address", "leobank_phone", "bonus"). */
  fieldErrors: Record<string, string> = {};
  readonly scrollController = new ScrollController();
  /** The chosen instalment card's key in the basket's payment methods; empty = none. */
  selectedCardKey = "";
  /** The bonus switch. */
  useBonus = false;
  /** The branch list's load: like `cities`, so that a failure offers a retry in place. */
  branchesStatus: Pending<StoreRecord>["status"] = "pending";

  private opened = false;
  private readonly cityRequests = new LatestRequest();
  private readonly branchRequests = new LatestRequest();

  constructor(
    readonly args: CheckoutPageArgs,
    stores: { basketStore: BasketStore; userStore: UserStore },
  ) {
    this.basketStore = stores.basketStore;
    this.userStore = stores.userStore;
    this.loading = false;
    this.paymentMethodId = this.basketStore.paymentMethod?.id ?? null;
    this.deliveryType = this.basketStore.deliveryVariant;
    const user = this.userStore.user;
    if (user) {
      this.receiverController.setText(user.name ?? "");
      this.phone = user.phone;
    }
    if (args.presetPaymentMethod !== undefined) this.paymentMethodId = args.presetPaymentMethod;
    if (args.presetPaymentVariant !== undefined) this.paymentVariant = args.presetPaymentVariant;
    makeAutoObservable<this, "opened" | "cityRequests" | "branchRequests">(
      this,
      {
        args: false,
        userStore: false,
        basketStore: false,
        scrollController: false,
        receiverController: false,
        addressController: false,
        noteController: false,
        bonusController: false,
        branches: observable.ref,
        cities: observable.ref,
        opened: false,
        cityRequests: false,
        branchRequests: false,
      },
      { autoBind: true },
    );
  }

  get assetTexts(): boolean {
    return this.args.assetTexts === true;
  }

  get showPaymentMethods(): boolean {
    return this.args.showPaymentMethods === true;
  }

  /** A text of this screen, by the screen's text mode. */
  t(key: string, params?: Params): string {
    return checkoutText(key, this.assetTexts, params);
  }

  /**
   * The work of opening the screen, once per screen however often it is mounted: the asset
   * texts, the branch and city lists, and the begin_checkout event. Nothing is posted.
   */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    void loadTranslations().then(setCheckoutTranslations);
    void this._loadData();
    void this.initCities();
    this.logBeginCheckout();
  }

  /**
   * Reactions while the screen is shown; the answer stops them. While a delivery price applies
   * the form is held at pick-up: a reaction to the basket, not a write while drawing.
   */
  attach(): () => void {
    return reaction(
      () => this.deliveryPrice > 0 && this.deliveryType !== pickUp,
      (hold) => {
        if (hold) this.setDeliveryType(pickUp);
      },
      { fireImmediately: true },
    );
  }

  // --- branches and cities ---

  async _loadData(): Promise<void> {
    const ticket = this.branchRequests.next();
    runInAction(() => (this.branchesStatus = "pending"));
    const outcome = await this.initBranches();
    if (!this.branchRequests.isLatest(ticket)) return;
    runInAction(() => {
      if (outcome === null) {
        this.branchesStatus = "failed";
        return;
      }
      this.branches = outcome;
      this.branchesStatus = "done";
    });
  }

  /** The flat branch list; a refusal gives none, null when no usable answer came. */
  async initBranches(): Promise<StoreRecord[] | null> {
    try {
      const reply = await Api.get(apiUrl("stores?all_stores=1"), { params: { group_by_regions: "0" } });
      if (isOfflineReply(reply)) return null;
      const stores = StoresReply.fromJson(reply);
      if (stores.error) return [];
      if (stores.flat === null) throw new UnusableReply("the stores are not one list");
      return [...stores.flat];
    } catch (error) {
      eeee(`The branch list could not be loaded: ${String(error)}`);
      return null;
    }
  }

  async initCities(): Promise<void> {
    const ticket = this.cityRequests.next();
    this.cities = pending;
    const list = await this.readCities();
    if (!this.cityRequests.isLatest(ticket)) return;
    runInAction(() => (this.cities = list === null ? { status: "failed" } : { status: "done", value: list }));
  }

  private async readCities(): Promise<CityRecord[] | null> {
    try {
      const reply = await Api.get(apiUrl("cities/list"));
      if (isOfflineReply(reply)) return null;
      if (!isJsonObject(reply) || typeof reply.error !== "boolean") throw new UnusableReply("no error flag");
      if (reply.error) return [];
      const data = reply["data"];
      if (!Array.isArray(data)) throw new UnusableReply("the cities are not a list");
      return data.map((city) => CityRecord.fromJson(city)).filter((city) => city !== null);
    } catch (error) {
      eeee(`The city list could not be loaded: ${String(error)}`);
      return null;
    }
  }

  /** The branches the chooser offers: those with an id and a code that is not empty, in list order. */
  get pickUpBranches(): StoreRecord[] {
    return this.branches.filter((branch) => branch.offeredForPickUp);
  }

  /** The chosen branch, whose id as decimal text is `selectedBranchId`. */
  get selectedBranch(): StoreRecord | null {
    const id = this.selectedBranchId;
    if (id === null || id === "") return null;
    return this.pickUpBranches.find((branch) => branch.id === id) ?? null;
  }

  setSelectedBranchId(id: string | null): void {
    this.selectedBranchId = id === "" ? null : id;
  }

  setCity(title: string): void {
    this.city = title;
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }

  setCardPhone(phone: string): void {
    this.cardPhone = phone;
  }

  setDeliveryType(type: number): void {
    this.deliveryType = type;
  }

  setRulesAccepted(accepted: boolean): void {
    this.rulesAccepted = accepted;
  }

  setUseBonus(on: boolean): void {
    this.useBonus = on;
  }

  /** Opens the chosen branch in the map app; false when it has no coordinates or the link is refused. */
  showMap(): boolean {
    const url = this.selectedBranch?.geoUrl ?? null;
    return url !== null && openUrl(url, { schemes: ["geo:"] });
  }

  // --- delivery ---

  /**
   * The delivery price of the basket's own variant, type "2": 0 in region 0, without variants,
   * without that variant or type, at or above `until_price`, or when the price is not tied to it.
   */
  get deliveryPrice(): number {
    const basket = this.basketStore;
    if (basket.deliveryRegion === 0) return 0;
    const variants = basket.deliveryVariants;
    if (!variants) return 0;
    const type = variants.get(String(basket.deliveryVariant))?.types["2"];
    if (!type) return 0;
    return type.concern_to_price && basket.cost < type.until_price ? type.price : 0;
  }

  /** A line of the basket, turned on or not, carries a warranty text. */
  get hasWarranty(): boolean {
    for (const line of this.basketStore.baskets.values()) {
      if (typeof line.warranty === "string" && line.warranty !== "") return true;
    }
    return false;
  }

  // --- bonus ---

  /** The largest bonus the customer may use: the smaller of the bonus and the basket's share for it. */
  get maxBonus(): number {
    const basket = this.basketStore;
    const share = basket.cost * basket.bonusPercent;
    return basket.bonus > share ? share : basket.bonus;
  }

  // --- order ---

  /** Checks the form and places the order (the "next" button). */
  check(): Promise<void> {
    return check(this);
  }

  // --- analytics ---

  private logBeginCheckout(): void {
    const basket = this.basketStore;
    void analytics.logEvent("begin_checkout", {
      value: basket.cost,
      currency: "AZN",
      items: [...basket.baskets.values()].map((line) => analyticsItem(line)),
    });
  }
}
