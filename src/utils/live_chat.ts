import { device } from "../platform/device";
import { settings, type LiveChatSettings } from "./settings";

const chatId = /^[A-Za-z0-9]{10}$/;

/**
 * The live chat's address: the service's address, "/" and the chat's id. Only over https (http
 * while the app itself runs on http), without user info, and with a well-formed id; else null.
 */
export function liveChatLink(
  chat: LiveChatSettings = settings().liveChat,
  appOrigin: string = device().pageOrigin(),
): string | null {
  if (!chatId.test(chat.id)) return null;
  let parsed: URL;
  let app: URL;
  try {
    parsed = new URL(`${chat.url.replace(/\/+$/, "")}/${chat.id}`);
    app = new URL(appOrigin);
  } catch {
    return null;
  }
  const schemes = app.protocol === "http:" ? ["https:", "http:"] : ["https:"];
  if (!schemes.includes(parsed.protocol)) return null;
  if (parsed.username !== "" || parsed.password !== "") return null;
  return parsed.href;
}

/** The live chat service's host, which the in-app browser may show; null when the setting is no address. */
export function liveChatHost(chat: LiveChatSettings = settings().liveChat): string | null {
  try {
    return new URL(chat.url).host.toLowerCase();
  } catch {
    return null;
  }
}

/** Whether the address is a page of the live chat (under the service's address): it never takes a token. */
export function isLiveChatPage(url: string, chat: LiveChatSettings = settings().liveChat): boolean {
  try {
    const prefix = `${new URL(chat.url).href.replace(/\/+$/, "")}/`;
    return new URL(url).href.startsWith(prefix);
  } catch {
    return false;
  }
}
