// The listing decoder's worker: one message is one job, one array of a listing reply.
import { parseOrdered } from "../utils/ordered_json";
import { decodeList, pack, type DecodeRequest, type DecodeResponse } from "./decode_jobs";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeResponse): void;
};

scope.onmessage = (event) => {
  const { id, kind, text } = event.data;
  let records: unknown;
  try {
    records = decodeList(kind, parseOrdered(text) as unknown[]);
  } catch (error) {
    scope.postMessage({
      id,
      failure: "decode",
      message: error instanceof Error ? error.message : String(error),
    });
    return;
  }
  try {
    scope.postMessage({ id, packed: pack(records) });
  } catch (error) {
    scope.postMessage({ id, failure: "transfer", message: String(error) });
  }
};
