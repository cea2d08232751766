/** The result an `OfferProvider` operation hands to its request-state holder. */
export class StatusDynamic<T> {
  /** Never set by this app. */
  readonly statusCode: null = null;

  constructor(
    readonly data: T | null,
    /** The reply's `error` for the operations that copy it, else null. */
    readonly error: boolean | null = null,
  ) {}

  toString(): string {
    return `StatusDynamic{data: ${String(this.data)}, statusCode: ${String(this.statusCode)}}`;
  }
}
