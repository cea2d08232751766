import { makeAutoObservable, observable, runInAction } from "mobx";
import { CommentModel } from "../../models/comment_model";
import { readList } from "../../models/json_reader";
import { ProductModel } from "../../models/product_model";
import { currentLanguage, tr } from "../../translation/language";
import { Api, ApiError } from "../../utils/api";
import { isJsonObject, isOfflineReply, isRefusal } from "../../utils/api_reply";
import { apiUrl, siteUrl } from "../../utils/endpoints";
import { LatestRequest } from "../../utils/latest_request";
import { eeee } from "../../utils/logger";
import { languageId, muiText, muiTextAt } from "../../utils/mui";
import { orderedEntries, orderedKeys } from "../../utils/ordered_json";
import { deliveryPriceOf, hasFreeInterest } from "./product_offer";
import {
  groupLabels,
  hidesCreditBonus,
  listAt,
  minCreditPriceOf,
  objectAt,
  staticLabels,
  textOf,
  unsendableProductKey,
} from "./product_reply";
import { logProductView } from "./product_view_event";
import { chooseByChip, openingVariant, rememberShownAttributes } from "./variant_selection";

type Json = Record<string, unknown>;

/** The detail section the switcher shows. */
export type ProductTab = "params" | "comments" | "accessories" | "desc";

/** Which of its screens the page shows, in this order of precedence. */
export type ProductPageView = "notFound" | "loading" | "offline" | "failed" | "product";

/** Fixed product group ids the screen draws something for. */
export const productGroupIds = {
  /** The official-warranty group, whose icon the page may show. */
  icon: 2,
  outlet: 7,
  cashDiscount: 67,
  friday: 115,
  love: 125,
} as const;

/** The campaign the Friday badge opens. */
export const fridayCampaignId = 1147;

/** What the page's saved-list buttons need of the wish-list and compare stores. */
export interface SavedListChanges {
  add(product: ProductModel): Promise<unknown>;
  remove(product: ProductModel): Promise<unknown>;
}

/** The first entry's `product_attribute_value` of an attribute list of `attrs`, when it is a text. */
export function attributeValue(product: ProductModel, name: string): string | null {
  const list = product.attrs?.[name];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isJsonObject(first)) return null;
  const value = first["product_attribute_value"];
  if (typeof value === "number") return String(value);
  return typeof value === "string" && value !== "" ? value : null;
}

/** The comments that read as comments: one the shop sent broken leaves out itself, not the product. */
function readableComments(items: unknown[]): CommentModel[] {
  const comments: CommentModel[] = [];
  items.forEach((item, i) => {
    try {
      comments.push(CommentModel.fromJson(item, `data.comments.items[${i}]`));
    } catch (error) {
      eeee(`Product page: ${String(error)}`);
    }
  });
  return comments;
}

/**
 * The product page's state: the product loaded from "products/{q}" by id or address slug, the
 * variant shown and the chips that switch it, the labels, and what the detail sections read.
 */
export class ProductPageStore {
  product: ProductModel | null = null;
  /**
   * Either an entry of `product.vector` or `product` itself when there are no variants to choose
   * from.
   */
  activeProduct: ProductModel | null = null;
  crossSales: ProductModel[] = [];
  accessories: ProductModel[] = [];
  /**
   * Starts true, so the page shows its loading view even before `loadProduct` has been called.
   */
  loading = true;
  comments: CommentModel[] = [];
  isSamsung = false;
  networkError = false;
  /** The load ended in a failure that is neither "not found" nor the offline reply. */
  failed = false;
  minPriceForCredit: number | null = null;
  hideCreditBonus = false;
  brandName: string | null = null;
  selectedVectorKey: string | null = null;
  modelValue: string | null = null;
  descriptionHtml: string | null = null;
  productKey = "";
  groupLabelTexts: string[] = [];
  groupLabelColors: string[] = [];
  staticLabelTitles: string[] = [];
  staticLabelColors: string[] = [];
  /**
   * The untouched reply, kept because `selectVariant` reads a variant's static labels from it and
   * not from the models.
   */
  rawResponse: unknown = null;
  notFound = false;
  /** Attribute key → the value id chosen for it. */
  selectedAttributes: Record<string, number> = {};
  compareBusy = false;
  wishlistBusy = false;
  selectedTab: ProductTab = "params";

  /**
   * Hands out a ticket per load; after each wait the ticket decides whether the result may still
   * be written.
   */
  private readonly request = new LatestRequest();

