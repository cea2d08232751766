/*
 * Turns product JSON into a tree of typed records and back. Each `fromJson` wraps its object in a
 * `JsonReader` and takes the members one at a time with a kind; nested records are reached through
 * the kinds at the end of the module, which call the `fromJson` of the contained class. The first
 * bad member throws, with a path built up on the way down, so no half-filled product is returned.
 * `toJson` goes the other way, calling the nested `toJson` methods and passing keyed collections
 * of records through `writeMap`. A member has to be changed on both sides, or a written product no
 * longer reads back to the same record.
 */
import { orderedEntries, orderedRecord } from "../utils/ordered_json";
import {
  any,
  bool,
  int,
  JsonReader,
  listOf,
  object,
  objectOf,
  real,
  record,
  text,
  type JsonObject,
} from "./json_reader";
import { PaymentMethodModel } from "./payment_method_model";

/**
 * The product as the shop sends it (listings, basket lines, the product page, whose `vector`
 * holds the variants as further products), with the smaller records it contains.
 * Keyed collections (`vector`, `payment_methods`, attribute `values`) keep the server's member
 * order: iterate them with `orderedEntries` / `orderedKeys`, not `Object.entries`.
 */

function writeMap<T>(
  map: Record<string, T> | null,
  write: (value: T) => unknown,
): Record<string, unknown> | null {
  // Null stays null, so a collection the reply lacked is not written as an empty object.
  if (map === null) return null;
  // Built from pairs with `orderedRecord` because a plain object lists digit-only keys in
  // ascending order: "2512", "253" would be written as "253", "2512".
  return orderedRecord(orderedEntries(map).map(([k, v]) => [k, write(v)] as const));
}

/**
 * One row of a product's parameters. `name` and `text` must be there, though either may be an
 * empty text; only `image` may be null.
 */
export class ProductParamsData {
  constructor(
    readonly image: string | null,
    readonly name: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown, path = ""): ProductParamsData {
    const r = JsonReader.of(json, path);
    return new ProductParamsData(
      r.optional("image", text),
      r.required("name", text),
      r.required("text", text),
    );
  }

  toJson(): JsonObject {
    return { image: this.image, name: this.name, text: this.text };
  }
}

/**
 * The parameters of a product, as a type and its rows. The type may be any text, so code that
 * branches on it needs a case for values it does not know.
 */
export class ProductParams {
  constructor(
    /** "set" for a parameter set, else plain rows. */
    readonly type: string,
    readonly data: ProductParamsData[],
  ) {}

  static fromJson(json: unknown, path = ""): ProductParams {
    const r = JsonReader.of(json, path);
    // `data` must be a list but may be empty. A bad row is named by its index, for example
    // `params.data[0].name`.
    return new ProductParams(
      r.required("type", text),
      r.required("data", paramsRows),
    );
  }

  toJson(): JsonObject {
    return { type: this.type, data: this.data.map((d) => d.toJson()) };
  }
}

/** A group or label of a product. */
export class ProductGroup {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly show_in_grid: boolean,
    readonly show_icon: boolean,
    readonly color: string | null,
    readonly icon: string | null,
  ) {}

  static fromJson(json: unknown, path = ""): ProductGroup {
    const r = JsonReader.of(json, path);
    // The result is dropped on purpose of checking alone: a `show_label` that is not a boolean
    // fails the read, but the value is neither kept nor written.
    r.optional("show_label", bool);
    // For the two members with a fallback null counts as missing, so `show_in_grid: null` gives
    // true, while an explicit false is kept.
    return new ProductGroup(
      r.optional("id", int),
      r.optional("title", text),
      r.optionalOr("show_in_grid", bool, true),
      r.optionalOr("show_icon", bool, false),
      r.optional("color", text),
      r.optional("icon", text),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      show_in_grid: this.show_in_grid,
      show_icon: this.show_icon,
      color: this.color,
      icon: this.icon,
    };
  }
}

