/*
 * Runs the background decoder against a fake Worker that answers with the real answerDecodeRequest
 * after a delay. The fake keeps its instances and its crash switch in static members, which are
 * reset before each test. The decoder keeps its worker and jobs in module variables, so each test
 * imports a fresh copy of it after the fake is in place.
 */
import { vi } from "vitest";
import fixtureText from "../../fake-shop/fixtures/products.json?raw";
import { parseOrdered } from "../utils/ordered_json";
import { answerDecodeRequest, decodeList, type DecodeRequest } from "./decode_jobs";

/** A listing page of `count` products built from the fixtures, ids made unique. */
function page(count: number): unknown[] {
  // The fixtures are repeated in turn until `count` is reached, and ids run up from 5000, so a
  // record's id tells its place in the page.
  const products = parseOrdered(fixtureText) as Array<Record<string, unknown>>;
  return Array.from({ length: count }, (_, i) => ({ ...products[i % products.length]!, id: 5000 + i }));
}

/** A worker stand-in that runs the worker's own answer on cloned messages, later and as told. */
class FakeWorker {
  static made: FakeWorker[] = [];
  static crash = false;
  /** Delay of the answer to the slice at an offset; later slices answering first tests reassembly. */
  static delay = (offset: number) => Math.max(0, 30 - offset);
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly posted: DecodeRequest[] = [];
  terminated = false;

  constructor(
    readonly url: URL | string,
    readonly options?: WorkerOptions,
  ) {
    FakeWorker.made.push(this);
  }

  postMessage(message: DecodeRequest): void {
    // Messages to a real worker are cloned too, so later changes to the sender's objects cannot
    // reach the request, and data that cannot be cloned throws here.
    const request = structuredClone(message);
    this.posted.push(request);
    setTimeout(() => {
      // After the first crash the decoder terminates the worker, and the timers of slices already
      // posted must then stay silent.
      if (this.terminated) return;
      if (FakeWorker.crash) this.onerror?.({ message: "worker script failed" } as ErrorEvent);
      else this.onmessage?.({ data: structuredClone(answerDecodeRequest(request)) } as MessageEvent);
    }, FakeWorker.delay(request.offset));
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** The decoder with no worker started yet, and the record class as that module graph knows it. */
async function freshDecoder() {
  // ProductModel has to come from the same module graph as the decoder: a class loaded before the
  // reset is a different object, and instanceof against it would fail.
  vi.resetModules();
  const { ProductModel } = await import("../models/product_model");
  return { ...(await import("./background_decoder")), ProductModel };
}

beforeEach(() => {
  FakeWorker.made = [];
  FakeWorker.crash = false;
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
    // With 20 objects per slice, 45 items give offsets 0, 20 and 40, the last slice holding 5.
    // Their answers are delayed by 30, 10 and 0 ms, so the records below are in order only if the
    // slices are sorted by offset.
    expect(worker!.posted.map((r) => [r.offset, (r.items.value as unknown[]).length])).toEqual([
      [0, 20],
      [20, 20],
      [40, 5],
    ]);
    expect(records).toEqual(decodeList("products", items));
    expect(records.every((r) => r instanceof ProductModel)).toBe(true);
  });

  it.each([
    ["an element that is not an object", 27, "products[27] is not an object"],
    ["a product that does not read", 33, "price"],
  ])("%s fails the whole job, naming its place", async (_, at, message) => {
    const { decodeInBackground } = await freshDecoder();
    const items = page(40);
    // Both places lie in the second slice, so the good first slice must not settle the job. The
    // error names index 27 of the whole page, not 7 of the slice.
    items[at] = at === 27 ? "not a product" : { id: 1, name: "no price" };

    await expect(decodeInBackground("products", items)).rejects.toThrow(message);
  });

  it("a worker that stops hands its job back to the UI thread and gets no new ones", async () => {
    const { decodeInBackground } = await freshDecoder();
    FakeWorker.crash = true;
    const items = page(30);

    const records = await decodeInBackground("products", items);
    const postedBefore = FakeWorker.made[0]!.posted.length;
    // The decoder remembers that its worker is gone, so this job runs in the UI thread without a
    // second worker being made.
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
    expect(FakeWorker.made[0]?.posted ?? []).toEqual([]);
  });
});