  constructor(
    /** The record the page was opened with: only `id`, or only `url`, may be filled. */
    readonly opened: ProductModel,
    /** The variant a product card asked for. */
    readonly variantId: number | null = null,
  ) {
    // `observable.ref` tracks only the assignment of these members, not changes inside them, so
    // updates must assign a new object or list to be noticed. `request` has to be named as a type
    // argument because it is private. `autoBind` lets methods be passed around as plain callbacks.
    makeAutoObservable<this, "request">(
      this,
      {
        opened: false,
        variantId: false,
        request: false,
        product: observable.ref,
        activeProduct: observable.ref,
        crossSales: observable.ref,
        accessories: observable.ref,
        comments: observable.ref,
        rawResponse: observable.ref,
        selectedAttributes: observable.ref,
      },
      { autoBind: true },
    );
  }

  /**
   * During a retry `loading` hides an earlier failure, as it is tested first. The last test also
   * covers a missing product or variant, so "product" guarantees that both are set.
   */
  get view(): ProductPageView {
    if (this.notFound) return "notFound";
    if (this.loading) return "loading";
    if (this.networkError) return "offline";
    if (this.failed || this.product === null || this.activeProduct === null) return "failed";
    return "product";
  }

  /** Loads the product; runs when the page opens and as the retry of the offline and error views. */
  async loadProduct(): Promise<void> {
    const ticket = this.request.next();
    this.loading = true;
    this.failed = false;
    this.notFound = false;
    let defaultId: number | null = null;
    this.productKey = this.opened.id !== 0 ? String(this.opened.id) : (this.opened.url ?? "");
    if (unsendableProductKey(this.productKey)) {
      this.request.drop();
      this.notFound = true;
      this.loading = false;
      return;
    }

    let reply: unknown;
    try {
      reply = await Api.get(apiUrl("products/{q}"), { urlParams: { q: this.productKey } });
    } catch (error) {
      if (!this.request.isLatest(ticket)) return;
      const status = error instanceof ApiError ? error.status : null;
      eeee(`EROORR: ${status ?? "null"}`);
      runInAction(() => {
        if (status === 404 || (error instanceof ApiError && error.kind === "refused")) this.notFound = true;
        else this.failed = true;
        this.loading = false;
      });
      return;
    }
    if (!this.request.isLatest(ticket)) return;

    runInAction(() => {
      this.rawResponse = reply;
      const data = objectAt(reply, "data");
      const rawProduct = objectAt(data, "product");
      if (rawProduct) this.collectLabels(rawProduct);
      const brandMui = objectAt(listAt(rawProduct?.attrs, "brand")[0], "value")?.mui;
      const brandName = muiTextAt(brandMui, "1");
      if (brandName !== null) this.brandName = brandName;
      const description = muiTextAt(rawProduct?.text, "1");
      if (description !== null) this.descriptionHtml = description;
      this.hideCreditBonus = hidesCreditBonus(rawProduct);

      if (isOfflineReply(reply)) {
        this.loading = false;
        this.networkError = true;
        return;
      }
      // A refusal is never shown as a product; neither is a reply without one.
      if (isRefusal(reply) || rawProduct === null) {
        this.failLoad();
        return;
      }
      try {
        this.product = ProductModel.fromJson(rawProduct, "data.product");
        const crossSales = listAt(data, "cross_sales");
        if (crossSales.length > 0)
          this.crossSales = readList(crossSales, ProductModel.fromJson, "data.cross_sales");
        const accessories = listAt(data, "accessories");
        if (accessories.length > 0) {
          this.accessories = readList(accessories, ProductModel.fromJson, "data.accessories");
        }
        this.comments = readableComments(listAt(objectAt(data, "comments"), "items"));
      } catch (error) {
        eeee(`Product page: ${String(error)}`);
        this.failLoad();
        return;
      }
      const defaultProductId = data?.default_product_id;
      if (typeof defaultProductId === "number" && defaultProductId !== 0) defaultId = defaultProductId;
      if (muiText(brandMui, currentLanguage()) === "Samsung") this.isSamsung = true;

      this.minPriceForCredit = minCreditPriceOf(data);

      this.networkError = false;
      this.setActiveProduct(defaultId);
      this.loading = false;

      const vector = objectAt(rawProduct, "vector");
      if (vector) {
        for (const [key, variant] of orderedEntries(vector)) {
          this.selectedVectorKey = key;
          const model = listAt(objectAt(variant, "attrs"), "model");
          if (model.length > 0 && isJsonObject(model[0])) {
            this.modelValue = textOf(model[0].product_attribute_value);
          }
        }
      }
    });
  }

  /**
   * Clears the product together with its variant, so a failed retry leaves nothing of an earlier
   * load to be shown as current.
   */
  private failLoad(): void {
    this.product = null;
    this.activeProduct = null;
    this.failed = true;
    this.loading = false;
  }