/**
 * A gift shown with a product. All four members are required, so one incomplete gift fails the
 * product that contains it.
 */
export class ProductGiftModel {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly name: string,
    /** Checked on reading, kept only so that a written product reads back. */
    private readonly url: string = "",
  ) {}

  static fromJson(json: unknown, path = ""): ProductGiftModel {
    const r = JsonReader.of(json, path);
    const id = r.required("id", int);
    const image = r.required("image", text);
    const url = r.validated("url", text);
    // The name is read after the url, so a gift lacking both is reported for its `url`.
    return new ProductGiftModel(id, image, r.required("name", text), url);
  }

  toJson(): JsonObject {
    return { id: this.id, image: this.image, url: this.url, name: this.name };
  }
}

/**
 * One choice of an attribute. `position` and `value` are private and serve to write the record
 * back as it was read.
 */
export class ProductAttributeValue {
  /** Set by the product page for the values of the shown variant. */
  active = false;

  constructor(
    readonly id: number,
    readonly name: string,
    /** A JSON text; holds "color_code" for colour swatches. */
    readonly additional: string,
    private readonly position: number = 0,
    private readonly value: string = "",
  ) {}

  static fromJson(json: unknown, path = ""): ProductAttributeValue {
    const r = JsonReader.of(json, path);
    const id = r.required("id", int);
    const position = r.validated("position", int);
    const name = r.required("name", text);
    // Checked to be a text and no more. The JSON inside is not parsed here, so whoever parses it
    // must expect malformed content.
    const additional = r.required("additional", text);
    const value = r.validated("value", text);
    return new ProductAttributeValue(id, name, additional, position, value);
  }

  /**
   * `active` is left out because it is page state: a value that is written and read back starts as
   * false again.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      position: this.position,
      name: this.name,
      additional: this.additional,
      value: this.value,
    };
  }
}

/** A selectable attribute of a product with variants. */
export class ProductAttribute {
  constructor(
    readonly id: number,
    readonly key: string,
    readonly name: string,
    /** 5 = colour swatches. */
    readonly fk_product_attribute_input_type: number,
    /** Keyed by value id as text, in the server's order. */
    readonly values: Record<string, ProductAttributeValue>,
  ) {}

  static fromJson(json: unknown, path = ""): ProductAttribute {
    const r = JsonReader.of(json, path);
    // The keys of `values` are not compared with the ids of the values they hold; a lookup by key
    // relies on the sender keeping the two equal.
    return new ProductAttribute(
      r.required("id", int),
      r.required("key", text),
      r.required("name", text),
      r.required("fk_product_attribute_input_type", int),
      r.required("values", attributeValues),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      key: this.key,
      name: this.name,
      fk_product_attribute_input_type: this.fk_product_attribute_input_type,
      values: writeMap(this.values, (v) => v.toJson()),
    };
  }
}

/** The monthly payment shown with daily offers. */
export class SelectedPaymentOption {
  constructor(
    readonly monthly_payment: number | null,
    readonly text: string | null,
  ) {}

  /**
   * Both members are optional, so an empty object gives a record with two nulls, which is not the
   * same as a product whose option is null.
   */
  static fromJson(json: unknown, path = ""): SelectedPaymentOption {
    const r = JsonReader.of(json, path);
    return new SelectedPaymentOption(r.optional("monthly_payment", real), r.optional("text", text));
  }

  toJson(): JsonObject {
    return { monthly_payment: this.monthly_payment, text: this.text };
  }
}

/**
 * Carries the end of a special price as the text that was sent. Its date format is not checked on
 * reading, so a parse by the caller may fail.
 */
export class GroupInfoModel {
  constructor(
    readonly id: number,
    /** The end of the special price, read by the daily-offer countdown. */
    readonly special_price_to: string | null,
  ) {}

