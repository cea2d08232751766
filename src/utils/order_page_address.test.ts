/*
 * Checks which addresses count as the shop's order page and which order id they give, for pages
 * loaded in a frame and for app links. A number in a row is the expected id, null is an order page
 * that names no order, and "none" means the function itself must return null. Origin and hosts are
 * passed in, so the default arguments are never evaluated.
 */
import { describe, expect, it } from "vitest";
import { framedOrderPage, linkedOrderPage } from "./order_page_address";

const app = "http://127.0.0.1:8080";
/**
 * The order page sits percent-encoded in the query, so the path is /payment/51234: its last
 * segment is digits, but no segment is the order page's word.
 */
const payment = `${app}/payment/51234?return=${encodeURIComponent(`${app}/az/sifaris-haqqinda/51234?lang=az`)}`;

describe("the shop's order page address", () => {
  it.each<[string, string, number | null | "none"]>([
    ["the order page with its language", `${app}/az/sifaris-haqqinda/51234?lang=az`, 51234],
    ["the order page without a language", `${app}/sifaris-haqqinda/7`, 7],
    ["a trailing slash names no order", `${app}/az/sifaris-haqqinda/`, null],
    ["a last segment that is not digits", `${app}/sifaris-haqqinda/12ab`, null],
    ["a signed or decimal id", `${app}/sifaris-haqqinda/1.5`, null],
    ["an id too long to be exact", `${app}/sifaris-haqqinda/123456789012345678901`, null],
    ["a payment page carrying the order page in its query", payment, "none"],
    ["the word inside another segment", `${app}/az/sifaris-haqqinda-x/5`, "none"],
    ["the word in the fragment", `${app}/pay#sifaris-haqqinda/5`, "none"],
    ["another origin", `http://localhost:8080/az/sifaris-haqqinda/5`, "none"],
    ["another scheme", `javascript:alert(1)//${app}/sifaris-haqqinda/5`, "none"],
    ["not an address", "sifaris-haqqinda/5", "none"],
  ])("a frame's load of %s", (_name, address, expected) => {
    expect(framedOrderPage(address, app)).toEqual(expected === "none" ? null : { orderId: expected });
  });

  it.each<[string, string, number | null | "none"]>([
    ["the site's order page", "https://shop.example/az/sifaris-haqqinda/51234?lang=az", 51234],
    ["the app's own host", `${app}/ru/sifaris-haqqinda/9`, 9],
    ["a foreign host", "https://evil.example/az/sifaris-haqqinda/51234", "none"],
    ["user info before the host", "https://x@shop.example/az/sifaris-haqqinda/1", "none"],
    ["the word in the query", "https://shop.example/akcii?next=/sifaris-haqqinda/5", "none"],
  ])("a link to %s", (_name, link, expected) => {
    const hosts = ["shop.example", "127.0.0.1:8080"];
    expect(linkedOrderPage(link, hosts)).toEqual(expected === "none" ? null : { orderId: expected });
  });
});
