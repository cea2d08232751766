/*
 * Runs the bonus page against a fake shop, from signing in to the rendered rows. The openBonus
 * helper signs a customer in, lets the test arm faults, empties the request log, opens the route
 * and waits until no progress bar is left. The tests then read the page by role and text, and the
 * request log shows what was loaded and how often. A table at the end checks the balance formatter
 * on its own.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { memoryUrlLauncher, setUrlLauncher, webUrlLauncher } from "../../platform/url_launcher";
import { runningShop, withFakeShop } from "../../testing/fake_shop";
import { demoPhone, renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { balanceText } from "./cabinet_bonus_page_store";

vi.setConfig({ testTimeout: 20_000 });

withFakeShop();

// The lazily imported pages are loaded up front, so a test does not spend its waiting time on a
// dynamic import.
beforeAll(loadAllPages);

type Shown = Awaited<ReturnType<typeof renderScreen>>;

/** A signed-in customer on the bonus page, the first load done. */
async function openBonus(phone = demoPhone, before?: (shown: Shown) => void) {
  // `before` runs after the sign-in and ahead of the navigation, so a fault armed in it is in
  // place for the page's first request. The log is emptied just before the page opens, so requests
  // made while signing in are not counted; setting the length to 0 keeps the same array that
  // others may hold.
  const shown = await renderScreen(<p>start</p>);
  await shown.signIn(phone);
  before?.(shown);
  shown.shop.requests.length = 0;
  // `void` makes the callback return undefined, so act stays synchronous and does not wait for
  // whatever the push returns.
  act(() => void shown.navigator.pushNamed("bonus"));
  const page = await screen.findByRole("region", { name: tr("bonus_account") });
  await waitFor(() => expect(within(page).queryByRole("progressbar")).toBeNull());
  return { ...shown, page };
}

/**
 * The query variants return an empty list or null instead of throwing, which lets the tests assert
 * that something is absent.
 */
const rows = (page: HTMLElement) => within(page).queryAllByRole("listitem");
const transferButton = (page: HTMLElement) =>
  within(page).queryByRole("button", { name: tr("transfer_bonuses") });
const activation = (page: HTMLElement) => within(page).queryByRole("button", { name: tr("activate_bonus") });

