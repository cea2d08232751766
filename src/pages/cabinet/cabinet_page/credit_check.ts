import { Api } from "../../../utils/api";
import { isJsonObject, isOfflineReply, replyMessage } from "../../../utils/api_reply";
import { apiUrl } from "../../../utils/endpoints";
import { localTimeText } from "../../../utils/local_time";
import { eeee } from "../../../utils/logger";

/** Where the time of the last permitted credit-limit query is kept, across restarts and sign-outs. */
export const creditCheckBox = "velmar";
export const creditCheckKey = "last_credit_check";

const stampPattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/** A stored stamp ("2026-12-21 16:05:09.042", microseconds after it when not 0) as local time. */
export function parseStamp(stamp: unknown): { at: Date; micros: number } | null {
  if (typeof stamp !== "string") return null;
  const m = stampPattern.exec(stamp);
  if (!m) return null;
  const [year, month, day, hour, minute, second, ms] = m.slice(1, 8).map(Number) as number[];
  const at = new Date(year!, month! - 1, day!, hour!, minute!, second!, ms!);
  // A date the calendar does not have ("2026-02-31") is no stamp.
  if (at.getMonth() !== month! - 1 || at.getDate() !== day! || at.getHours() !== hour!) return null;
  return { at, micros: m[8] ? Number(m[8]) : 0 };
}

/**
 * Whether the last query lies less than one full hour back: whole minutes since the stamp, cut
 * towards zero, below 60. A stamp in the future refuses; none, or one that cannot be read, permits.
 */
export function isCheckedBeforeHour(stamp: unknown, now: Date): boolean {
  const parsed = parseStamp(stamp);
  if (!parsed) return false;
  const passedMicros = (now.getTime() - parsed.at.getTime()) * 1000 - parsed.micros;
  return Math.trunc(passedMicros / 60_000_000) < 60;
}

/** The stamp written for a query made now. */
export function stampOf(now: Date): string {
  return localTimeText(now);
}

/** What the credit-limit request came to. */
export type CreditLimitOutcome =
  | { kind: "limit"; cost: string }
  | { kind: "refused"; message: string | null }
  | { kind: "failed"; offline: boolean };

/** `Limit` as the alert shows it: a text as it stands, a number as written; anything else "0". */
export function limitText(limit: unknown): string {
  if (typeof limit === "string") return limit;
  if (typeof limit === "number" && Number.isFinite(limit)) return String(limit);
  if (typeof limit === "boolean") return String(limit);
  return "0";
}

/** Asks the shop for the credit limit; never throws, and no failure reads as a limit. */
export async function fetchCreditLimit(): Promise<CreditLimitOutcome> {
  let reply: unknown;
  try {
    reply = await Api.get(apiUrl("account/credit-limit"));
  } catch (error) {
    eeee(`The credit limit could not be read: ${error instanceof Error ? error.name : "unknown failure"}`);
    return { kind: "failed", offline: false };
  }
  if (isOfflineReply(reply)) return { kind: "failed", offline: true };
  if (!isJsonObject(reply)) return { kind: "failed", offline: false };
  if (reply.error === true) return { kind: "refused", message: replyMessage(reply) };
  return { kind: "limit", cost: limitText(reply.Limit) };
}
