import type { PushPayload } from "../platform/push";
import { dddd } from "../utils/logger";

/** What a tapped push asks the root to do, in the order the root does it. */
export type PushAction =
  | { kind: "route"; name: "notifications" | "bonus" | "credits" }
  | { kind: "product"; id: number }
  | { kind: "campaign"; id: number | undefined }
  | { kind: "markRead"; id: number }
  | { kind: "basketTab" };

const integerText = /^[+-]?\d+$/;

/** An integer, or a text that is one; anything else gives nothing. */
export function parsePushInteger(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === "string" && integerText.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

function present(data: PushPayload, key: string): boolean {
  return data[key] !== undefined && data[key] !== null;
}

/** Routes a tapped push's data: a product or campaign first, then the read mark, then one flag page. */
export function pushActions(data: PushPayload | null | undefined): PushAction[] {
  dddd("handleNotificationClick");
  if (data === null || data === undefined) {
    dddd("notifications 2 olan");
    return [{ kind: "route", name: "notifications" }];
  }
  dddd("Data null deyil");
  const actions: PushAction[] = [];
  if (present(data, "product_id")) {
    dddd("product_id olan");
    const id = parsePushInteger(data.product_id);
    if (id !== undefined) actions.push({ kind: "product", id });
  } else if (present(data, "campaign_id")) {
    dddd("campaign_id olan");
    actions.push({ kind: "campaign", id: parsePushInteger(data.campaign_id) });
  }
  if (present(data, "id")) {
    // The server numbers its notifications; an id of another form cannot name one.
    const id = parsePushInteger(data.id);
    if (id !== undefined) {
      actions.push({ kind: "markRead", id });
      dddd("setNotificationAsRead olan");
    }
  }
  if (data.is_bonus === true) {
    dddd("is_bonus olan");
    actions.push({ kind: "route", name: "bonus" });
  } else if (data.is_basket === true) {
    dddd("is_basket olan");
    actions.push({ kind: "basketTab" });
  } else if (data.is_credit === true) {
    dddd("is_credit olan");
    actions.push({ kind: "route", name: "credits" });
  }
  return actions;
}
