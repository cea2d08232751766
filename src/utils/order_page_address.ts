import { device } from "../platform/device";
import { shopLinkHosts } from "./shop_hosts";

/** The path segment of the shop's order page, where every payment ends. */
export const orderPageSegment = "sifaris-haqqinda";

/** The order a shop order page shows; `orderId` is null when its address names none. */
export interface OrderPage {
  orderId: number | null;
}

function parsed(address: string): URL | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === "https:" || url.protocol === "http:" ? url : null;
  } catch {
    return null;
  }
}

/**
 * The order page by its path: one segment is "sifaris-haqqinda", and the id is the last segment,
 * digits only. The text anywhere else (a query, a fragment, another segment's part) is no order page.
 */
function orderPageOf(url: URL): OrderPage | null {
  let segments: string[];
  try {
    segments = url.pathname.split("/").map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
  if (!segments.includes(orderPageSegment)) return null;
  const last = segments[segments.length - 1] ?? "";
  const id = /^\d+$/.test(last) ? Number(last) : NaN;
  return { orderId: Number.isSafeInteger(id) ? id : null };
}

/** A page a frame has loaded: an order page only on the app's own origin. */
export function framedOrderPage(
  address: string,
  appOrigin: string = device().pageOrigin(),
): OrderPage | null {
  const url = parsed(address);
  return url && url.origin === appOrigin ? orderPageOf(url) : null;
}

/** An app link: an order page only on one of the shop's hosts. */
export function linkedOrderPage(link: string, hosts: readonly string[] = shopLinkHosts()): OrderPage | null {
  const url = parsed(link);
  if (!url || url.username !== "" || url.password !== "") return null;
  const host = url.host.toLowerCase();
  const hostname = url.hostname.toLowerCase();
  if (!hosts.some((h) => h.toLowerCase() === host || h.toLowerCase() === hostname)) return null;
  return orderPageOf(url);
}
