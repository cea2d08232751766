import { makeAutoObservable, observable, reaction, runInAction } from "mobx";
import { showAlert } from "../../components/alert_dialog";
import type { DialogStack } from "../../components/dialog_host";
import { TextController } from "../../components/text_controller";
import { CityRecord } from "../../models/city_record";
import { StoreRecord, StoresReply } from "../../models/store_record";
import { analytics } from "../../platform/analytics";
import { openUrl } from "../../platform/url_launcher";
import { analyticsItem } from "../../store/analytics_item";
import type { BasketStore } from "../../store/basket_store";
import type { UserStore } from "../../store/user_store";
import { loadAssetTextTable } from "../../translation/asset_text_file";
import type { Params } from "../../translation/language";
import { Api } from "../../utils/api";
import { isJsonObject, isOfflineReply, replyMessage } from "../../utils/api_reply";
import { apiUrl } from "../../utils/endpoints";
import { LatestRequest } from "../../utils/latest_request";
import { eeee } from "../../utils/logger";
import { parseStrictDecimal, priceText } from "../../utils/number_format";
import { checkoutText, setCheckoutTranslations } from "./checkout_texts";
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

/** The card method that asks for a second phone number, sent as leobank_phone. */
export const secondPhoneMethodId = 19;
/** The value of the shop's credit row, whatever the credit methods' ids are. */
export const creditRowValue = 5;
/** `paymentMethodId` while an instalment card is still to be chosen. */
export const cardToChoose = -1;

/** Keys of instalment cards, any of which offers the card row. */
const taksitKeys = ["PashaTaksit", "TamKart", "AlbaliKart", "BolKart", "LeoBank"] as const;

/** One row of the payment-method list. */
export interface PaymentRow {
  icon: string;
  /** The text's key. */
  title: string;
  value: number;
}

/** The card tiles, in their order: key, caption key (and the asset mode's), picture. */
export const cardTiles = [
  {
    key: "PashaTaksit",
    caption: "birbank_card",
    assetCaption: "birbank_card",
    image: "assets/images/bircard.png",
  },
  { key: "AlbaliKart", caption: "albali", assetCaption: "albali", image: "assets/images/albalicard.png" },
  { key: "UCard", caption: "ucard", assetCaption: "ucard", image: "assets/images/ucard.png" },
  { key: "LeoBank", caption: "LeoBank", assetCaption: "leobank", image: "assets/images/leobank.png" },
] as const;

/**
 * The largest bonus written as shown: a whole number without a point, else cut (not rounded) to
 * cents. The tolerance keeps 0.29 at 0.29: 0.29 × 100 is 28.999… in binary.
 */
