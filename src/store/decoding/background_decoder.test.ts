/*
 * Tests both background decoding entry points, one for arrays sent in slices and one for a whole
 * listing text, with a fake in place of the global Worker. The fake clones each message, runs the
 * worker's own answering code and hands the answers back late, out of order, all at once or as a
 * crash, as its static switches say. Expected records come from decoding the same input directly
 * in the test. The decoder keeps its worker and open jobs in module state, so each test loads a
 * fresh copy of the modules first.
 */
import { vi } from "vitest";
import fixtureText from "../../../fake-shop/fixtures/products.json?raw";
import { orderedKeys, parseOrdered, stringifyOrdered } from "../../utils/ordered_json";
import {
  answerInWorker,
  decodeList,
  decodeListing,
  type DecodeRequest,
  type DecodeResponse,
  type ListingRequest,
} from "./decode_jobs";

/** A listing page of `count` products built from the fixtures, ids made unique. */
function page(count: number): unknown[] {
  const products = parseOrdered(fixtureText) as Array<Record<string, unknown>>;
  // Fixtures repeat by remainder once count exceeds their number. Only the top level is copied, so
  // nested objects are still the ones parseOrdered made.
  return Array.from({ length: count }, (_, i) => ({ ...products[i % products.length]!, id: 5000 + i }));
}

/** A worker stand-in that runs the worker's own answer on cloned messages, later and as told. */
class FakeWorker {
  static made: FakeWorker[] = [];
  static crash = false;
  /** Set: a listing's answers arrive all at once, and each notes in `reads` when its data is read. */
  static reads: string[] | null = null;
  /** Delay of the answer to the slice at an offset; later slices answering first tests reassembly. */
  static delay = (offset: number) => Math.max(0, 30 - offset);
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly posted: DecodeRequest[] = [];
  readonly listings: ListingRequest[] = [];
  terminated = false;

  constructor(
    readonly url: URL | string,
    readonly options?: WorkerOptions,
  ) {
    FakeWorker.made.push(this);
  }

  postMessage(message: DecodeRequest | ListingRequest): void {
    if ("listing" in message) return this.answerListing(structuredClone(message));
    // Cloned at posting time, as a real worker's message is, so later changes by the sender cannot
    // reach it.
    const request = structuredClone(message);
    this.posted.push(request);
    // By default offsets 0, 20 and 40 wait 30, 10 and 0 ms, so the last slice answers first and
    // the decoder has to sort by offset.
    setTimeout(() => {
      // A crash reported for one slice terminates the worker, and the timers of the other slices
      // must then stay silent.
      if (this.terminated) return;
      if (FakeWorker.crash) this.onerror?.({ message: "worker script failed" } as ErrorEvent);
      else
        answerInWorker(request, (response) =>
          this.onmessage?.({ data: structuredClone(response) } as MessageEvent),
        );
    }, FakeWorker.delay(request.offset));
  }

  /** A listing's answers arrive last first: the head after the products' slices. */
  private answerListing(request: ListingRequest): void {
    this.listings.push(request);
    // Each answer is cloned as it is posted, as a real worker's postMessage does (and fails as it does).
    const responses: DecodeResponse[] = [];
    answerInWorker(request, (response) => responses.push(structuredClone(response)));
    const reads = FakeWorker.reads;
    if (reads) {
      for (const [i, data] of responses.entries()) {
        this.onmessage?.({
          // A getter shows when the decoder really reads the data: receiving the event alone adds
          // nothing to the list.
          get data() {
            reads.push(`answer ${i}`);
            return data;
          },
        } as MessageEvent);
      }
      reads.push("all arrived");
      return;
    }
    responses.forEach((response, i) => {
      // With four answers the waits are 12, 9, 6 and 3 ms. The head comes last, so slices have to
      // be kept while the job does not yet know how many to expect.
      setTimeout(() => this.deliver(response), (responses.length - i) * 3);
    });
  }

