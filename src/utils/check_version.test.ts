/*
 * Drives `CheckVersion` over real HTTP against a small server on the loopback address. A test puts
 * the answer to serve in `site`, makes the check, then reads the returned text or the request
 * paths gathered in `seen`. `site` has no starting value, so a test that reaches the server must
 * set it first.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { resetPlatformForTests } from "../platform/testing";
import { Api } from "./api";
import { CheckVersion } from "./check_version";
import { overrideSettings, resetSettings } from "./settings";

interface Site {
  status: number;
  type: string;
  body: string;
}

let site: Site;
let server: Server;
let origin: string;
const seen: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.url ?? "");
    res.writeHead(site.status, { "content-type": site.type });
    res.end(site.body);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens; hence
  // the wait before `origin` is built.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  resetSettings();
});

beforeEach(() => {
  resetPlatformForTests({ version: "2.3.4" });
  Api.resetForTests();
  resetSettings();
  // Must follow `resetSettings`, which would otherwise undo the test address.
  overrideSettings({ siteUrl: `${origin}/` });
  // Empties the array in place, because the request handler keeps pushing to this same one.
  seen.length = 0;
});

const text = "text/plain; charset=utf-8";
/**
 * Months count from 0, so 11 is December. The parts are local time, which keeps the expected stamp
 * the same in any time zone.
 */
const fixedNow = () => new Date(2026, 11, 21, 16, 5, 9, 42);

describe("CheckVersion.checkVersion", () => {
  it("asks for the site's version file with the local time stamp glued to 'time'", async () => {
    site = { status: 200, type: text, body: "1.0.5;1" };
    await new CheckVersion(fixedNow).checkVersion();
    expect(seen).toEqual(["/storage/android-version.txt?time2026-12-21%2016%3A05%3A09.042"]);
  });

  it("keeps the time stamp as written when the language is added after it", async () => {
    site = { status: 200, type: text, body: "1.0.5;1" };
    Api.setLanguageGetter(() => "ru");
    await new CheckVersion(fixedNow).checkVersion();
    expect(seen).toEqual(["/storage/android-version.txt?time2026-12-21%2016%3A05%3A09.042&hl=ru"]);
  });

  it("answers the app's version after a sound file, keeping the file's text", async () => {
    site = { status: 200, type: text, body: "1.0.5;1" };
    const check = new CheckVersion(fixedNow);
    expect(await check.checkVersion()).toBe("2.3.4");
    expect(check.version).toBe("1.0.5;1");
  });

  // The JSON answer and the 500 both hold a ";", so splitting alone would accept them; the
  // answer's type and the status have to turn them down.
  it.each([
    ["a file without ';'", { status: 200, type: text, body: "1.0.5" }],
    ["an empty file", { status: 200, type: text, body: "" }],
    ["a JSON answer", { status: 200, type: "application/json", body: '{"android":"1.0;1"}' }],
    ["a server error", { status: 500, type: text, body: "1.0;1" }],
    ["a missing file", { status: 404, type: text, body: "Not found" }],
  ])("answers the empty text for %s", async (_, answer) => {
    site = answer;
    expect(await new CheckVersion(fixedNow).checkVersion()).toBe("");
  });

  it("answers the empty text with no connection", async () => {
    overrideSettings({ siteUrl: "http://127.0.0.1:9/" });
    expect(await new CheckVersion(fixedNow).checkVersion()).toBe("");
  });
});
