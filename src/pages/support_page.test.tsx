/*
 * Tests the support page as a user meets it: contact buttons, FAQ and load failures, rendered over
 * a fake shop whose replies a test can replace. `openSupport` renders the route, queues a reply if
 * given one, and waits for the heading that appears once data has loaded. Taps that leave the app
 * are recorded in `opened` by an in-memory launcher, so a test can compare exactly what was
 * opened, or that nothing was. The lookup helpers search inside the support page's region, which
 * keeps other buttons on the screen out of the results.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../components/navigation/lazy_page";
import { memoryUrlLauncher, setUrlLauncher, webUrlLauncher, type OpenedUrl } from "../platform/url_launcher";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { tr } from "../translation/language";
import { overrideSettings, settings } from "../utils/settings";

vi.setConfig({ testTimeout: 20_000 });

withFakeShop();

beforeAll(loadAllPages);

let opened: OpenedUrl[] = [];

beforeEach(() => {
  const launcher = memoryUrlLauncher();
  // This is the launcher's own list, so addresses it records later show up here. A new launcher
  // for each test starts it empty.
  opened = launcher.opened;
  setUrlLauncher(launcher);
  overrideSettings({ contactNumbers: { callCentre: "*1234", whatsapp: "+994500000000" } });
  // Vitest runs a function returned from `beforeEach` after the test, which puts the web launcher
  // back.
  return () => setUrlLauncher(webUrlLauncher);
});

const supportPage = () => screen.getByRole("region", { name: tr("support_page") });
/**
 * `button` throws when nothing matches, so it suits buttons that must exist; `queryButton` gives
 * null and suits checks for absence.
 */
const button = (name: string | RegExp) => within(supportPage()).getByRole("button", { name });
const queryButton = (name: string) => within(supportPage()).queryByRole("button", { name });

/** The support page over a "support" reply of our own (none: the shop's fixture). */
async function openSupport(reply?: unknown) {
  const shown = await renderScreen({ route: "support" });
  // The reply must be queued before the page's request goes out; the page puts its load off with a
  // timer. Despite the name, `failNext` also serves ordinary replies with status 200. Only
  // `undefined` means the fixture, so a null reply would be queued as a body.
  if (reply !== undefined) shown.shop.controls.failNext({ path: "support", status: 200, body: reply });
  await screen.findByRole("heading", { name: tr("full_time_support") });
  return shown;
}

/**
 * The FAQ lists are valid but empty, so the cases differ in `social` alone.
 */
const withSocial = (social: unknown) => ({ error: false, data: { social, faq: [], faq_categories: [] } });

