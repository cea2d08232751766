// The listing decoder's worker: a job is one array of a listing reply sent in slices, or a whole
// listing reply as text.
import { answerInWorker, type DecodeRequest, type DecodeResponse, type ListingRequest } from "./decode_jobs";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest | ListingRequest>) => void) | null;
  postMessage(message: DecodeResponse): void;
};

scope.onmessage = ({ data }) => answerInWorker(data, (response) => scope.postMessage(response));
