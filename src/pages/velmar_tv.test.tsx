/*
 * Runs the reviews page against a fake shop, from its route to a tap, and then its store without a
 * screen. A case that needs a special answer queues it before the load that will receive it. Taps
 * are checked through an in-memory launcher that records what was opened.
 */
import { configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { loadAllPages } from "../components/navigation/lazy_page";
import { memoryUrlLauncher, setUrlLauncher, webUrlLauncher } from "../platform/url_launcher";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { tr } from "../translation/language";
import { Api } from "../utils/api";
import { VelmarTvStore } from "./velmar_tv_store";

const handle = withFakeShop();
const shop = () => handle.running.shop;
const path = "velmar-tv";

beforeAll(loadAllPages);

// A single wait may take 5 seconds, so even two in a row end within the 20-second limit of a page
// test and fail with their own message.
configure({ asyncUtilTimeout: 5000 });

let launcher = memoryUrlLauncher();
beforeEach(() => {
  // A fresh launcher for each test, so `opened` holds only that test's taps.
  launcher = memoryUrlLauncher();
  setUrlLauncher(launcher);
});
afterEach(() => setUrlLauncher(webUrlLauncher));

const sent = () => shop().requests.filter((r) => r.path === path);
/**
 * Throws while the list is missing or has no buttons, so inside waitFor it is simply tried again.
 */
const entries = () => within(screen.getByRole("list")).getAllByRole("button");

describe("VelmarTv", { timeout: 20_000 }, () => {
  it("asks once after the first frame and lists each review as one button named by its title", async () => {
    await renderScreen({ route: "velmar_tv" });
    // Still zero because the page leaves its request to a timer; the spinner is already there
    // because the store starts with `loading` true.
    expect(sent()).toHaveLength(0);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("list")).not.toBeNull());
    expect(sent()).toHaveLength(1);
    expect(entries()).toHaveLength(5);
    const first = screen.getByRole("button", { name: /^LG OLED evo C3 icmalı/ });
    expect(within(first).getByText(/^Yeni OLED televizorun/)).toBeInTheDocument();
  });

  it("a tap opens the entry's https address outside the app; a javascript: address opens nothing", async () => {
    await renderScreen({ route: "velmar_tv" });
    await waitFor(() => expect(screen.queryByRole("list")).not.toBeNull());
    fireEvent.click(screen.getByRole("button", { name: /^Galaxy S24 Ultra/ }));
    fireEvent.click(screen.getByRole("button", { name: /^Robot tozsoranlar/ }));
    // Comparing the whole array covers the second tap too: one more entry would fail it.
    expect(launcher.opened).toEqual([{ url: "https://youtu.be/vlmrS24ultr", target: "external" }]);
  });

  it("an empty list shows nothing under the bar, without a message", async () => {
    shop().controls.failNext({ path, status: 200, body: { error: false, data: [] } });
    await renderScreen({ route: "velmar_tv" });
    await waitFor(() => expect(screen.queryByRole("list")).not.toBeNull());
    expect(screen.getByRole("list")).toHaveTextContent(/^$/);
  });

  it("offline, the placeholder's retry loads the list", async () => {
    // Both drops must be used up before the list can arrive, and one tap on retry has to be
    // enough.
    shop().controls.failNext({ path, drop: true, count: 2 });
    await renderScreen({ route: "velmar_tv" });
    fireEvent.click(within(await screen.findByTestId("no-internet")).getByRole("button"));
    await waitFor(() => expect(entries()).toHaveLength(5));
  });

  // Each body comes with status 200, so its content alone causes the failure; the malformed review
  // lacks `youtube_url`. Only the refusal brings its own message, the other rows get the store's
  // general text.
  it.each([
    ["a refusal", { error: true, message: "Kanal bağlıdır" }, "Kanal bağlıdır"],
    ["a reply without data", { error: false }, tr("general_error")],
    [
      "a malformed review",
      { error: false, data: [{ title: "x", summary: "y", image: "z" }] },
      tr("general_error"),
    ],
  ])("%s ends in the error view, whose retry loads the list", async (_name, body, message) => {
    shop().controls.failNext({ path, status: 200, body });
    await renderScreen({ route: "velmar_tv" });
    const failed = await screen.findByTestId("load-failed");
    expect(within(failed).getByText(message)).toBeInTheDocument();
    fireEvent.click(within(failed).getByRole("button", { name: tr("reload_page") }));
    await waitFor(() => expect(entries()).toHaveLength(5));
  });
});

describe("VelmarTvStore", () => {
  beforeEach(async () => {
    Api.resetForTests();
    await Api.getJWT();
  });

  it("every load replaces the list", async () => {
    const store = new VelmarTvStore();
    await store.load();
    await store.load();
    // Two loads of five leave 5, where appending would give 10; the third load below leaves only
    // its single review.
    expect(store.reviews).toHaveLength(5);
    shop().controls.failNext({
      path,
      status: 200,
      body: { error: false, data: [{ title: "t", summary: "s", image: "i", youtube_url: "https://x.test" }] },
    });
    await store.load();
    expect(store.reviews.map((r) => r.title)).toEqual(["t"]);
    expect(store.loading).toBe(false);
  });
});