describe("SupportPage contacts", () => {
  it.each([
    [
      "all three links",
      { facebook: "f", messenger: "https://m.me/x", whatsapp: "https://wa.me/1" },
      true,
      true,
    ],
    ["facebook without messenger", { facebook: "f" }, true, false],
    ["messenger without facebook", { messenger: "https://m.me/x" }, false, false],
    ["facebook null", { facebook: null, messenger: "https://m.me/x" }, false, false],
    ["whatsapp alone", { whatsapp: "https://wa.me/1" }, false, true],
    ["whatsapp not a text", { whatsapp: 994 }, false, false],
    ["no links", {}, false, false],
    ["social not an object", ["https://m.me/x"], false, false],
  ])("%s: Messenger %s, WhatsApp %s; chat and call always", async (_, social, messenger, whatsapp) => {
    await openSupport(withSocial(social));
    // The Messenger button depends on `facebook`, not on `messenger`: facebook alone shows it, and
    // a messenger link alone does not. WhatsApp depends on its own link being a text.
    expect(queryButton("Messenger") !== null).toBe(messenger);
    expect(queryButton("Whatsapp") !== null).toBe(whatsapp);
    expect(button(settings().liveChat.name)).toBeTruthy();
    expect(button("*1234")).toBeTruthy();
  });

  it.each([
    ["an https link", "https://m.me/velmar", [{ url: "https://m.me/velmar", target: "external" }]],
    ["an empty link", "", []],
    ["a script link", "javascript:alert(1)", []],
    ["a plain http link", "http://m.me/velmar", []],
    ["a dialler link", "tel:123", []],
  ])("Messenger with %s opens only https", async (_, messenger, expected) => {
    // `facebook` is filled in so that the button is there to tap even when the messenger link is
    // empty.
    await openSupport(withSocial({ facebook: "x", messenger }));
    fireEvent.click(button("Messenger"));
    expect(opened).toEqual(expected);
  });

  it.each([
    ["https://wa.me/994500000000", [{ url: "https://wa.me/994500000000", target: "external" }]],
    ["http://wa.me/994500000000", []],
    ["javascript:alert(1)", []],
  ])("WhatsApp %s", async (whatsapp, expected) => {
    await openSupport(withSocial({ whatsapp }));
    fireEvent.click(button("Whatsapp"));
    expect(opened).toEqual(expected);
  });

  it("the call button dials the call centre of the setting", async () => {
    await openSupport();
    fireEvent.click(button("*1234"));
    expect(opened).toEqual([{ url: "tel:*1234", target: "external" }]);
  });

  it("the chat row opens the chat page in the in-app browser, no token in it while signed in", async () => {
    const { signIn, requests } = await openSupport();
    await signIn();
    fireEvent.click(button(settings().liveChat.name));
    const browser = await screen.findByRole("region", { name: tr("go_back") });
    const frame = browser.querySelector("iframe");
    // The address is compared whole, so anything added to it after sign-in, such as a query with a
    // token, would fail the test.
    expect(frame?.getAttribute("src")).toBe("http://localhost:8080/chat/sup247chat");
    expect(opened).toEqual([]);
    // The chat page is no API request: nothing of it went through the client that adds the tokens.
    expect(requests().filter((r) => r.path.includes("chat"))).toEqual([]);
  });

  it.each([
    ["an id of another length", { id: "abc" }],
    ["an id with other characters", { id: "abc/../def" }],
    ["a script address", { url: "javascript:alert(1)//" }],
    ["a service address with user info", { url: "http://user:pw@localhost:8080/chat" }],
  ])("a chat setting with %s opens nothing", async (_, change) => {
    // The rest of the chat setting is kept, so the row still has its name and can be found by it.
    overrideSettings({ liveChat: { ...settings().liveChat, ...change } });
    await openSupport();
    fireEvent.click(button(settings().liveChat.name));
    // Checking straight after the tap is enough: with no usable address the handler returns before
    // it pushes a page.
    expect(screen.queryByRole("region", { name: tr("go_back") })).toBeNull();
    expect(opened).toEqual([]);
  });
});

/**
 * Questions are told apart from chips by `aria-expanded`, which the chips do not carry. Closed
 * questions come first and open ones after them, so the result follows page order only while all
 * are in the same state.
 */
const faqTitles = () =>
  within(supportPage())
    .queryAllByRole("button", { expanded: false })
    .concat(within(supportPage()).queryAllByRole("button", { expanded: true }))
    .map((b) => b.textContent);
const chip = (name: string) => button(name);

