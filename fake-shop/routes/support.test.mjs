/*
 * Covers the support content, the suggestion form and the chat page of a running shop. API calls
 * go through `call`, while the chat page is fetched from the site directly. What the shop kept is
 * read back through its `suggestions` control, so the tests see stored entries as well as answers.
 */
import { describe, expect, it } from "vitest";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

/**
 * This customer is put back before each test, which lets a login token for id 1 resolve to a user.
 */
const handle = shopForTests([{ id: 1, name: "Demo", phone: "994501234567" }]);

/**
 * Without a `token` each call gets a new one and with it a new session. Tests of the per-session
 * limit must therefore pass their own.
 */
async function call(path, { body, token, bearer } = {}) {
  const { running } = handle;
  const res = await apiRequest(running, path, { token: token ?? running.shop.issueToken(), body, bearer });
  return { status: res.status, json: JSON.parse(res.text) };
}

describe("fake shop support", () => {
  it.each(["az", "ru"])("answers the links, the questions and the categories in %s", async (hl) => {
    const { json } = await call(`support?hl=${hl}`);
    expect(json.error).toBe(false);
    expect(Object.keys(json.data.social)).toEqual(["facebook", "messenger", "whatsapp"]);
    for (const link of Object.values(json.data.social)) expect(link).toMatch(/^https:\/\//);
    expect(json.data.faq).toHaveLength(6);
    const used = new Set(json.data.faq.map((q) => q.faq_category_id));
    expect(used.size).toBe(3);
    // One category holds no question.
    expect(json.data.faq_categories.filter((c) => !used.has(c.id))).toHaveLength(1);
    // The answer carries such markup as it stands in the fixture, so showing it properly is left
    // to the reader of the answer.
    expect(json.data.faq.some((q) => q.body.includes("<script>"))).toBe(true);
  });

  it("sends the Russian texts by hl", async () => {
    const az = (await call("support")).json.data.faq[0].title;
    const ru = (await call("support?hl=ru")).json.data.faq[0].title;
    expect(az).not.toBe(ru);
    expect(ru).toMatch(/[а-я]/);
  });
});

describe("fake shop suggestions", () => {
  const suggestions = () => handle.running.shop.controls.suggestions();

  it("keeps an accepted text as sent, with its customer or none", async () => {
    const { running } = handle;
    expect((await call("suggestion/create", { body: { text: "  bir  " } })).json).toMatchObject({
      error: false,
      message: expect.any(String),
    });
    // The login token alone decides the customer: the guest call above stores null, this one
    // stores 1.
    const bearer = running.shop.issueLoginToken(1);
    await call("suggestion/create", { body: { text: "iki" }, bearer });
    expect(suggestions()).toEqual([
      { text: "  bir  ", customer: null },
      { text: "iki", customer: 1 },
    ]);
    running.shop.reset();
    expect(suggestions()).toEqual([]);
  });

  // The check differs by case because a blank or missing text is explained under `validation`, and
  // one that is too long under `errors`.
  it.each([
    ["a blank text", { text: "   " }, (j) => expect(j.validation.text).toHaveLength(1)],
    ["no text", {}, (j) => expect(j.validation.text).toHaveLength(1)],
    [
      "a text over 1000 characters",
      { text: "a".repeat(1001) },
      (j) => {
        expect(j.message).toEqual(expect.any(String));
        expect(j.errors.text).toHaveLength(2);
      },
    ],
  ])("refuses %s and keeps nothing", async (_, body, check) => {
    const { json } = await call("suggestion/create", { body });
    expect(json.error).toBe(true);
    check(json);
    expect(suggestions()).toEqual([]);
  });

  it("refuses a sixth suggestion of one session within the hour with a message only", async () => {
    // One token keeps all six calls in one session; with a new token for each, the limit would not
    // be reached.
    const token = handle.running.shop.issueToken();
    for (let i = 0; i < 5; i++)
      expect((await call("suggestion/create", { body: { text: `t${i}` }, token })).json.error).toBe(false);
    const { json } = await call("suggestion/create", { body: { text: "t5" }, token });
    // `toEqual` also fails on extra members, so this proves that neither `validation` nor `errors`
    // is sent.
    expect(json).toEqual({ error: true, message: expect.any(String) });
    // Another session is not held back.
    expect((await call("suggestion/create", { body: { text: "other" } })).json.error).toBe(false);
    // Five from the first session and one from the other; the refused "t5" is not stored.
    expect(suggestions()).toHaveLength(6);
  });
});

describe("fake shop live chat page", () => {
  // The ids have ten, five and eleven characters. The last decodes to "sup247cha!", which has the
  // right length but a character the pattern does not allow.
  it.each([
    ["sup247chat", 200],
    ["short", 404],
    ["sup247chat1", 404],
    ["sup247cha%21", 404],
  ])("/chat/%s answers %i", async (id, status) => {
    const res = await fetch(`${handle.running.url}/chat/${id}`);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get("content-type")).toMatch(/text\/html/);
      expect(await res.text()).toContain(`Söhbət ${id}`);
    }
  });
});
