/*
 * Drives the language choice through the app shell against a fake shop and checks what a choice
 * stores, requests and leaves on the profile tab's stack. A shared opener starts the app, waits
 * out the home tab's own loads, empties the request log and walks to the language page, so the
 * tests see just the traffic that follows. The cases cover a full switch, choosing the language in
 * use, a table that cannot be used and a slow one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import type { NavigatorState } from "../../components/navigation/navigator_state";
import { chooseLocale } from "../../my_app/start_up";
import { boxes } from "../../platform/boxes";
import { CatalogStore } from "../../store/catalog_store";
import { MainStore } from "../../store/main_store";
import { runningShop, withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { currentLanguage, fallbackLanguage, tr } from "../../translation/language";

// The tests mount the whole shell, and the failing-table cases do it twice in one test, so they
// get 20 seconds.
vi.setConfig({ testTimeout: 20_000 });

withFakeShop();

beforeAll(loadAllPages);

/** The paths sent, without the campaign slider the feed asks for after itself. */
const sentPaths = (seen: { path: string }[]) =>
  seen.map((r) => r.path).filter((p) => p !== "campaigns-slider");

/**
 * Reads the box anew at each call; undefined means that no choice is stored.
 */
const storedLocale = () => boxes.box("translations").get("locale");

async function openLanguagePage() {
  // No pop-up campaign over the tab shell.
  runningShop().shop.options.campaignPopUp = false;
  // The shop option above has to be set before this render, because the shell asks for the pop-up
  // campaign as it starts.
  const shown = await renderScreen({ route: "main" });
  // The home tab's first loads are its own: the log starts once they are done.
  await waitFor(() => expect(shown.requests("campaign-popup")).toHaveLength(1));
  await waitFor(() => expect(shown.requests("index/v2")).toHaveLength(1));
  await waitFor(() => expect(shown.requests("basket/turn-on-all")).toHaveLength(1));
  // Emptied in place, so whatever already holds this array sees the cleared log too.
  shown.shop.requests.length = 0;
  // `void` makes the callback return undefined instead of the assigned string, so `act` treats it
  // as a plain synchronous callback.
  act(() => void (shown.stores.get(MainStore).page = "profile"));
  // A function, not a value: each call reads the entries as they stand after the latest push or
  // removal.
  const stack = () => (shown.tab("profile") as unknown as NavigatorState).entries;
  fireEvent.click(screen.getByRole("button", { name: tr("select_language") }));
  const page = await screen.findByRole("region", { name: tr("select_language") });
  const choose = (title: string) => fireEvent.click(within(page).getByRole("button", { name: title }));
  return { ...shown, stack, page, choose };
}