describe("CabinetBonusPage", () => {
  it("customer 1: the balances as sent, the rows with their colours, the transfer button, no activation", async () => {
    const { page, requests } = await openBonus();
    expect(within(page).getByText(tr("bonus_balance_qty", { qty: "25" }))).toBeTruthy();
    expect(within(page).getByText(tr("bonus_balance_qty", { qty: "7,50" }))).toBeTruthy();
    expect(transferButton(page)).toBeTruthy();
    expect(activation(page)).toBeNull();
    // Per row: the sign that picks the colour, the amount with its type, whether a set name shows
    // and whether a picture shows.
    const shown = rows(page).map((row) => [
      row.querySelector(".bonus-item-amount")?.getAttribute("data-sign"),
      row.querySelector(".bonus-item-amount")?.textContent,
      row.querySelector(".bonus-item-set") !== null,
      row.querySelector("img") !== null,
    ]);
    // Zero counts as minus, since a row is plus only above 0: 2.5 is plus, 0 and -3 are minus.
    expect(shown).toEqual([
      ["plus", `${tr("bonus_balance", { qty: "2.5" })} (Alış)`, true, true],
      ["minus", `${tr("bonus_balance", { qty: "0" })} (Kampaniya)`, false, false],
      ["minus", `${tr("bonus_balance", { qty: "-3" })} (Xərc)`, false, false],
    ]);
    expect(within(rows(page)[0]!).getByText(tr("credit_date", { date: "21.12.2026" }))).toBeTruthy();
    expect(requests().map((r) => r.path)).toEqual(["account/bonus", "account/bonus-history"]);
  });

  it.each([
    ["12.5 and a complete profile", "994551112233", "12.5", true, false],
    ["no BonusActive and no PIN", "994705556677", "0", false, true],
    ["an empty customer code", "994774445566", "5", false, true],
  ])("%s", async (_case, phone, active, transfer, activate) => {
    const { page } = await openBonus(phone);
    // The active and the waiting balance share one text pattern and can read the same, so more
    // than one match is allowed.
    expect(within(page).getAllByText(tr("bonus_balance_qty", { qty: active })).length).toBeGreaterThan(0);
    expect(transferButton(page) !== null).toBe(transfer);
    expect(activation(page) !== null).toBe(activate);
  });

  // Nothing but the boolean true shows the button; 1 and the text "true" are not taken for it.
  it.each([
    ["true", true, true],
    ["false", false, false],
    ["1", 1, false],
    ["the text true", "true", false],
    ["absent", undefined, false],
  ])("is_enabled_bonus_transfer %s shows the button: %s", async (_case, flag, shown) => {
    const { page } = await openBonus(demoPhone, ({ shop }) =>
      shop.controls.failNext({
        path: "account/bonus",
        status: 200,
        body: { error: false, BonusActive: 1, is_enabled_bonus_transfer: flag },
      }),
    );
    expect(transferButton(page) !== null).toBe(shown);
  });

  // A failed history must not hide the balance: the card still reads 25 and the list is merely
  // empty, with no error view.
  it.each([
    ["an empty list", { status: 200, body: [] }],
    ["a 404", { status: 404, body: { error: true, message: "Not found" } }],
    ["an object", { status: 200, body: { error: false, data: [] } }],
    ["no answer", { drop: true, count: 2 }],
  ])("a history that is %s shows the balance and no rows", async (_case, fault) => {
    const { page } = await openBonus(demoPhone, ({ shop }) =>
      shop.controls.failNext({ path: "account/bonus-history", ...fault }),
    );
    expect(within(page).getByText(tr("bonus_balance_qty", { qty: "25" }))).toBeTruthy();
    expect(rows(page)).toEqual([]);
  });

  // Of the four entries only the object becomes a row. Its bonus "7" is a text, not a number, so
  // it reads 0.
  it("odd rows: non-objects skipped, missing texts leave no line, a non-number bonus is 0 in red", async () => {
    const { page } = await openBonus(demoPhone, ({ shop }) =>
      shop.controls.failNext({
        path: "account/bonus-history",
        status: 200,
        body: [5, "x", null, { name: "Yalnız ad", bonus: "7" }],
      }),
    );
    expect(rows(page)).toHaveLength(1);
    const row = rows(page)[0]!;
    expect(row.querySelector(".bonus-item-amount")?.textContent).toBe(tr("bonus_balance", { qty: "0" }));
    expect(row.querySelector(".bonus-item-amount")?.getAttribute("data-sign")).toBe("minus");
    expect(row.querySelector(".bonus-item-date")).toBeNull();
    // Catches a missing value printed as a word, and the empty brackets a missing type would
    // leave.
    expect(row.textContent).not.toMatch(/null|undefined|\(\)/);
  });

  it("offline: the retry, which loads the page; never a 0 balance", async () => {
    const { page, shop } = await openBonus(demoPhone, ({ shop }) =>
      shop.controls.failNext({ path: "account/bonus", drop: true, count: 2 }),
    );
    // A dropped request must not look like an empty account, so a balance of 0 may not appear.
    expect(within(page).queryByText(tr("bonus_balance_qty", { qty: "0" }))).toBeNull();
    expect(transferButton(page)).toBeNull();
    // The armed faults are used up by now, so the retry gets the customer's real balance of 25.
    fireEvent.click(within(page).getByRole("button", { name: tr("reload_page") }));
    await within(page).findByText(tr("bonus_balance_qty", { qty: "25" }));
    expect(shop.requests.filter((r) => r.path === "account/bonus").length).toBeGreaterThan(1);
  });

  // A refusal shows the shop's own message; a server error and a reply of the wrong shape fall
  // back to the general text.
  it.each([
    [
      "a refusal",
      { status: 200, body: { error: true, message: "Bonus xidməti bağlıdır" } },
      "Bonus xidməti bağlıdır",
    ],
    ["a 500", { status: 500, count: 2 }, tr("general_error")],
    ["a list", { status: 200, body: [25] }, tr("general_error")],
  ])("%s shows its text and a retry, no balance", async (_case, fault, text) => {
    const { page } = await openBonus(demoPhone, ({ shop }) =>
      shop.controls.failNext({ path: "account/bonus", ...fault }),
    );
    expect(within(page).getByRole("alert").textContent).toContain(text);
    expect(within(page).queryByText(tr("bonus_balance_title"))).toBeNull();
    expect(within(page).getByRole("button", { name: tr("reload_page") })).toBeTruthy();
  });

  it("the activation opens the profile form, and coming back does not load again", async () => {
    const { page, requests } = await openBonus("994774445566");
    fireEvent.click(activation(page)!);
    const form = await screen.findByRole("region", { name: tr("my_account") });
    // Waits for the form's own request, which shows that the form has really opened before going
    // back.
    await waitFor(() => expect(requests("account/data")).toHaveLength(1));
    fireEvent.click(within(form).getByRole("button", { name: tr("go_back") }));
    await waitFor(() => expect(screen.queryByRole("region", { name: tr("my_account") })).toBeNull());
    // Still one request: the bonus page keeps its store while the form lies over it.
    expect(requests("account/bonus")).toHaveLength(1);
  });

  it("the rules link opens the shop's rules page from the table, marked as in the app", async () => {
    const launcher = memoryUrlLauncher();
    setUrlLauncher(launcher);
    // The launcher is shared by the whole module, so it is put back even if an expectation throws;
    // later tests would otherwise open addresses into this memory one.
    try {
      const { page } = await openBonus();
      fireEvent.click(within(page).getByRole("button", { name: tr("bonus_usage_text") }));
      await waitFor(() =>
        expect(launcher.opened.map((o) => o.url)).toEqual([
          `${runningShop().url}/sirket/bonuslardan-istifade-qaydalari?in_app=true`,
        ]),
      );
    } finally {
      setUrlLauncher(webUrlLauncher);
    }
  });

  // Numbers and texts pass as sent, the comma in "7,50" included; a missing value or an object
  // reads "0".
  it.each([
    [25, "25"],
    [12.5, "12.5"],
    ["7,50", "7,50"],
    [undefined, "0"],
    [null, "0"],
    [{ a: 1 }, "0"],
  ])("the balance %o reads %s", (value, text) => {
    expect(balanceText(value)).toBe(text);
  });
});
