import { eeee } from "../utils/logger";
import { decodeList, pack, unpack, type Decoded, type DecodeKind, type DecodeResponse } from "./decode_jobs";

/**
 * Objects per message. Handing a whole page across at once would hold the UI thread for as long
 * as decoding it there; slices keep each hand-over short, so taps and frames get through between them.
 */
const sliceSize = 20;

interface Job {
  kind: DecodeKind;
  items: unknown[];
  slices: Map<number, unknown[]>;
  resolve(records: unknown): void;
  reject(error: Error): void;
}

let worker: Worker | null | undefined;
let nextId = 1;
const jobs = new Map<number, Job>();

/** Decodes in the UI thread: the fallback where no worker can run, and the bench's baseline. */
export function decodeInThread<K extends DecodeKind>(kind: K, items: unknown[]): Decoded[K] {
  return decodeList(kind, items);
}

function redoInThread(job: Job): void {
  try {
    job.resolve(decodeList(job.kind, job.items));
  } catch (error) {
    job.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

function sliceCount(job: Job): number {
  return Math.ceil(job.items.length / sliceSize);
}

function answer(response: DecodeResponse): void {
  const job = jobs.get(response.id);
  if (!job) return;
  if ("packed" in response) {
    job.slices.set(response.offset, unpack<unknown[]>(response.packed));
    if (job.slices.size < sliceCount(job)) return;
    jobs.delete(response.id);
    const offsets = [...job.slices.keys()].sort((a, b) => a - b);
    job.resolve(offsets.flatMap((offset) => job.slices.get(offset) ?? []));
    return;
  }
  jobs.delete(response.id);
  if (response.failure === "decode") job.reject(new Error(response.message));
  else redoInThread(job);
}

function backgroundWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === "undefined") return null;
  try {
    const started = new Worker(new URL("./decode_worker.ts", import.meta.url), { type: "module" });
    started.onmessage = (event: MessageEvent<DecodeResponse>) => answer(event.data);
    started.onerror = (event) => {
      // A worker that cannot run hands its jobs back to the UI thread, and no new ones are sent to it.
      eeee(`The listing decoder stopped: ${event.message}`);
      started.terminate();
      worker = null;
      const waiting = [...jobs.values()];
      jobs.clear();
      waiting.forEach(redoInThread);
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
    jobs.set(id, { kind, items, slices: new Map(), resolve: resolve as (records: unknown) => void, reject });
  });
  for (let offset = 0; offset < items.length; offset += sliceSize) {
    if (offset > 0) await nextTask();
    // A job that failed or went back to the UI thread needs no more slices.
    if (worker !== target || !jobs.has(id)) break;
    target.postMessage({ id, kind, offset, items: pack(items.slice(offset, offset + sliceSize)) });
  }
  return done;
}