describe("LanguageSelectPage", () => {
  it("offers both languages, each row marked with its own language, none marked as in use", async () => {
    const { page } = await openLanguagePage();
    // The top bar's back button is a button too but has no `lang`, so the filter leaves just the
    // language rows.
    const rows = within(page)
      .getAllByRole("button")
      .filter((b) => b.hasAttribute("lang"));
    // A null `aria-pressed` means that the attribute is absent, not that it says "false".
    expect(rows.map((b) => [b.textContent, b.getAttribute("lang"), b.getAttribute("aria-pressed")])).toEqual([
      ["Azərbaycanca", "az", null],
      ["Русский", "ru", null],
    ]);
    expect(within(page).getByRole("button", { name: tr("go_back") })).toBeTruthy();
  });

  it("Русский stores the choice, loads the table, then the feed and the categories in Russian", async () => {
    const { choose, requests, stack, shop, stores } = await openLanguagePage();
    // The 400 ms hold the categories back long enough to see the catalogue empty between the
    // request and its answer.
    shop.controls.delayNext({ path: "product-categories", ms: 400 });
    choose("Русский");
    // No wait is needed here: the page opens the spinner and writes the choice in the click
    // itself, before it first awaits anything.
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(storedLocale()).toBe("ru");
    await waitFor(() => expect(requests("product-categories")).toHaveLength(1));
    // The spinner is already gone although the categories are still delayed, as the page waits for
    // the translations alone.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(sentPaths(requests())).toEqual(["translations", "index/v2", "product-categories"]);
    expect(requests("index/v2")[0]?.query.hl).toBe("ru");
    expect(requests("product-categories")[0]?.query.hl).toBe("ru");
    expect([currentLanguage(), fallbackLanguage()]).toEqual(["ru", "ru"]);
    // The catalogue shows nothing of the old tree until the new one has come.
    expect(stores.get(CatalogStore).categories).toEqual([]);
    await waitFor(() => expect(stores.get(CatalogStore).categories).not.toEqual([]));
    expect(stores.get(CatalogStore).categories[0]?.title).toBe("Бытовая техника");
    // The profile tab holds one fresh profile screen, in Russian.
    expect(stack().map((e) => e.openedAs)).toEqual(["profile"]);
    expect(await screen.findByRole("region", { name: "Настройки аккаунта" })).toBeTruthy();
    // The next start, even on an Azerbaijani phone, opens in Russian.
    expect(chooseLocale(storedLocale(), "az")).toBe("ru");
  });

  it("the language already in use runs every step again", async () => {
    const { choose, requests, stack } = await openLanguagePage();
    choose("Azərbaycanca");
    // The categories are the last request of the sequence, so once they are in the log the whole
    // order can be compared.
    await waitFor(() => expect(requests("product-categories")).toHaveLength(1));
    expect(sentPaths(requests())).toEqual(["translations", "index/v2", "product-categories"]);
    expect(stack().map((e) => e.openedAs)).toEqual(["profile"]);
    expect(storedLocale()).toBe("az");
  });

  it.each([
    ["offline", { path: "translations", drop: true }],
    ["answering 500", { path: "translations", status: 500 }],
    [
      "sending a malformed table",
      { path: "translations", status: 200, body: { error: false, translations: [] } },
    ],
    [
      "sending a table without Russian",
      { path: "translations", status: 200, body: { error: false, translations: { az: { ok: "Oldu" } } } },
    ],
  ])("a table %s keeps the language and the stored choice as they were", async (_case, fault) => {
    // The two rounds take the two ways of restoring: with nothing stored the key is deleted again,
    // with "az" stored that value is written back.
    for (const before of [undefined, "az"]) {
      if (before !== undefined) await boxes.box("translations").put("locale", before);
      const { choose, requests, shop, stack, view } = await openLanguagePage();
      // Every try fails: the client may repeat a request once.
      shop.controls.failNext({ count: 5, ...fault });
      choose("Русский");
      const alert = await screen.findByRole("dialog", { name: tr("error_occurred") });
      expect(within(alert).getByText(tr("connection_error"))).toBeTruthy();
      // Only the alert is open: the spinner closed itself.
      expect(screen.getAllByRole("dialog")).toHaveLength(1);
      expect(currentLanguage()).toBe("az");
      expect(storedLocale()).toBe(before);
      expect(chooseLocale(storedLocale(), "az")).toBe("az");
      // The failure path returns before the reloads, so neither request may appear.
      expect(requests("index/v2")).toEqual([]);
      expect(requests("product-categories")).toEqual([]);
      // The page stays, so the customer can try again.
      expect(stack().map((e) => e.openedAs)).toEqual(["home", "language"]);
      fireEvent.click(within(alert).getByRole("button", { name: tr("ok") }));
      expect(screen.queryByRole("dialog")).toBeNull();
      // The second round renders a new app; with the first still mounted, the queries would find
      // both trees.
      view.unmount();
    }
  });

  it("a slow table keeps the spinner, which back does not close", async () => {
    const { choose, shop, back } = await openLanguagePage();
    // Back is pressed about 100 ms into a 300 ms delay, so the table is still on its way at that
    // moment.
    shop.controls.delayNext({ path: "translations", ms: 300 });
    choose("Русский");
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    back.press();
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(screen.getByRole("region", { name: tr("select_language") })).toBeTruthy();
    // The choice runs to its end in spite of the back press, and the language does change.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(currentLanguage()).toBe("ru");
  });
});
