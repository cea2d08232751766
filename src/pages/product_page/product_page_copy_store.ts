import { makeAutoObservable, observable, runInAction } from "mobx";
import { ProductModel } from "../../models/product_model";
import { Api, ApiError } from "../../utils/api";
import { isJsonObject, isOfflineReply, isRefusal } from "../../utils/api_reply";
import { apiUrl } from "../../utils/endpoints";
import { LatestRequest } from "../../utils/latest_request";
import { dddd, eeee } from "../../utils/logger";
import { orderedKeys } from "../../utils/ordered_json";
import { deliveryPriceOf, hasFreeInterest } from "./product_offer";
import {
  groupLabels,
  hidesCreditBonus,
  listAt,
  minCreditPriceOf,
  objectAt,
  staticLabels,
  unsendableProductKey,
} from "./product_reply";
import { logProductView } from "./product_view_event";
import { chooseByChip, openingVariant, rememberShownAttributes } from "./variant_selection";

type Json = Record<string, unknown>;

/** Which of its screens the page shows. */
export type ProductCopyView = "loading" | "offline" | "failed" | "product";

/**
 * The push-started product page's state: the product of "products/{q}" with the variant of the
 * page's id, its labels (always in Azerbaijani), and the variant chooser; the bonus account is
 * asked for after each answer and never shown.
 */
export class ProductPageCopyStore {
  product: ProductModel | null = null;
  activeProduct: ProductModel | null = null;
  loading = true;
  networkError = false;
  /** The load ended in a failure that is not the offline reply: no product to show. */
  failed = false;
  minPriceForCredit: number | null = null;
  hideCreditBonus = false;
  selectedVectorKey: string | null = null;
  productKey = "";
  groupLabelTexts: string[] = [];
  groupLabelColors: string[] = [];
  staticLabelTitles: string[] = [];
  staticLabelColors: string[] = [];
  rawResponse: unknown = null;
  /** Attribute key → the value id chosen for it. */
  selectedAttributes: Record<string, number> = {};

  private readonly request = new LatestRequest();

  constructor(
    /** The record the page was opened with: a push's placeholder or a card's product. */
    readonly opened: ProductModel,
    /** The key of the variant to show. */
    readonly id: number,
  ) {
    makeAutoObservable<this, "request">(
      this,
      {
        opened: false,
        id: false,
        request: false,
        product: observable.ref,
        activeProduct: observable.ref,
        rawResponse: observable.ref,
        selectedAttributes: observable.ref,
      },
      { autoBind: true },
    );
  }

  get view(): ProductCopyView {
    if (this.loading) return "loading";
    if (this.networkError) return "offline";
    if (this.failed || this.product === null || this.activeProduct === null) return "failed";
    return "product";
  }

  get deliveryPrice(): number {
    return deliveryPriceOf(this.activeProduct);
  }

  get freeInterest(): boolean {
    return hasFreeInterest(this.activeProduct);
  }

  /** Loads the product; runs when the page opens and as the retry of the offline and error views. */
  async loadProduct(): Promise<void> {
    const ticket = this.request.next();
    this.loading = true;
    this.failed = false;
    this.productKey = this.opened.id !== 0 ? String(this.opened.id) : (this.opened.url ?? "");
    if (unsendableProductKey(this.productKey)) {
      this.request.drop();
      this.failLoad();
      return;
    }

    let reply: unknown;
    let answered = true;
    try {
      reply = await Api.get(apiUrl("products/{q}"), { urlParams: { q: this.productKey } });
    } catch (error) {
      eeee(`EROORR: ${error instanceof ApiError && error.status !== null ? error.status : "null"}`);
      answered = false;
    }
    if (!this.request.isLatest(ticket)) return;
    void this.getBonus();

    runInAction(() => {
      if (!answered) {
        this.failLoad();
        return;
      }
      this.rawResponse = reply;
      if (isOfflineReply(reply)) {
        this.loading = false;
        this.networkError = true;
        return;
      }
      const data = objectAt(reply, "data");
      const rawProduct = objectAt(data, "product");
      // A refusal is never shown as a product; neither is an answer without one.
      if (isRefusal(reply) || rawProduct === null) {
        this.failLoad();
        return;
      }
      let product: ProductModel;
      try {
        product = ProductModel.fromJson(rawProduct, "data.product");
      } catch (error) {
        eeee(`Product page copy: ${String(error)}`);
        this.failLoad();
        return;
      }
      this.collectLabels(rawProduct);
      this.hideCreditBonus = hidesCreditBonus(rawProduct);
      this.product = product;
      this.minPriceForCredit = minCreditPriceOf(data);
      this.networkError = false;
      this.setActiveProduct(typeof data?.default_product_id === "number" ? data.default_product_id : null);
      this.loading = false;

      const vector = objectAt(rawProduct, "vector");
      if (vector) {
        for (const key of orderedKeys(vector)) this.selectedVectorKey = key;
      } else {
        dddd("Vector is null.");
      }
    });
  }

  /** Asks for the customer's bonus account; the answer is neither kept nor shown, a failure is not told. */
  async getBonus(): Promise<void> {
    try {
      const reply = await Api.get(apiUrl("account/bonus"));
      if (!isJsonObject(reply)) dddd("The bonus answer is not an object");
    } catch (error) {
      dddd(`account/bonus failed: ${String(error)}`);
    }
  }

  private failLoad(): void {
    this.product = null;
    this.activeProduct = null;
    this.networkError = false;
    this.failed = true;
    this.loading = false;
  }

  /**
   * The labels, on the first load only: a product without variants has its own static labels and
   * the groups of `fk_product_group`; one with variants those of its first variant. Group texts are
   * always the Azerbaijani ones.
   */
  private collectLabels(rawProduct: Json): void {
    const vector = objectAt(rawProduct, "vector");
    let source: Json | null = rawProduct;
    let groups: unknown[] = listAt(rawProduct, "fk_product_group");
    if (vector !== null) {
      if (this.selectedVectorKey !== null) return;
      const firstKey = orderedKeys(vector)[0];
      if (firstKey === undefined) return;
      this.selectedVectorKey = firstKey;
      source = objectAt(vector, firstKey);
      groups = listAt(source, "fk_product_groups");
    }
    const { texts, colors } = groupLabels(groups, "1");
    this.groupLabelTexts = texts;
    this.groupLabelColors = colors;
    this.setStaticLabels(listAt(source, "static_labels"));
  }

  private setStaticLabels(labels: unknown[]): void {
    const { titles, colors } = staticLabels(labels);
    this.staticLabelTitles = titles;
    this.staticLabelColors = colors;
  }

  /**
   * Shows the variant of the page's id and logs "view_item" for it. A product whose variants lack
   * that id shows its default variant, else its first one, as the product page does.
   */
  setActiveProduct(defaultId: number | null): void {
    const product = this.product;
    if (product === null) return;
    const wanted = [this.id, defaultId].filter((id): id is number => id !== null && id !== 0);
    const variant = openingVariant(product, wanted);
    this.activeProduct = variant ?? product;
    if (variant) this.setActiveAttributes();
    logProductView(product, this.activeProduct, { allCategoryLevels: true });
  }

  /** Marks the values of the shown variant and remembers them per attribute. */
  setActiveAttributes(): void {
    rememberShownAttributes(this);
  }

  /** A variant chip: value `valueId` of the attribute keyed `attributeKey` was tapped. */
  selectVariant(attributeKey: string, valueId: number): void {
    chooseByChip(this, attributeKey, valueId);
  }

  /** The page is gone: a reply still on its way changes nothing. */
  dispose(): void {
    this.request.drop();
  }
}
