import { isOfflineReply, isRefusal, replyMessage } from "./api_reply";
import { eeee } from "./logger";

/** What a page's load came to: the data read from the answer, no connection, or a failure. */
export type DataOutcome<T> =
  | { kind: "data"; data: T }
  | { kind: "offline" }
  /** A refusal (its text, when it has one), a request that threw or an answer `read` refused. */
  | { kind: "failed"; message: string | null };

/**
 * Sends a page's request and reads the answer with `read`, which throws on an answer it cannot
 * use; never throws. `what` names the load in the log.
 */
export async function requestData<T>(
  what: string,
  request: () => Promise<unknown>,
  read: (reply: unknown) => T,
): Promise<DataOutcome<T>> {
  let reply: unknown;
  try {
    reply = await request();
  } catch (error) {
    eeee(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    return { kind: "failed", message: null };
  }
  if (isOfflineReply(reply)) return { kind: "offline" };
  if (isRefusal(reply)) return { kind: "failed", message: replyMessage(reply) };
  try {
    return { kind: "data", data: read(reply) };
  } catch (error) {
    eeee(`${what} unreadable: ${String(error)}`);
    return { kind: "failed", message: null };
  }
}
