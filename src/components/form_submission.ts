import { tr } from "../translation/language";
import { fieldErrors, isJsonObject, isOfflineReply, replyMessage } from "../utils/api_reply";
import { eeee } from "../utils/logger";
import { showAlert } from "./alert_dialog";
import type { DialogStack } from "./dialog_host";

/** What a form's request came to, read by the shared reply rules. */
export type FormOutcome =
  /** `error` false: the only success. */
  | { kind: "success"; reply: Record<string, unknown> }
  /** A refusal with messages under field keys, each list joined with no separator. */
  | { kind: "fieldErrors"; errors: Record<string, string> }
  /** A refusal without usable field messages; `message` when the reply carries a text. */
  | { kind: "refused"; message: string | null }
  /** No reply (offline, time-out, a failed status) or one without a boolean `error`. */
  | { kind: "failed"; offline: boolean };

/** Sends a form's request and reads the reply; never throws. */
export async function sendForm(request: () => Promise<unknown>): Promise<FormOutcome> {
  let reply: unknown;
  try {
    reply = await request();
  } catch (error) {
    eeee(`A form request failed: ${error instanceof Error ? error.name : "unknown failure"}`);
    return { kind: "failed", offline: false };
  }
  if (isOfflineReply(reply)) return { kind: "failed", offline: true };
  if (!isJsonObject(reply) || typeof reply.error !== "boolean") return { kind: "failed", offline: false };
  if (reply.error === false) return { kind: "success", reply };
  const errors = Object.fromEntries(
    Object.entries(fieldErrors(reply, "errors", "")).filter(([, t]) => t !== ""),
  );
  if (Object.keys(errors).length > 0) return { kind: "fieldErrors", errors };
  return { kind: "refused", message: replyMessage(reply) };
}

/** The "error_occurred" alert with the given text. */
export function showErrorAlert(dialogs: DialogStack, text: string): Promise<unknown> {
  return showAlert(dialogs, { title: tr("error_occurred"), text });
}

/** The alert for a request that got no usable reply: our own words, never the transport's. */
export function showFailureAlert(dialogs: DialogStack, offline: boolean): Promise<unknown> {
  return showErrorAlert(dialogs, tr(offline ? "connection_error" : "general_error"));
}