  /** Labels of the first variant (or of the product itself without variants), read from the raw reply. */
  private collectLabels(rawProduct: Json): void {
    const vector = objectAt(rawProduct, "vector");
    if (vector === null) {
      this.setStaticLabels(listAt(rawProduct, "static_labels"));
      return;
    }
    if (this.selectedVectorKey !== null) return;
    const firstKey = orderedKeys(vector)[0];
    if (firstKey === undefined) return;
    this.selectedVectorKey = firstKey;
    const first = vector[firstKey];
    const { texts, colors } = groupLabels(listAt(first, "fk_product_groups"), languageId(currentLanguage()));
    this.groupLabelTexts = texts;
    this.groupLabelColors = colors;
    this.setStaticLabels(listAt(first, "static_labels"));
  }

  private setStaticLabels(labels: unknown[]): void {
    const { titles, colors } = staticLabels(labels);
    this.staticLabelTitles = titles;
    this.staticLabelColors = colors;
  }

  /** Chooses the variant shown and logs "view_item" for it. */
  setActiveProduct(defaultId: number | null): void {
    const product = this.product;
    if (product === null) return;
    const wanted = [this.variantId, defaultId].filter((id): id is number => id !== null);
    const variant = openingVariant(product, wanted);
    this.activeProduct = variant ?? product;
    if (variant) this.setActiveAttributes();
    logProductView(product, this.activeProduct);
  }

  /** Marks the values of the shown variant and remembers them per attribute. */
  setActiveAttributes(): void {
    rememberShownAttributes(this);
  }

  /** A variant chip: value `valueId` of the attribute keyed `attributeKey` was tapped. */
  selectVariant(attributeKey: string, valueId: number): void {
    chooseByChip(this, attributeKey, valueId);
  }

  setSelectedTab(tab: ProductTab): void {
    this.selectedTab = tab;
  }

  get deliveryPrice(): number {
    return deliveryPriceOf(this.activeProduct);
  }

  get freeInterest(): boolean {
    return hasFreeInterest(this.activeProduct);
  }

  private hasGroup(id: number): boolean {
    return (this.activeProduct?.fk_product_groups ?? []).some((group) => group.id === id);
  }

  /** The Friday badge. */
  get cume(): boolean {
    return this.hasGroup(productGroupIds.friday);
  }

  /** The animated heart. */
  get love(): boolean {
    return this.hasGroup(productGroupIds.love);
  }

  get shouldShowIcon(): boolean {
    return this.activeProduct?.fk_product_groups?.[0]?.show_icon ?? false;
  }

  /** The icon of the first group 2, when that group shows it. */
  get icon(): string | null {
    const group = (this.activeProduct?.fk_product_groups ?? []).find((g) => g.id === productGroupIds.icon);
    return group?.show_icon ? group.icon : null;
  }

  /** The entries of the section switcher: value and title, in order. */
  get tabs(): Array<{ value: ProductTab; title: string }> {
    const tabs: Array<{ value: ProductTab; title: string }> = [{ value: "params", title: tr("prd_params") }];
    if (this.comments.length > 0) tabs.push({ value: "comments", title: tr("comments") });
    if (this.accessories.length > 0) tabs.push({ value: "accessories", title: tr("accessories") });
    const text = this.product?.text;
    if ((text && muiText(text, currentLanguage()) !== null) || this.isSamsung) {
      tabs.push({ value: "desc", title: tr("prd_desc") });
    }
    return tabs;
  }

  /**
   * What the share sheet gets: the product's address on the site, or its name when it has no
   * slug (a bare slug is no link for the one it is sent to).
   */
  get shareText(): string {
    const active = this.activeProduct;
    if (!active) return "";
    const slug = active.url ?? "";
    return slug === "" ? active.name : siteUrl(`mehsullar/${encodeURIComponent(slug)}`);
  }

  /** The compare button: one request at a time, taps meanwhile are dropped. */
  async toggleCompare(list: SavedListChanges): Promise<void> {
    const active = this.activeProduct;
    if (!active || this.compareBusy || this.view !== "product") return;
    this.compareBusy = true;
    try {
      if (active.compareList) await list.remove(active);
      else await list.add(active);
    } catch (failure) {
      eeee(`Compare change failed: ${String(failure)}`);
    } finally {
      runInAction(() => (this.compareBusy = false));
    }
  }

  /** The wish-list button: one request at a time, taps meanwhile are dropped. */
  async toggleWishlist(list: SavedListChanges): Promise<void> {
    const active = this.activeProduct;
    if (!active || this.wishlistBusy || this.view !== "product") return;
    this.wishlistBusy = true;
    try {
      if (active.wishlist) await list.remove(active);
      else await list.add(active);
    } catch (failure) {
      eeee(`Wish list change failed: ${String(failure)}`);
    } finally {
      runInAction(() => (this.wishlistBusy = false));
    }
  }

  /** The page is gone: a reply still on its way changes nothing. */
  dispose(): void {
    this.request.drop();
  }
}