export function maxBonusText(max: number): string {
  if (Number.isInteger(max)) return String(max);
  const cents = Math.floor(max * 100 * (1 + 1e-12) + 1e-9);
  return priceText(cents / 100);
}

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

  /** The dialogs over the app, for the screen's alerts; none in tests of the state alone. */
  readonly dialogs: DialogStack | null;

  private readonly methodRequests = new LatestRequest();

  constructor(
    readonly args: CheckoutPageArgs,
    stores: { basketStore: BasketStore; userStore: UserStore; dialogs?: DialogStack | null },
  ) {
    this.basketStore = stores.basketStore;
    this.userStore = stores.userStore;
    this.dialogs = stores.dialogs ?? null;
    this.paymentMethodId = this.basketStore.paymentMethod?.id ?? null;
    this.deliveryType = this.basketStore.deliveryVariant;
    const user = this.userStore.user;
    if (user) {
      this.receiverController.setText(user.name ?? "");
      this.phone = user.phone;
    }
    if (args.presetPaymentMethod !== undefined) this.paymentMethodId = args.presetPaymentMethod;
    if (args.presetPaymentVariant !== undefined) this.paymentVariant = args.presetPaymentVariant;
    makeAutoObservable<this, "opened" | "cityRequests" | "branchRequests" | "methodRequests">(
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
        methodRequests: false,
        dialogs: false,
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
    void loadAssetTextTable().then(setCheckoutTranslations);
    void this._loadData();
    void this.initCities();
    this.logBeginCheckout();
  }

  /**
   * Reactions while the screen is shown; the answer stops them. While a delivery price applies
   * the form is held at pick-up: a reaction to the basket, not a write while drawing.
   */
  attach(): () => void {
    const stops = [
      reaction(
        () => this.deliveryPrice > 0 && this.deliveryType !== pickUp,
        (hold) => {
          if (hold) this.setDeliveryType(pickUp);
        },
        { fireImmediately: true },
      ),
      // Signed out or a basket without bonus use: the amount goes, so nothing is subtracted or sent.
      reaction(
        () => this.showsBonus,
        (shown) => {
          if (!shown) this.bonusController.setText("");
        },
        { fireImmediately: true },
      ),
    ];
    return () => stops.forEach((stop) => stop());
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

  /** The bonus switch; turning it off empties the amount, so nothing is subtracted or sent. */
  setUseBonus(on: boolean): void {
    this.useBonus = on;
    if (!on) this.bonusController.setText("");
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

  // --- payment ---

  /** The basket offers an instalment card with a term to choose. */
  get hasTaksit(): boolean {
    const methods = this.basketStore.paymentMethods;
    return taksitKeys.some((key) => methods.has(key));
  }

  /** The rows of the payment-method list; none while the basket is empty. */
  get paymentRows(): PaymentRow[] {
    const basket = this.basketStore;
    if (basket.qty === 0) return [];
    const rows: PaymentRow[] = [];
    if (basket.cost > 30 && basket.getHasCreditPayment)
      rows.push({ icon: "assets/icons/credit_card.svg", title: "buy_credit", value: creditRowValue });
    if (this.hasTaksit)
      rows.push({ icon: "assets/icons/taksit_card.svg", title: "buy_taksit", value: cardToChoose });
    // A row whose method the basket lacks has nothing to stand for: it is not shown.
    const cash = basket.paymentMethods.get("Cash");
    if (cash) rows.push({ icon: "assets/icons/delivery_pay.svg", title: "pay_by_delivery", value: cash.id });
    const online = basket.paymentMethods.get("Pasha");
    if (online) rows.push({ icon: "assets/icons/instant_pay.svg", title: "pay_web", value: online.id });
    return rows;
  }

  /** The card tiles the basket offers, in their order. */
  get offeredCardTiles(): (typeof cardTiles)[number][] {
    return cardTiles.filter((tile) => this.basketStore.paymentMethods.has(tile.key));
  }

  /** The chosen card's method, while the basket still offers it. */
  get selectedCardMethod() {
    return this.selectedCardKey === ""
      ? null
      : (this.basketStore.paymentMethods.get(this.selectedCardKey) ?? null);
  }

  /** The card asks for a second phone: method 19 chosen through its own tile. */
  get asksSecondPhone(): boolean {
    return (
      this.paymentMethodId === secondPhoneMethodId && this.selectedCardMethod?.id === secondPhoneMethodId
    );
  }

  /** Chooses a method and tells the basket at once (variant 0); settles once the answer is handled. */
  setPaymentMethod(id?: number): Promise<void> {
    this.paymentVariant = null;
    this.paymentMethodId = id ?? 0;
    this.selectedCardKey = "";
    return this.updateBasketPaymentMethods();
  }

  /** A card tile: its method, told to the basket, then the card's box. */
  chooseCard(key: string): Promise<void> {
    const method = this.basketStore.paymentMethods.get(key);
    if (!method) return Promise.resolve();
    const told = this.setPaymentMethod(method.id);
    this.selectedCardKey = key;
    this.paymentVariant = null;
    return told;
  }

  /** Back to the card tiles; nothing is sent, the basket keeps the card's method. */
  changeCard(): void {
    this.selectedCardKey = "";
    this.paymentVariant = null;
    this.paymentMethodId = cardToChoose;
  }

  /** A term of the chosen card; it travels with the order only. */
  chooseVariant(id: number, parts: number): void {
    this.paymentVariant = id;
    this.taksitParts = parts;
  }

  /**
   * Reports the choice to the basket. A reply carrying any `error` (false too), the offline
   * reply or a failure shows the alert; the choice stays, the basket keeps its state. Only the
   * newest choice's answer is shown.
   */
  async updateBasketPaymentMethods(): Promise<void> {
    const ticket = this.methodRequests.next();
    let reply: unknown;
    try {
      reply = await this.basketStore.updateBasketPaymentMethods(
        this.paymentMethodId ?? 0,
        this.paymentVariant ?? 0,
      );
    } catch (error) {
      eeee(`The payment method could not be stored: ${String(error)}`);
      reply = { error: true };
    }
    if (!this.methodRequests.isLatest(ticket)) return;
    const error = isJsonObject(reply) ? reply["error"] : true;
    if (error === undefined || error === null) return;
    if (this.dialogs) {
      void showAlert(this.dialogs, {
        title: this.t("error_occurred"),
        text: replyMessage(reply) ?? "Error",
        buttonKey: null,
      });
    }
  }

  /** While method 19 is chosen the second number must be a whole local number; the order's check reads this. */
  get cardPhoneError(): string | null {
    if (this.paymentMethodId !== secondPhoneMethodId) return null;
    return /^0\d{9}$/.test(this.cardPhone) ? null : this.t("leobank_phone_invalid");
  }

  // --- bonus ---

  /** The bonus section shows: a customer is signed in and the basket allows bonus use. */
  get showsBonus(): boolean {
    return this.userStore.user !== null && this.basketStore.useBonus === true;
  }

  /** The largest bonus the customer may use: the smaller of the bonus and the basket's share for it. */
  get maxBonus(): number {
    const basket = this.basketStore;
    const share = basket.cost * basket.bonusPercent;
    return basket.bonus > share ? share : basket.bonus;
  }

  /** The maximum as the field's label shows it. */
  get maxBonusText(): string {
    return maxBonusText(this.maxBonus);
  }

  /**
   * The typed amount read strictly ("," as "."): 0 when empty, null when it is no number or lies
   * outside 0 to the maximum shown.
   */
  get bonusAmount(): number | null {
    const text = this.bonusController.text;
    if (text === "") return 0;
    const amount = parseStrictDecimal(text);
    if (amount === null || amount < 0 || amount > Number(this.maxBonusText)) return null;
    return amount;
  }

  /** The bonus field's error; the order's check reads it, and no order goes with a bad amount. */
  get bonusError(): string | null {
    return this.bonusAmount === null ? this.t("bonus_amount_invalid", { max: this.maxBonusText }) : null;
  }

  /** The basket total less a valid amount; a bad amount subtracts nothing. */
  get totalAfterBonus(): number {
    return this.basketStore.cost - (this.bonusAmount ?? 0);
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
