// The listing decoder's worker: a job is one array of a listing reply, sent in slices.
import { decodeList, pack, unpack, type DecodeRequest, type DecodeResponse } from "./decode_jobs";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeResponse): void;
};

scope.onmessage = (event) => {
  const { id, kind, offset, items } = event.data;
  let records: unknown;
  try {
    records = decodeList(kind, unpack<unknown[]>(items), offset);
  } catch (error) {
    scope.postMessage({
      id,
      offset,
      failure: "decode",
      message: error instanceof Error ? error.message : String(error),
    });
    return;
  }
  try {
    scope.postMessage({ id, offset, packed: pack(records) });
  } catch (error) {
    scope.postMessage({ id, offset, failure: "transfer", message: String(error) });
  }
};