  static fromJson(json: unknown, path = ""): GroupInfoModel {
    const r = JsonReader.of(json, path);
    // Read for its type check alone. As the member is optional, the written form without it still
    // reads back.
    r.optional("special_price_from", text);
    return new GroupInfoModel(r.required("id", int), r.optional("special_price_to", text));
  }

  toJson(): JsonObject {
    return { id: this.id, special_price_to: this.special_price_to };
  }
}

/**
 * The members that can be given when a product is built by name. One left out or `undefined` takes
 * the constructor's default.
 */
export interface ProductModelOptions {
  id?: number;
  wishlist?: boolean;
  compareList?: boolean;
}

/**
 * A product that can be changed after reading, unlike the smaller records, whose constructor
 * members are readonly. The field initialisers are the defaults for a product built by name;
 * `fromJson` then assigns every field except `buyOnCredit`, so the nullable ones end up null when
 * the reply lacks them.
 */
export class ProductModel {
  id: number;
  name: string;
  /** Base price in manat (the one for credit, shown struck through). */
  price = 0;
  icon: string | null = null;
  /** Set by the basket's cash or credit switch; never read from or written to JSON. */
  buyOnCredit = false;
  /** The current selling price. */
  actualPrice = 0;
  rating = 0;
  comments_count = 0;
  discount = false;
  discount_price = 0;
  image = "";
  /** 2 marks a product with variant configurations. */
  fk_product_types = 1;
  /**
   * Any integer is accepted, a negative one included, as the reader checks types and not ranges.
   */
  qty = 0;
  stock_availability = false;
  attribute_set_name = "";
  wishlist: boolean;
  compareList: boolean;
  /**
   * False for a product built by name, but null when a reply leaves it out. Test it for truth and
   * do not compare it with false; the same holds for `show_icon` and `status`.
   */
  in_basket: boolean | null = false;
  show_icon: boolean | null = false;
  /**
   * Starts as an empty list, yet is null after a read without the member, so callers must handle
   * both.
   */
  fk_product_groups_ids: number[] | null = [];
  /** By method key ("Cash", "Credit", "CreditChargeFree", …), in the server's order. */
  payment_methods: Record<string, PaymentMethodModel> | null = null;
  warranty: string | null = null;
  /** The URL slug; the product page asks for it when `id` is 0. */
  url: string | null = "";
  /** Description texts by language id ("1", "2", "3"). */
  text: JsonObject | null = null;
  params: ProductParams | null = null;
  fk_product_groups: ProductGroup[] | null = null;
  labels: ProductGroup[] | null = null;
  static_labels: ProductGroup[] | null = null;
  /**
   * Lists of image texts under the keys the server chose. A null inside a list, or in place of
   * one, fails the read.
   */
  images: Record<string, string[]> | null = null;
  /** The variants by variant id as text, in the server's order. */
  vector: Record<string, ProductModel> | null = null;
  available_attribute_positions: string[] | null = null;
  available_attribute_values: Record<string, ProductAttribute> | null = null;
  attributes: number[] | null = null;
  /**
   * The elements are unchecked and may be null, so narrow each one before use.
   */
  configurations: unknown[] | null = null;
  group_info: GroupInfoModel | null = null;
  selected_payment_option: SelectedPaymentOption | null = null;
  images_slider: string[] | null = null;
  fk_product_attribute_sets: number | null = null;
  zemanet_muddeti: JsonObject | null = null;
  brand: JsonObject | null = null;
  color: JsonObject | null = null;
  outletPrice: JsonObject | null = null;
  /**
   * May be of any shape, as the reader neither checks nor converts it.
   */
  categories: unknown = null;
  gold_warranty: JsonObject | null = null;
  /** For a basket line: true when the line is selected for checkout. */
  status: boolean | null = false;
  gifts: ProductGiftModel[] | null = null;
  attrs: JsonObject | null = null;
  bonus_cash: string | null = null;
  bonus_credit: string | null = null;

