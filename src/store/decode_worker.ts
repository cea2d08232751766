// The listing decoder's worker: a job is one array of a listing reply, sent in slices.
import { answerDecodeRequest, type DecodeRequest, type DecodeResponse } from "./decode_jobs";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeResponse): void;
};

scope.onmessage = (event) => scope.postMessage(answerDecodeRequest(event.data));
