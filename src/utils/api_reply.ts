/**
 * The shape of the shop's JSON answers as callers read them, and small readers for it.
 * Payloads sit under `data` or at the top level, so every member is optional.
 */
export interface ApiReply {
  error?: boolean;
  message?: string;
  errors?: Record<string, string[]>;
  validation?: Record<string, string[]>;
  data?: unknown;
  type?: string;
  [member: string]: unknown;
}

export const networkErrorMessage = "Network error";

/** What `Api` answers when the server could not be reached: a failure in reply form. */
export function offlineReply(): ApiReply {
  return { error: true, message: networkErrorMessage };
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A reply's value when it is a text, else null. */
export function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

export function isOfflineReply(reply: unknown): boolean {
  return isJsonObject(reply) && reply.error === true && reply.message === networkErrorMessage;
}

/** A refusal is never applied and never reported as success. */
export function isRefusal(reply: unknown): boolean {
  return isJsonObject(reply) && reply.error === true;
}

/** Only an explicit `error: false` confirms actions that move money or place orders. */
export function isConfirmedSuccess(reply: unknown): boolean {
  return isJsonObject(reply) && reply.error === false;
}

/** The server's access-token rejection: `error` true with `type` "jwt". */
export function isJwtRejection(reply: unknown): boolean {
  return isJsonObject(reply) && reply.error === true && reply.type === "jwt";
}

export function replyMessage(reply: unknown): string | null {
  return isJsonObject(reply) && typeof reply.message === "string" ? reply.message : null;
}

/** The reply's `data`, or null when it has none. */
export function replyData(reply: unknown): unknown {
  return isJsonObject(reply) && "data" in reply ? reply.data : null;
}

/**
 * Per-field messages of a form reply (`errors`, or `validation` where the endpoint uses it),
 * each list joined into one text.
 */
export function fieldErrors(
  reply: unknown,
  member: "errors" | "validation" = "errors",
  separator = "\n",
): Record<string, string> {
  const out: Record<string, string> = {};
  const source = isJsonObject(reply) ? reply[member] : null;
  if (!isJsonObject(source)) return out;
  for (const [field, messages] of Object.entries(source)) {
    if (Array.isArray(messages)) out[field] = messages.filter((m) => typeof m === "string").join(separator);
    else if (typeof messages === "string") out[field] = messages;
  }
  return out;
}
