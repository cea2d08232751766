import { eeee } from "../utils/logger";
import { stringifyOrdered } from "../utils/ordered_json";
import { decodeList, unpack, type Decoded, type DecodeKind, type DecodeResponse } from "./decode_jobs";

interface Job {
  kind: DecodeKind;
  items: unknown[];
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

function answer(response: DecodeResponse): void {
  const job = jobs.get(response.id);
  if (!job) return;
  jobs.delete(response.id);
  if ("packed" in response) job.resolve(unpack(response.packed));
  else if (response.failure === "decode") job.reject(new Error(response.message));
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

/** Decodes one array of a listing reply on the background worker (one job per array). */
export function decodeInBackground<K extends DecodeKind>(kind: K, items: unknown[]): Promise<Decoded[K]> {
  const target = backgroundWorker();
  if (!target) return Promise.resolve().then(() => decodeList(kind, items));
  return new Promise<Decoded[K]>((resolve, reject) => {
    const id = nextId++;
    jobs.set(id, { kind, items, resolve: resolve as (records: unknown) => void, reject });
    target.postMessage({ id, kind, text: stringifyOrdered(items) });
  });
}
