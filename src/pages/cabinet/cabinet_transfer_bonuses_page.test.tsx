/*
 * Drives the bonus transfer form in the rendered application against a fake shop, from the typed
 * text to the request body, the balances and the dialog shown. Each test begins with openTransfer,
 * which signs in, empties the request log and opens the route, and then works through the helpers
 * it returns. The cases go from input stopped before sending, through a completed transfer, to
 * refusals shown under a field and outcomes shown in an alert.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";

vi.setConfig({ testTimeout: 20_000 });

withFakeShop();

beforeAll(loadAllPages);

/** The demo customer (25 bonus, code C-100001) on the transfer form. */
async function openTransfer() {
  const shown = await renderScreen(<p>start</p>);
  await shown.signIn();
  // Emptied in place after the sign-in, so request counts start from the opening of the form.
  shown.shop.requests.length = 0;
  act(() => void shown.navigator.pushNamed("transfer-bonuses"));
  const page = await screen.findByRole("region", { name: tr("transfer_bonuses") });
  const field = (label: string) => within(page).getByLabelText(label) as HTMLInputElement;
  const fill = (recipient: string, sum: string) => {
    fireEvent.change(field(tr("recipient")), { target: { value: recipient } });
    fireEvent.change(field(tr("bonus_sum")), { target: { value: sum } });
  };
  const send = () => fireEvent.click(within(page).getByRole("button", { name: tr("send") }));
  // Follows the input's aria-describedby to its message element. Without that attribute the lookup
  // finds no element and the result is null, which the tests read as "no error".
  const errorUnder = (label: string) =>
    document.getElementById(field(label).getAttribute("aria-describedby") ?? "")?.textContent ?? null;
  // Balances are kept in cents, so the customer's 25 bonus reads as 2500.
  const balance = (id: number) =>
    (shown.shop.state.bonus as Map<number, { activeCents: number }>).get(id)!.activeCents;
  return { ...shown, page, field, fill, send, errorUnder, balance };
}

describe("CabinetTransferBonusesPage", () => {
  it("both empty: two messages, no request; a decimal keyboard for the amount", async () => {
    const form = await openTransfer();
    form.send();
    expect([form.errorUnder(tr("recipient")), form.errorUnder(tr("bonus_sum"))]).toEqual([
      tr("recipient_required"),
      tr("bonus_sum_required"),
    ]);
    expect(form.requests("account/bonus-transfer")).toEqual([]);
    expect(form.field(tr("bonus_sum"))).toHaveAttribute("inputmode", "decimal");
  });

  // These texts either fail the strict parse or, like "0" and "-1", are not above 0. Number()
  // would accept "1e3" and "0x1A", so the rows also guard against a switch to looser parsing.
  it.each(["0", "-1", "12abc", "1e3", "0x1A", ",", "3,5,1"])(
    "%s is no amount and is not sent",
    async (sum) => {
      const form = await openTransfer();
      form.fill("C-100002", sum);
      form.send();
      expect(form.errorUnder(tr("bonus_sum"))).toBe(tr("bonus_sum_invalid"));
      expect(form.requests("account/bonus-transfer")).toEqual([]);
    },
  );

  it('"3,5" goes as "3.5" and moves the bonus; the fields stay; a double tap sends one', async () => {
    const form = await openTransfer();
    // The delay keeps the first transfer pending while the second send arrives, so the second
    // meets the loading guard.
    form.shop.controls.delayNext({ path: "account/bonus-transfer", ms: 150 });
    form.fill("C-100002", "3,5");
    form.send();
    form.send();
    const alert = await screen.findByRole("dialog", { name: tr("success") });
    expect(within(alert).getByText("3.5 bonus C-100002 koduna köçürüldü.")).toBeTruthy();
    // Comparing entries also fixes the member order, and shows that the sum travels as text with a
    // point although a comma was typed.
    expect(Object.entries(form.requests("account/bonus-transfer")[0]!.body)).toEqual([
      ["sum", "3.5"],
      ["recipient", "C-100002"],
    ]);
    // 3.5 bonus is 350 cents, so the sender's 2500 becomes 2150.
    expect([form.balance(1), form.balance(2)]).toEqual([2150, 1600]);
    // Until the result is closed the button takes no tap.
    form.send();
    expect(form.requests("account/bonus-transfer")).toHaveLength(1);
    fireEvent.click(within(alert).getByRole("button", { name: tr("ok") }));
    expect([form.field(tr("recipient")).value, form.field(tr("bonus_sum")).value]).toEqual([
      "C-100002",
      "3,5",
    ]);
  });

  it.each([
    ["over the balance", "C-100002", "30", "sum"],
    ["an unknown code", "C-999999", "1", "recipient"],
    ["the customer's own code", "C-100001", "1", "recipient"],
  ])("%s is refused under its field, no alert, nothing moved", async (_case, recipient, sum, field) => {
    const form = await openTransfer();
    form.fill(recipient, sum);
    form.send();
    const label = field === "sum" ? tr("bonus_sum") : tr("recipient");
    // The refusal comes with the shop's reply, so the message appears some time after the tap and
    // has to be waited for.
    await waitFor(() => expect(form.errorUnder(label)).not.toBeNull());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(form.balance(1)).toBe(2500);
  });

  // The "no error" row shows that status 200 is not enough: without error: false the reply is
  // treated as a failure, and its own message gives way to the general text.
  it.each([
    [
      "a message only",
      { status: 403, body: { error: true, message: "Köçürmə bağlıdır." } },
      tr("error_occurred"),
      "Köçürmə bağlıdır.",
    ],
    [
      "no error",
      { status: 200, body: { message: "Göndərildi?" } },
      tr("error_occurred"),
      tr("general_error"),
    ],
    ["no answer", { drop: true }, tr("error_occurred"), tr("connection_error")],
    ["a 500", { status: 500 }, tr("error_occurred"), tr("general_error")],
    [
      "success without a text",
      { status: 200, body: { error: false } },
      tr("success"),
      tr("bonus_transfer_done"),
    ],
  ])("%s: the alert %s with its text", async (_case, fault, title, text) => {
    const form = await openTransfer();
    form.shop.controls.failNext({ path: "account/bonus-transfer", ...fault });
    form.fill("C-100002", "1");
    form.send();
    const alert = await screen.findByRole("dialog", { name: title });
    expect(within(alert).getByText(text)).toBeTruthy();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    // The typed amount stays after a success as well as after a failure.
    expect(form.field(tr("bonus_sum")).value).toBe("1");
  });
});