  private deliver(response: DecodeResponse): void {
    if (this.terminated) return;
    if (FakeWorker.crash) this.onerror?.({ message: "worker script failed" } as ErrorEvent);
    else this.onmessage?.({ data: structuredClone(response) } as MessageEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** The decoder with no worker started yet, and the record class as that module graph knows it. */
async function freshDecoder() {
  // Without the reset, a worker from an earlier test, or the null left after a crash, would be
  // reused here. ProductModel has to come from the same fresh modules, since instanceof fails
  // against a class from another copy.
  vi.resetModules();
  const { ProductModel } = await import("../../models/product_model");
  // Member orders are read with the same module graph that recorded them.
  const { orderedKeys: freshOrderedKeys } = await import("../../utils/ordered_json");
  return { ...(await import("./background_decoder")), ProductModel, freshOrderedKeys };
}

beforeEach(() => {
  FakeWorker.made = [];
  FakeWorker.crash = false;
  FakeWorker.reads = null;
  // Must be in place before the first decode call, because the decoder looks for Worker once and
  // remembers the outcome.
  vi.stubGlobal("Worker", FakeWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("decoding on the background worker", () => {
  it("sends a page in slices to one module worker and gives back the records in their order", async () => {
    const { decodeInBackground, ProductModel } = await freshDecoder();
    const items = page(45);

    const records = await decodeInBackground("products", items);

    const [worker] = FakeWorker.made;
    expect(FakeWorker.made).toHaveLength(1);
    expect(String(worker!.url)).toMatch(/\/decode_worker\.ts/);
    expect(worker!.options).toEqual({ type: "module" });
    // 45 items at 20 to a slice give offsets 0, 20 and 40, the last slice holding 5.
    expect(worker!.posted.map((r) => [r.offset, (r.items.value as unknown[]).length])).toEqual([
      [0, 20],
      [20, 20],
      [40, 5],
    ]);
    expect(records).toEqual(decodeList("products", items));
    // toEqual ignores classes, so they need a check of their own.
    expect(records.every((r) => r instanceof ProductModel)).toBe(true);
  });

  it.each([
    ["an element that is not an object", 27, "products[27] is not an object"],
    ["a product that does not read", 33, "price"],
  ])("%s fails the whole job, naming its place", async (_, at, message) => {
    const { decodeInBackground } = await freshDecoder();
    const items = page(40);
    // Both bad places lie in the second slice. Index 27 is element 7 there, so the message is
    // right only if the slice's offset is added.
    items[at] = at === 27 ? "not a product" : { id: 1, name: "no price" };

    await expect(decodeInBackground("products", items)).rejects.toThrow(message);
  });

  it("a worker that stops hands its job back to the UI thread and gets no new ones", async () => {
    const { decodeInBackground } = await freshDecoder();
    FakeWorker.crash = true;
    const items = page(30);

    const records = await decodeInBackground("products", items);
    const postedBefore = FakeWorker.made[0]!.posted.length;
    // After the crash the remembered worker is null rather than undefined, so this call decodes in
    // the UI thread and starts no second worker.
    const later = await decodeInBackground("products", page(3));

    expect(records).toEqual(decodeList("products", items));
    expect(FakeWorker.made[0]!.terminated).toBe(true);
    expect(FakeWorker.made).toHaveLength(1);
    expect(FakeWorker.made[0]!.posted).toHaveLength(postedBefore);
    expect(later.map((p) => p.id)).toEqual([5000, 5001, 5002]);
  });

  it("an empty array needs no message", async () => {
    const { decodeInBackground } = await freshDecoder();

    expect(await decodeInBackground("filters", [])).toEqual([]);
    // The worker may already have been started, as the decoder asks for it before it looks at the
    // length; what matters is that nothing was posted.
    expect(FakeWorker.made[0]?.posted ?? []).toEqual([]);
  });
});

/** A listing reply's text with `count` products, sent member orders kept. */
function listingText(count: number, data: Record<string, unknown> = {}): string {
  // Extra data members are spread in last, so a test can replace the list or the price range with
  // a broken one.
  const filters = [{ id: 1, key: "brand", title: "Brend", type: 1, values: [] }];
  const list = page(count);
  return stringifyOrdered({
    error: false,
    data: { filters, list, has_more_pages: true, price_range: [10, 900], ...data },
  });
}

describe("decoding a listing reply from its text on the background worker", () => {
  it("sends the text in one message and gets back the same records in their order, classes included", async () => {
    const { decodeListingInBackground, ProductModel, freshOrderedKeys } = await freshDecoder();
    const text = listingText(45);

    const listing = await decodeListingInBackground(text);

    const [worker] = FakeWorker.made;
    // The text crosses unparsed and in one piece; slicing applies only to the records on their way
    // back.
    expect(worker!.listings.map((r) => r.listing)).toEqual([text]);
    expect(worker!.posted).toEqual([]);
    expect(listing).toEqual(decodeListing(text));
    expect(listing.products.map((p) => p.id)).toEqual(page(45).map((p) => (p as { id: number }).id));
    expect(listing.products.every((p) => p instanceof ProductModel)).toBe(true);
    expect([listing.hasMorePages, listing.priceRange]).toEqual([true, [10, 900]]);
    // The key reader is a parameter because each copy of the modules knows only the orders it
    // recorded itself: the fresh one reads the decoder's records, the test's own import reads the
    // expected ones.
    const variantOrders = (products: typeof listing.products, keys: typeof orderedKeys) =>
      products.flatMap((p) => (p.vector ? [keys(p.vector)] : []));
    const sent = variantOrders(listing.products, freshOrderedKeys);
    expect(sent).toEqual(variantOrders(decodeListing(text).products, orderedKeys));
    // The sent order is one the engine would not keep by itself.
    expect(sent.some((keys) => keys.join() !== [...keys].sort((a, b) => Number(a) - Number(b)).join())).toBe(
      true,
    );
  });

  it.each([
    ["a reply that is not JSON", "<html>", "products: the reply has no listing data"],
    ["a refusal", '{"error":true,"message":"Unavailable"}', "products: the reply has no listing data"],
    ["a list that is no array", listingText(2, { list: {} }), "products: the reply has no listing data"],
    ["a product that does not read", listingText(2, { list: [{ id: 1, name: "no price" }] }), "price"],
  ])("%s fails the job", async (_, text, message) => {
    const { decodeListingInBackground } = await freshDecoder();

    await expect(decodeListingInBackground(text)).rejects.toThrow(message);
  });

  it.each([
    ["a listing without products", 0],
    ["a listing with products", 25],
  ])("%s is done in the UI thread when the worker stops", async (_, count) => {
    const { decodeListingInBackground } = await freshDecoder();
    // The worker fails before any answer is taken, so the job has neither head nor slices and is
    // redone from the whole text. That holds with no products too, since such a job still waits
    // for its head.
    FakeWorker.crash = true;
    const text = listingText(count);

    expect(await decodeListingInBackground(text)).toEqual(decodeListing(text));
    expect(FakeWorker.made[0]!.terminated).toBe(true);
  });

  it("a listing the worker cannot hand back is done in the UI thread, and the worker takes the next one", async () => {
    const { decodeListingInBackground } = await freshDecoder();
    const depth = 20000;
    // The brackets are put into the finished text, so stringifyOrdered never has to walk 20000
    // levels.
    const deep = listingText(3, { price_range: "deep" }).replace(
      '"deep"',
      "[".repeat(depth) + "]".repeat(depth),
    );

    const listing = await decodeListingInBackground(deep);
    const next = await decodeListingInBackground(listingText(2));

    const expected = decodeListing(deep);
    // The price range is left out here because comparing it would recurse through all its levels;
    // below it is only checked to be an array.
    expect([listing.products, listing.filters, listing.hasMorePages]).toEqual([
      expected.products,
      expected.filters,
      expected.hasMorePages,
    ]);
    expect(Array.isArray(listing.priceRange)).toBe(true);
    expect(next).toEqual(decodeListing(listingText(2)));
    expect(FakeWorker.made).toHaveLength(1);
    // A failed hand-over costs only that job: the same worker stays alive and receives the second
    // listing.
    expect([FakeWorker.made[0]!.terminated, FakeWorker.made[0]!.listings.length]).toEqual([false, 2]);
  });

  it("a listing without products comes back with its head alone", async () => {
    const { decodeListingInBackground } = await freshDecoder();

    const listing = await decodeListingInBackground(listingText(0));

    // A product count of 0 makes the expected slice count 0, so the job finishes as soon as the
    // head is read.
    expect(listing.products).toEqual([]);
    expect(listing.filters).toHaveLength(1);
  });
});

it("answers that arrive together are read only after the burst, in their order", async () => {
  const { decodeListingInBackground } = await freshDecoder();
  const reads: string[] = [];
  // Setting this makes the fake deliver every answer inside postMessage, before control returns to
  // the decoder.
  FakeWorker.reads = reads;
  const text = listingText(45);

  const listing = await decodeListingInBackground(text);

  // 45 products make three slices, four answers with the head. Reading data on arrival would put
  // the answers before "all arrived".
  expect(reads).toEqual(["all arrived", "answer 0", "answer 1", "answer 2", "answer 3"]);
  expect(listing).toEqual(decodeListing(text));
});
