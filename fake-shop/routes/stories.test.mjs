/*
 * Exercises the story view reports, the story video and the home feed's story groups against one
 * running shop. The shop is reset before each test, so view counts start again from nothing and no
 * test depends on another.
 */
import { describe, expect, it } from "vitest";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests();

async function call(path) {
  const { shop } = handle.running;
  const { status, text } = await apiRequest(handle.running, path, { token: shop.issueToken() });
  return { status, json: JSON.parse(text) };
}

describe("fake shop stories", () => {
  it("counts each view report of a group", async () => {
    expect(await call("stories/2/view")).toEqual({ status: 200, json: { error: false, views: 1 } });
    expect((await call("stories/2/view")).json.views).toBe(2);
    // The route turns the path's "2" into a number before counting, so the map is read with the
    // number 2; the string "2" would find nothing.
    expect(handle.running.shop.state.storyViews.get(2)).toBe(2);
  });

  // 99 is well formed but names no group, while "abc" and "1.5" already fail the route's
  // digits-only pattern. All three get the same answer.
  it.each(["stories/99/view", "stories/abc/view", "stories/1.5/view"])("refuses %s", async (path) => {
    expect(await call(path)).toEqual({ status: 404, json: { error: true, message: "Not found" } });
  });

  it("serves the story video itself and feeds groups of pictures, videos and links", async () => {
    // The video lies outside the API, so it is fetched from `url` and needs no token.
    const res = await fetch(`${handle.running.url}/storage/stories/promo.webm`);
    expect(res.headers.get("content-type")).toBe("video/webm");
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    const { json } = await call("index/v2");
    const items = json.stories.flatMap((group) => group.stories);
    expect(items.some((item) => item.video !== "")).toBe(true);
    // A missing `link_title` and an empty one are separate cases, and the feed must hold both.
    expect(items.some((item) => !("link_title" in item))).toBe(true);
    expect(items.some((item) => item.link_title === "")).toBe(true);
    expect(items.some((item) => item.campaign_id !== 0 && item.product_id !== 0)).toBe(true);
  });

  it("sends the groups' texts in Russian for hl=ru, and an empty link title stays empty", async () => {
    const { json } = await call("index/v2?hl=ru");
    expect(json.stories.map((group) => group.title)).toEqual(["Новинки", "Видео", "Советы"]);
    const items = json.stories.flatMap((group) => group.stories);
    expect(items[0]).toMatchObject({ title: "Новые смартфоны", link_title: "Смотреть акцию" });
    expect(items.some((item) => item.link_title === "")).toBe(true);
    expect(items.some((item) => !("link_title" in item))).toBe(true);
  });
});
