/*
 * Sets three made-up server roots, then checks the URLs built on them, the picture paths that are
 * refused and the test for addresses under the API root. The settings are shared state, so they
 * are put back after each test.
 */
import { apiUrl, campaignFileUrl, isApiUrl, siteUrl, storageUrl } from "./endpoints";
import { overrideSettings, resetSettings } from "./settings";

describe("endpoint URLs", () => {
  beforeEach(() => {
    // Three different hosts make a function that reads the wrong root fail. Each root ends in "/",
    // as joining only strips leading slashes from the path and adds none.
    overrideSettings({
      apiBaseUrl: "https://api.shop.test/api/",
      siteUrl: "https://shop.test/",
      campaignFilesUrl: "https://files.shop.test/",
    });
  });
  afterEach(() => resetSettings());

  // The calls are wrapped in functions because the table is built before `beforeEach` has set the
  // roots. A path counts as raw text: the "%" of "a%2F..png" is itself encoded to "%25", so "%2F"
  // does not turn into a separator.
  it.each([
    ["apiUrl", () => apiUrl("basket/add"), "https://api.shop.test/api/basket/add"],
    ["apiUrl", () => apiUrl("/jwt/get"), "https://api.shop.test/api/jwt/get"],
    ["siteUrl", () => siteUrl("storage/app-versions.json"), "https://shop.test/storage/app-versions.json"],
    ["campaignFileUrl", () => campaignFileUrl("762.json"), "https://files.shop.test/762.json"],
    ["storageUrl", () => storageUrl("/storage/products/tv.png"), "https://shop.test/storage/products/tv.png"],
    ["storageUrl", () => storageUrl("storage/products/tv.png"), "https://shop.test/storage/products/tv.png"],
    ["storageUrl", () => storageUrl("products/tv.png"), "https://shop.test/storage/products/tv.png"],
    ["storageUrl", () => storageUrl("https://cdn.test/x.png"), "https://cdn.test/x.png"],
    [
      "storageUrl",
      () => storageUrl("groups/yeni ikon#1?.png"),
      "https://shop.test/storage/groups/yeni%20ikon%231%3F.png",
    ],
    [
      "storageUrl",
      () => storageUrl("/storage/groups/a%2F..png"),
      "https://shop.test/storage/groups/a%252F..png",
    ],
  ])("%s of the given path", (_, url, expected) => {
    expect(url()).toBe(expected);
  });

  it.each([
    "../x.png",
    "/storage/../secret",
    "groups/./x.png",
    "a/..",
    "javascript:alert(1)",
    "data:image/png;base64,AA",
  ])("storageUrl refuses %s", (path) => {
    expect(storageUrl(path)).toBeNull();
  });

  // `URL` resolves ".." and "%2e%2e" before the paths are compared, so "/api/../storage/x.png" is
  // seen as "/storage/x.png". Scheme, host and port must all match, as whole origins are compared.
  it.each([
    ["https://api.shop.test/api/products", true],
    ["https://api.shop.test/api/", true],
    ["https://api.shop.test/storage/x.png", false],
    ["https://api.shop.test/api/../storage/x.png", false],
    ["https://api.shop.test/api/%2e%2e/storage/x.png", false],
    ["https://api.shop.test:8443/api/products", false],
    ["http://api.shop.test/api/products", false],
    ["https://shop.test/api/products", false],
    ["https://api.shop.test.evil.test/api/", false],
    ["not a url", false],
  ])("%s is under the API root: %s", (url, expected) => {
    expect(isApiUrl(url)).toBe(expected);
  });
});
