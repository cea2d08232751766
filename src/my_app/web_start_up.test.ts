import { describe, expect, it } from "vitest";
import russian from "../../fake-shop/fixtures/translations_ru.json";
import { boxes } from "../platform/boxes";
import { withFakeShop } from "../testing/fake_shop";
import { appTable, resetTranslations, tr } from "../translation/language";
import { Api } from "../utils/api";
import { apiUrl } from "../utils/endpoints";
import { overrideSettings } from "../utils/settings";
import { main } from "./start_up";
import { webStartUpSteps } from "./web_start_up";

const shop = withFakeShop();
const requestsTo = (path: string) => shop.running.shop.requests.filter((r) => r.path === path).length;

describe("the start on the app's platform layers, against a slow shop", () => {
  it("shows the first screen within the wait; its refused requests share the start's one token request", async () => {
    resetTranslations();
    Api.resetForTests();
    await (await boxes.openBox("user")).put("firstStart", true);
    overrideSettings({ startWaitMs: 200 });
    shop.running.shop.controls.delayNext({ path: "jwt/get", ms: 1500 });
    shop.running.shop.controls.delayNext({ path: "index/v2", ms: 100 });
    const began = Date.now();

    const start = await main(webStartUpSteps());

    // Well before the token's answer: the start waited for its own bound, not for the token.
    expect(Date.now() - began).toBeLessThan(1500);
    expect(start).toMatchObject({ root: "standard", translations: null, accessToken: false });
    // The first screen's request goes out without a token while the start's token request runs.
    const feed = await Api.get(apiUrl("index/v2"));
    expect(feed).toMatchObject({ error: false });
    expect(requestsTo("jwt/get")).toBe(1);
    // The table that answers late is installed once the first frame is up, and cached.
    await expect.poll(() => Object.keys(appTable()).sort(), { timeout: 3000 }).toEqual(["az", "ru"]);
    expect(
      boxes
        .box("translations")
        .keys()
        .some((key) => key.startsWith("translations_")),
    ).toBe(true);
    expect(requestsTo("jwt/get")).toBe(1);
    expect(tr("skip")).not.toBe((russian as Record<string, string>).skip);
  });
});
