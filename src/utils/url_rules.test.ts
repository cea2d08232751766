/*
 * Checks isAllowedUrl with two rule sets, one limiting only the scheme and one also naming a host.
 */
import { describe, expect, it } from "vitest";
import { isAllowedUrl, type UrlRules } from "./url_rules";

const web: UrlRules = { schemes: ["https:", "http:"] };
const shopPages: UrlRules = { schemes: ["https:"], hosts: ["shop.example"] };

describe("isAllowedUrl", () => {
  it.each<[string, string, UrlRules, boolean]>([
    ["an https page", "https://any.example/a", web, true],
    ["a script address", "javascript:alert(1)", web, false],
    ["a data address", "data:text/html,<script>x</script>", web, false],
    ["a relative address", "/sirket/sertlerimiz", web, false],
    ["the shop's host, any case", "https://SHOP.example/page", shopPages, true],
    ["a look-alike host", "https://shop.example.evil.test/page", shopPages, false],
    ["user info before another host", "https://shop.example@evil.test/", shopPages, false],
    ["the shop's host over plain http", "http://shop.example/page", shopPages, false],
  ])("%s: %s", (_, url, rules, allowed) => {
    expect(isAllowedUrl(url, rules)).toBe(allowed);
  });
});