  /**
   * The `= {}` lets a product be built from a name alone.
   */
  constructor(name: string, { id = 0, wishlist = false, compareList = false }: ProductModelOptions = {}) {
    this.name = name;
    this.id = id;
    this.wishlist = wishlist;
    this.compareList = compareList;
  }

  /** Reads a product; one failing member, nested ones included, fails the whole product. */
  static fromJson(json: unknown, path = ""): ProductModel {
    // For a variant the path is already filled, for example `vector["253"]`, and each member's
    // failure is reported below it.
    const r = JsonReader.of(json, path);
    // Members are read in the order of these calls, so a product with several bad members is
    // reported for the first one read: without `name` and `price` the message names `name`. A
    // missing or null `id` gives 0.
    const p = new ProductModel(r.required("name", text), {
      id: r.optionalOr("id", int, 0),
      wishlist: r.optionalOr("wishlist", bool, false),
      compareList: r.optionalOr("compare_list", bool, false),
    });
    p.price = r.required("price", real);
    p.icon = r.optional("icon", text);
    p.actualPrice = r.required("actual_price", real);
    p.rating = r.required("rating", real);
    p.comments_count = r.required("comments_count", int);
    p.discount = r.required("discount", bool);
    p.discount_price = r.required("discount_price", real);
    p.image = r.required("image", text);
    p.fk_product_types = r.required("fk_product_types", int);
    p.qty = r.required("qty", int);
    p.stock_availability = r.required("stock_availability", bool);
    p.attribute_set_name = r.required("attribute_set_name", text);
    // From here on the members may be missing, and `optional` then gives null, which replaces the
    // initialiser's false, "" or [].
    p.in_basket = r.optional("in_basket", bool);
    p.show_icon = r.optional("show_icon", bool);
    p.fk_product_groups_ids = r.optional("fk_product_groups_ids", intList);
    p.payment_methods = r.optional("payment_methods", paymentMethods);
    p.warranty = r.optional("warranty", text);
    p.url = r.optional("url", text);
    // The `object` kind returns the sent object itself, so the record shares it with the parsed
    // JSON and a change to one shows in the other. Its members are not checked. The same goes for
    // `brand`, `color`, `attrs` and the other members read with this kind.
    p.text = r.optional("text", object);
    p.params = r.optional("params", productParams);
    p.fk_product_groups = r.optional("fk_product_groups", productGroups);
    p.labels = r.optional("labels", productGroups);
    p.static_labels = r.optional("static_labels", productGroups);
    p.images = r.optional("images", imageLists);
    // The recursive step: each variant is read by this same method and may hold variants of its
    // own. One bad variant fails the parent too, as in `vector["12"].price: required member is
    // missing`.
    p.vector = r.optional("vector", productVector);
    p.available_attribute_positions = r.optional("available_attribute_positions", textList);
    p.available_attribute_values = r.optional(
      "available_attribute_values",
      productAttributes,
    );
    p.attributes = r.optional("attributes", intList);
    // The list is copied but its elements are not, so objects in it stay shared with the JSON.
    p.configurations = r.optional("configurations", anyList);
    p.group_info = r.optional("group_info", groupInfo);
    p.selected_payment_option = r.optional("selected_payment_option", selectedPaymentOption);
    p.images_slider = r.optional("images_slider", textList);
    p.fk_product_attribute_sets = r.optional("fk_product_attribute_sets", int);
    p.zemanet_muddeti = r.optional("zemanet_muddeti", object);
    p.brand = r.optional("brand", object);
    p.color = r.optional("color", object);
    p.outletPrice = r.optional("outlet_price", object);
    // No kind is applied, so this member cannot fail the read; a missing one becomes null.
    p.categories = r.raw("categories");
    p.gold_warranty = r.optional("gold_warranty", object);
    p.status = r.optional("status", bool);
    p.gifts = r.optional("gifts", productGifts);
    p.attrs = r.optional("attrs", object);
    p.bonus_cash = r.optional("bonus_cash", text);
    p.bonus_credit = r.optional("bonus_credit", text);
    return p;
  }

