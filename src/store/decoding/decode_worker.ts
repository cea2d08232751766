// The listing decoder's worker: a job is one array of a listing reply sent in slices, or a whole
// listing reply as text.
import {
  answerDecodeRequest,
  answerListingRequest,
  type DecodeRequest,
  type DecodeResponse,
  type ListingRequest,
} from "./decode_jobs";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest | ListingRequest>) => void) | null;
  postMessage(message: DecodeResponse): void;
};

scope.onmessage = ({ data }) => {
  if ("listing" in data) for (const response of answerListingRequest(data)) scope.postMessage(response);
  else scope.postMessage(answerDecodeRequest(data));
};
