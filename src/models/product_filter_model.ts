import { int, JsonReader, listOf, real, record, text, type JsonObject } from "./json_reader";

/** One choice of a listing filter; also a brand of the home feed. */
export class ProductFilterValueModel {
  constructor(
    readonly id: number,
    /** The text sent when the choice is selected. */
    readonly value: string,
    /** Number of products with this choice. */
    readonly count: number,
    readonly title: string | null = null,
    readonly additional: string | null = null,
    readonly image: string | null = null,
    readonly name: string | null = null,
    readonly radius: number | null = null,
  ) {}

  static fromJson(json: unknown, path = ""): ProductFilterValueModel {
    const r = JsonReader.of(json, path);
    const id = r.required("id", int);
    const additional = r.optional("additional", text);
    const value = r.required("value", text);
    const title = r.optional("title", text);
    const count = r.required("count", int);
    const image = r.optional("image", text);
    const name = r.optional("name", text);
    const radius = r.optional("radius", real);
    return new ProductFilterValueModel(id, value, count, title, additional, image, name, radius);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      additional: this.additional,
      value: this.value,
      title: this.title,
      count: this.count,
      image: this.image,
      name: this.name,
      radius: this.radius,
    };
  }
}

/** One filter of a product listing. */
export class ProductFilterModel {
  constructor(
    readonly id: number,
    /** The query parameter under which the selected values are sent. */
    readonly key: string,
    readonly title: string,
    /** The filter's kind. */
    readonly type: number,
    readonly values: ProductFilterValueModel[] = [],
  ) {}

  static fromJson(json: unknown, path = ""): ProductFilterModel {
    const r = JsonReader.of(json, path);
    return new ProductFilterModel(
      r.required("id", int),
      r.required("key", text),
      r.required("title", text),
      r.required("type", int),
      r.optionalOr("values", listOf(record(ProductFilterValueModel.fromJson)), []),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      key: this.key,
      title: this.title,
      type: this.type,
      values: this.values.map((v) => v.toJson()),
    };
  }
}