  /** The 48 members in their fixed order; nested records written as JSON, so the result reads back. */
  toJson(): JsonObject {
    // The order of this literal is the order of the written members. Lists of numbers and texts,
    // `images` and the members held as sent go in by reference, so a caller that edits the result
    // also edits the product.
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      icon: this.icon,
      actual_price: this.actualPrice,
      rating: this.rating,
      comments_count: this.comments_count,
      discount: this.discount,
      discount_price: this.discount_price,
      image: this.image,
      fk_product_types: this.fk_product_types,
      qty: this.qty,
      stock_availability: this.stock_availability,
      attribute_set_name: this.attribute_set_name,
      wishlist: this.wishlist,
      compare_list: this.compareList,
      in_basket: this.in_basket,
      show_icon: this.show_icon,
      fk_product_groups_ids: this.fk_product_groups_ids,
      payment_methods: writeMap(this.payment_methods, (m) => m.toJson()),
      warranty: this.warranty,
      url: this.url,
      text: this.text,
      params: this.params?.toJson() ?? null,
      fk_product_groups: this.fk_product_groups?.map((g) => g.toJson()) ?? null,
      labels: this.labels?.map((g) => g.toJson()) ?? null,
      static_labels: this.static_labels?.map((g) => g.toJson()) ?? null,
      images: this.images,
      vector: writeMap(this.vector, (v) => v.toJson()),
      available_attribute_positions: this.available_attribute_positions,
      available_attribute_values: writeMap(this.available_attribute_values, (a) => a.toJson()),
      attributes: this.attributes,
      configurations: this.configurations,
      group_info: this.group_info?.toJson() ?? null,
      selected_payment_option: this.selected_payment_option?.toJson() ?? null,
      images_slider: this.images_slider,
      fk_product_attribute_sets: this.fk_product_attribute_sets,
      zemanet_muddeti: this.zemanet_muddeti,
      brand: this.brand,
      color: this.color,
      outlet_price: this.outletPrice,
      categories: this.categories,
      gold_warranty: this.gold_warranty,
      status: this.status,
      gifts: this.gifts?.map((g) => g.toJson()) ?? null,
      attrs: this.attrs,
      bonus_cash: this.bonus_cash,
      bonus_credit: this.bonus_credit,
    };
  }
}

// The readers of the nested members, made once rather than for every product read.
const intList = listOf(int);
const textList = listOf(text);
/**
 * `any` is the one kind whose lists may hold null; with the others a null element fails the read.
 */
const anyList = listOf(any);
/**
 * The inner kind is itself a list reader, so a failure names both levels, as in `images["5"][0]`.
 */
const imageLists = objectOf(textList);
/**
 * `fromJson` can be handed over without its class because these static methods name the class
 * directly and do not use `this`.
 */
const paramsRows = listOf(record(ProductParamsData.fromJson));
const attributeValues = objectOf(record(ProductAttributeValue.fromJson));
const paymentMethods = objectOf(record(PaymentMethodModel.fromJson));
const productParams = record(ProductParams.fromJson);
const productGroups = listOf(record(ProductGroup.fromJson));
/**
 * The kind and `ProductModel.fromJson` refer to each other. That works because the method looks
 * the constant up when it runs, but the constant needs the class at once, so it must stay below
 * it. For the same reason no product can be read before the module has finished loading.
 */
const productVector = objectOf(record(ProductModel.fromJson));
const productAttributes = objectOf(record(ProductAttribute.fromJson));
const groupInfo = record(GroupInfoModel.fromJson);
const selectedPaymentOption = record(SelectedPaymentOption.fromJson);
/**
 * An empty list of gifts reads as an empty list; null is left for a missing or null member.
 */
const productGifts = listOf(record(ProductGiftModel.fromJson));
