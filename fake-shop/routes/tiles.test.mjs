/*
 * Checks the drawn map tiles and the opening hours of the stores. Tiles are fetched over HTTP and
 * unpacked by `decode`, so the assertions look at real pixels. Opening hours are tested first on
 * `openAt` alone and then through the stores answer, with the shop's clock set to a fixed moment.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { openAt } from "../work_hours.mjs";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests();

/** The pixels of a PNG this shop drew: width, height and a reader of one pixel's colour. */
function decode(png) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // The first chunk ends at byte 33: 8 of signature, then 4 length, 4 type, 13 data and 4
  // checksum. The image data must follow at once, in a single chunk, with its bytes starting at
  // 41.
  const idatLength = png.readUInt32BE(33);
  const raw = inflateSync(png.subarray(41, 41 + idatLength));
  const pixel = (x, y) => {
    // Each row is one filter byte and then four bytes a pixel, 1025 for a width of 256. Pixel (4,
    // 4) thus starts at 4 * 1025 + 1 + 16 = 4117. Filters are not undone, so the colours are right
    // only for unfiltered rows.
    const i = y * (width * 4 + 1) + 1 + x * 4;
    return `#${[...raw.subarray(i, i + 3)].map((b) => b.toString(16).padStart(2, "0")).join("")}`;
  };
  return { width, height, pixel };
}

describe("fake shop map tiles", () => {
  it("draws a 256-px tile of Baku in the map style's colours only, the same bytes each time", async () => {
    // Zoom 14 over the city centre, where the shore meets the bay.
    const url = `${handle.running.url}/tiles/14/10461/6178.png`;
    const first = await fetch(url);
    expect(first.status).toBe(200);
    expect(first.headers.get("content-type")).toBe("image/png");
    const png = Buffer.from(await first.arrayBuffer());
    const { width, height, pixel } = decode(png);
    expect([width, height]).toEqual([256, 256]);
    const colours = new Set();
    for (let y = 0; y < 256; y += 4) for (let x = 0; x < 256; x += 4) colours.add(pixel(x, y));
    // The expected list is cut down to the colours seen, so a missing one passes here but a fifth
    // colour fails.
    expect([...colours].sort()).toEqual(
      ["#c9c9c9", "#dadada", "#f5f5f5", "#ffffff"].filter((c) => colours.has(c)),
    );
    expect(colours.has("#f5f5f5")).toBe(true);
    expect(colours.has("#ffffff")).toBe(true);
    const again = Buffer.from(await (await fetch(url)).arrayBuffer());
    expect(again.equals(png)).toBe(true);
  });

  // In order: a zoom above 19, a column and a row outside 0 to 3 at zoom 2, a zoom that is no
  // number, and a wrong extension.
  it.each([
    "/tiles/20/0/0.png",
    "/tiles/2/4/0.png",
    "/tiles/2/0/4.png",
    "/tiles/a/0/0.png",
    "/tiles/1/0/0.jpg",
  ])("answers 404 for %s", async (path) => {
    expect((await fetch(`${handle.running.url}${path}`)).status).toBe(404);
  });
});

describe("fake shop opening hours", () => {
  // 2027-01-04 is a Monday; Baku is UTC+4.
  it.each([
    ["B.e. - Bazar: 10:00 - 21:00", "2027-01-04T06:00:00Z", true],
    ["B.e. - Bazar: 10:00 - 21:00", "2027-01-04T05:59:00Z", false],
    ["B.e. - Bazar: 10:00 - 21:00", "2027-01-04T17:00:00Z", false],
    ["B.e. - Cümə: 09:00 - 18:00", "2027-01-09T08:00:00Z", false],
    ["B.e. - Şənbə: 09:00 - 20:00", "2027-01-09T08:00:00Z", true],
    ["B.e. - Şənbə: 09:00 - 20:00", "2027-01-10T08:00:00Z", false],
    ["", "2027-01-04T08:00:00Z", null],
    ["hər gün", "2027-01-04T08:00:00Z", null],
  ])("%s at %s → %s", (hours, at, open) => {
    // 06:00Z is 10:00 in Baku and already open, while 17:00Z is 21:00 and already closed. Text
    // without readable hours gives null, not false.
    expect(openAt(hours, Date.parse(at))).toBe(open);
  });

  async function stores() {
    const token = handle.running.shop.issueToken();
    return JSON.parse((await apiRequest(handle.running, "stores", { token })).text).stores_by_regions;
  }

  it("works is_working out at the clock's moment, leaves it out without hours, and a reset clears the clock", async () => {
    const { shop } = handle.running;
    shop.controls.clock({ at: "2027-01-04T08:00:00Z" });
    const open = await stores();
    // JSON cannot carry undefined, so the fourth store's answer has no `is_working` member at all.
    // The moment set is 12:00 in Baku; the later one is 23:00.
    expect(open["24"].map((s) => s.is_working)).toEqual([true, true, true, undefined]);
    expect(open["-1"][0]).toMatchObject({ service: true, is_working: true });
    shop.controls.clock({ at: "2027-01-04T19:00:00Z" });
    expect((await stores())["24"].map((s) => s.is_working)).toEqual([false, false, false, undefined]);
    shop.reset();
    expect(shop.state.storesClock).toBeNull();
  });
});
