import { eeee } from "../../utils/logger";
import {
  decodeList,
  decodeListing,
  sliceSize,
  unpack,
  unpackText,
  pack,
  type Decoded,
  type DecodedListing,
  type DecodeKind,
  type DecodeResponse,
  type ListingHead,
} from "./decode_jobs";
import type { ProductFilterModel } from "../../models/product_filter_model";
import type { ProductModel } from "../../models/product_model";

/**
 * One job on the worker. Its records come back in slices of `sliceSize`: handing a whole page
 * across at once would hold the UI thread for as long as decoding it there; slices keep each
 * hand-over short, so taps and frames get through between them.
 */
interface Job {
  slices: Map<number, unknown[]>;
  /** Slices still to come in all; a listing job learns it from its head. */
  expected: number | null;
  head?(head: ListingHead): void;
  finish(records: unknown[]): void;
  /** Does the whole job in the UI thread (the worker could not hand the records back). */
  redo(): void;
  reject(error: Error): void;
}

let worker: Worker | null | undefined;
let nextId = 1;
const jobs = new Map<number, Job>();

/** Decodes in the UI thread: the fallback where no worker can run, and the bench's baseline. */
export function decodeInThread<K extends DecodeKind>(kind: K, items: unknown[]): Decoded[K] {
  return decodeList(kind, items);
}

function settle<T>(job: Job, work: () => T, resolve: (value: T) => void): void {
  try {
    resolve(work());
  } catch (error) {
    job.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

function finishIfComplete(id: number, job: Job): void {
  if (job.expected === null || job.slices.size < job.expected) return;
  jobs.delete(id);
  const offsets = [...job.slices.keys()].sort((a, b) => a - b);
  job.finish(offsets.flatMap((offset) => job.slices.get(offset) ?? []));
}

function answer(response: DecodeResponse): void {
  const job = jobs.get(response.id);
  if (!job) return;
  if ("head" in response) {
    job.head?.(response.head);
    job.expected = Math.ceil(response.head.productCount / sliceSize);
    finishIfComplete(response.id, job);
    return;
  }
  if ("packed" in response || "packedText" in response) {
    const records =
      "packed" in response ? unpack<unknown[]>(response.packed) : unpackText<unknown[]>(response.packedText);
    job.slices.set(response.offset, records);
    finishIfComplete(response.id, job);
    return;
  }
  jobs.delete(response.id);
  if (response.failure === "decode") job.reject(new Error(response.message));
  else job.redo();
}

// Answers that arrive together are taken one per task: a burst of slices would otherwise hold
// the UI thread for all of them at once. A message's data is read (and copied in) only then.
const waiting: MessageEvent<DecodeResponse>[] = [];
let turns: MessageChannel | null = null;

function takeInTurn(event: MessageEvent<DecodeResponse>): void {
  waiting.push(event);
  if (waiting.length > 1) return;
  if (!turns) {
    turns = new MessageChannel();
    turns.port1.onmessage = () => {
      const next = waiting.shift();
      if (next) answer(next.data);
      if (waiting.length > 0) turns?.port2.postMessage(null);
    };
  }
  turns.port2.postMessage(null);
}

function backgroundWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === "undefined") return null;
  try {
    const started = new Worker(new URL("./decode_worker.ts", import.meta.url), { type: "module" });
    started.onmessage = (event: MessageEvent<DecodeResponse>) => takeInTurn(event);
    started.onerror = (event) => {
      // A worker that cannot run hands its jobs back to the UI thread, and no new ones are sent to it.
      eeee(`The listing decoder stopped: ${event.message}`);
      started.terminate();
      worker = null;
      const waiting = [...jobs.values()];
      jobs.clear();
      waiting.forEach((job) => job.redo());
    };
    worker = started;
  } catch (error) {
    eeee(`The listing decoder could not start: ${String(error)}`);
  }
  return worker;
}

/** Whether listing decoding runs on the background worker here (false: in the UI thread). */
export function decodesInBackground(): boolean {
  return backgroundWorker() !== null;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Decodes one array of a listing reply on the background worker: one job per array. */
export async function decodeInBackground<K extends DecodeKind>(
  kind: K,
  items: unknown[],
): Promise<Decoded[K]> {
  const target = backgroundWorker();
  if (!target) {
    await Promise.resolve();
    return decodeList(kind, items);
  }
  if (items.length === 0) return [] as unknown[] as Decoded[K];
  const id = nextId++;
  const done = new Promise<Decoded[K]>((resolve, reject) => {
    const job: Job = {
      slices: new Map(),
      expected: Math.ceil(items.length / sliceSize),
      finish: (records) => resolve(records as Decoded[K]),
      redo: () => settle(job, () => decodeList(kind, items), resolve),
      reject,
    };
    jobs.set(id, job);
  });
  for (let offset = 0; offset < items.length; offset += sliceSize) {
    if (offset > 0) await nextTask();
    // A job that failed or went back to the UI thread needs no more slices.
    if (worker !== target || !jobs.has(id)) break;
    target.postMessage({ id, kind, offset, items: pack(items.slice(offset, offset + sliceSize)) });
  }
  return done;
}

/**
 * Parses and decodes a whole listing reply from its text on the background worker, so that the
 * UI thread neither parses the page nor copies its JSON across; only the records come back.
 */
export async function decodeListingInBackground(text: string): Promise<DecodedListing> {
  const target = backgroundWorker();
  if (!target) {
    await Promise.resolve();
    return decodeListing(text);
  }
  const id = nextId++;
  const done = new Promise<DecodedListing>((resolve, reject) => {
    let head: Omit<DecodedListing, "products"> | undefined;
    const job: Job = {
      slices: new Map(),
      expected: null,
      head: ({ filters, hasMorePages, priceRange }) => {
        head = { filters: unpack<ProductFilterModel[]>(filters), hasMorePages, priceRange };
      },
      finish: (records) => {
        if (head) resolve({ ...head, products: records as ProductModel[] });
      },
      redo: () => settle(job, () => decodeListing(text), resolve),
      reject,
    };
    jobs.set(id, job);
  });
  target.postMessage({ id, listing: text });
  return done;
}
