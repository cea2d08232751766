import { device } from "../platform/device";
import { isLiveChatPage, liveChatHost } from "./live_chat";
import { settings } from "./settings";
import { shopLinkHosts } from "./shop_hosts";

/** Where a page of the shop is shown: framed on the app's origin, in the app's own tab elsewhere. */
export type InAppPlacement =
  { kind: "frame"; url: string } | { kind: "tab"; url: string } | { kind: "refused" };

/** The hosts the in-app browser shows: the shop's and the live chat service's. */
export function inAppHosts(): string[] {
  const chat = liveChatHost();
  const hosts = shopLinkHosts();
  return chat === null || hosts.includes(chat) ? hosts : [...hosts, chat];
}

/** An address the app may open, and whether it is of the app's own origin (so a frame of it can be read). */
export interface OpenableAddress {
  readonly url: URL;
  readonly ownOrigin: boolean;
}

/**
 * An address the app opens at all: over https (or http while the app itself runs on http), and
 * without user info; null for any other, or for text that is no address.
 */
export function openableAddress(
  address: string,
  appOrigin: string = device().pageOrigin(),
): OpenableAddress | null {
  let url: URL;
  let app: URL;
  try {
    url = new URL(address.trim());
    app = new URL(appOrigin);
  } catch {
    return null;
  }
  const schemes = app.protocol === "http:" ? ["https:", "http:"] : ["https:"];
  if (!schemes.includes(url.protocol) || url.username !== "" || url.password !== "") return null;
  return { url, ownOrigin: url.origin === app.origin };
}

/**
 * An address opens in the app only on a shop host and when the app opens it at all (see
 * `openableAddress`); a page of the app's own origin is framed, whose loaded addresses the app can
 * read; any other is opened in the app's tab, since a frame could not be read.
 */
export function inAppPlacement(
  url: string,
  hosts: readonly string[] = inAppHosts(),
  appOrigin: string = device().pageOrigin(),
): InAppPlacement {
  const address = openableAddress(url, appOrigin);
  if (address === null) return { kind: "refused" };
  const host = address.url.host.toLowerCase();
  if (!hosts.some((shopHost) => shopHost.toLowerCase() === host)) return { kind: "refused" };
  return { kind: address.ownOrigin ? "frame" : "tab", url: address.url.href };
}

/**
 * Whether an in-app page may be loaded signed in (with the login token): only an https page of the
 * shop's site that is also the app's own origin, and not the live chat's. Every other page is
 * loaded without it.
 */
export function takesLoginToken(
  url: string,
  siteUrl: string = settings().siteUrl,
  appOrigin: string = device().pageOrigin(),
): boolean {
  try {
    const page = new URL(url);
    return (
      page.protocol === "https:" &&
      page.origin === appOrigin &&
      page.origin === new URL(siteUrl).origin &&
      !isLiveChatPage(page.href)
    );
  } catch {
    return false;
  }
}