describe("SupportPage FAQ", () => {
  // The titles in the order of the fixture's reply; the tests below pick questions by their place
  // in this list.
  const all = [
    "Sifariş nə vaxt çatdırılır?",
    "Hansı ödəniş üsulları var?",
    "Zəmanət müddəti nə qədərdir?",
    "Çatdırılma pulsuzdur?",
    "Kreditə ilkin ödəniş lazımdır?",
    "Məhsulu necə qaytara bilərəm?",
  ];

  it("filters by category, shows none for an empty one and all again in reply order", async () => {
    await openSupport();
    expect(faqTitles()).toEqual(all);
    expect(chip(tr("all_questions"))).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(chip("Zəmanət"));
    expect(faqTitles()).toEqual([all[2], all[5]]);
    fireEvent.click(chip("Bonuslar"));
    expect(chip("Bonuslar")).toHaveAttribute("aria-pressed", "true");
    expect(chip(tr("all_questions"))).toHaveAttribute("aria-pressed", "false");
    expect(faqTitles()).toEqual([]);
    fireEvent.click(chip(tr("all_questions")));
    expect(faqTitles()).toEqual(all);
  });

  it("opens and closes an answer", async () => {
    await openSupport();
    // The same button element stays in place while the answer is added and removed, so one lookup
    // serves both taps.
    const question = button(all[1]!);
    fireEvent.click(question);
    expect(question).toHaveAttribute("aria-expanded", "true");
    expect(within(supportPage()).getByText("bank kartı ilə onlayn")).toBeTruthy();
    fireEvent.click(question);
    expect(question).toHaveAttribute("aria-expanded", "false");
    expect(within(supportPage()).queryByText("bank kartı ilə onlayn")).toBeNull();
  });

  it("the hostile answer runs nothing and its script link opens nothing", async () => {
    await openSupport();
    fireEvent.click(button(all[3]!));
    // The answer's element exists only while the question is open, so it is looked up by id after
    // the tap.
    const answer = document.getElementById(button(all[3]!).getAttribute("aria-controls")!)!;
    expect(answer.querySelector("script")).toBeNull();
    expect(answer.querySelector("[onerror]")).toBeNull();
    const link = within(answer).getByText("Şərtlərə baxın");
    expect(link.getAttribute("href")).toBeNull();
    // `fireEvent.click` returns false when a handler called `preventDefault`, which here happens
    // for a link without an `href` too.
    expect(fireEvent.click(link)).toBe(false);
    expect(opened).toEqual([]);
    expect((globalThis as { __faqScriptRan?: boolean }).__faqScriptRan).toBeUndefined();
  });

  it("an https link in an answer opens outside and the app stays on the page", async () => {
    await openSupport();
    fireEvent.click(button(all[2]!));
    const link = within(supportPage()).getByRole("link", { name: "zəmanət qaydaları" });
    // The default (moving the app's page) is prevented.
    expect(fireEvent.click(link)).toBe(false);
    expect(opened).toEqual([{ url: "https://example.com/zemanet-qaydalari", target: "external" }]);
    expect(supportPage()).toBeVisible();
  });

  it.each([
    ["faq and categories absent", {}, 1],
    ["not lists", { faq: "x", faq_categories: { id: 1 } }, 1],
    [
      "entries lacking their members",
      {
        faq: [
          { title: "Bir", body: "<p>b</p>", faq_category_id: 5 },
          { title: 2, body: "<p>b</p>" },
          { title: "Üç" },
          null,
        ],
        faq_categories: [
          { id: 5, title: "Beş" },
          { id: "6", title: "Altı" },
          { id: 1.5, title: "X" },
          { title: "Y" },
        ],
      },
      2,
    ],
  ])("%s: what cannot be shown is left out", async (_, data, chips) => {
    await openSupport({ error: false, data: { social: {}, ...data } });
    const strip = within(supportPage()).getByRole("group", { name: tr("faq") });
    // The chip for all questions is always there, so the count is one more than the categories
    // kept. In the last case only id 5 survives: "6" is a text, 1.5 is not whole and the fourth
    // has no id.
    expect(within(strip).getAllByRole("button")).toHaveLength(chips);
    // "Bir" is the one entry with both a text title and a body.
    expect(faqTitles()).toEqual(chips === 2 ? ["Bir"] : []);
  });
});

describe("SupportPage load", () => {
  it("offline shows the placeholder, whose retry loads the page", async () => {
    const { shop, requests } = await renderScreen({ route: "support" });
    // Two requests are dropped, and the retry must still end on the loaded page. The count at the
    // end is a lower bound, leaving room for further requests.
    shop.controls.failNext({ path: "support", drop: true, count: 2 });
    await screen.findByTestId("no-internet");
    fireEvent.click(within(screen.getByTestId("no-internet")).getByRole("button"));
    await screen.findByRole("heading", { name: tr("full_time_support") });
    expect(requests("support").length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ["a refusal with a message", 200, { error: true, message: "Texniki işlər gedir" }, "Texniki işlər gedir"],
    ["a refusal without one", 200, { error: true }, tr("error_occurred")],
    ["a server failure", 500, null, tr("error_occurred")],
    ["no data", 200, { error: false }, tr("error_occurred")],
    ["data not an object", 200, { error: false, data: [1, 2] }, tr("error_occurred")],
  ])("%s shows the error view, whose retry loads the page", async (_, status, body, text) => {
    const { shop } = await renderScreen({ route: "support" });
    shop.controls.failNext({ path: "support", status, body });
    const alert = await screen.findByRole("alert");
    // A message from the server is shown as it came; the other cases share one general text.
    expect(alert).toHaveTextContent(text);
    fireEvent.click(within(alert).getByRole("button", { name: tr("reload_page") }));
    await screen.findByRole("heading", { name: tr("full_time_support") });
  });
});
