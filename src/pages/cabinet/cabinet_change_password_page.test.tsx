/*
 * Drives the password page through the rendered app against a fake shop, from the checks made on
 * the device to the shop's refusals. The tests open the page with `openPage`, which signs in,
 * empties the request log and returns helpers for filling, saving and reading error lines. Faults
 * and delays are set on the shop before `save`, since the request leaves on that click. Results
 * are then read from the fields, the dialogs, the request log and the shop's own state.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { boxes } from "../../platform/boxes";
import { recordedLog } from "../../platform/log_sink";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";

vi.setConfig({ testTimeout: 20_000 });

withFakeShop();

beforeAll(loadAllPages);

/**
 * The order is that of the fields on the page; `fill` and `errors` pair their entries with these
 * labels by index.
 */
const labels = [tr("current_password"), tr("new_password"), tr("new_password_confirm")] as const;

/** The demo customer on the password page, reached by its route name. */
async function openPage() {
  const shown = await renderScreen(<p>start</p>);
  await shown.signIn();
  // Drops the requests made while signing in, so the log starts empty for the page under test.
  shown.shop.requests.length = 0;
  act(() => void shown.navigator.pushNamed("change-password"));
  const page = await screen.findByRole("region", { name: tr("change_password") });
  const field = (label: string) => within(page).getByLabelText(label) as HTMLInputElement;
  // Fewer texts than fields leave the remaining fields as they are; more than three would find no
  // label and throw.
  const fill = (...texts: string[]) =>
    texts.forEach((text, i) => fireEvent.change(field(labels[i]!), { target: { value: text } }));
  const save = () => fireEvent.click(within(page).getByRole("button", { name: tr("save") }));
  // Follows `aria-describedby` from the input to its error element, so this also proves that the
  // error is tied to its field. A field without an error gives null, because an empty id finds no
  // element.
  const errors = () =>
    labels.map(
      (label) =>
        document.getElementById(field(label).getAttribute("aria-describedby") ?? "")?.textContent ?? null,
    );
  return { ...shown, page, field, fill, save, errors };
}

describe("CabinetChangePasswordPage", () => {
  // Three empty texts are equal to one another, so the repetition keeps its "required" text. In
  // the second case `abcdef` differs from the empty repetition and the mismatch text wins; the
  // third shows that case counts.
  it.each([
    [
      ["", "", ""],
      [tr("current_password_required"), tr("new_password_required"), tr("password_confirm_required")],
    ],
    [
      ["secret123", "abcdef", ""],
      [null, null, tr("password_confirm_same")],
    ],
    [
      ["secret123", "Abcdef", "abcdef"],
      [null, null, tr("password_confirm_same")],
    ],
  ])("%o is checked on the phone: %o, nothing sent", async (texts, shown) => {
    const page = await openPage();
    page.fill(...texts);
    page.save();
    expect(page.errors()).toEqual(shown);
    expect(page.requests("account/password")).toEqual([]);
  });

  it("a double tap sends one change; success empties the fields; no password is kept or logged", async () => {
    const page = await openPage();
    // The delay keeps the first change under way while the second click arrives; with an instant
    // reply, the second click could count as a new change.
    page.shop.controls.delayNext({ path: "account/password", ms: 150 });
    page.fill("secret123", "newpass1", "newpass1");
    page.save();
    page.save();
    const alert = await screen.findByRole("dialog", { name: tr("information_updated_success") });
    expect(within(alert).getByText(tr("information_updated_success_desc"))).toBeTruthy();
    expect(page.requests("account/password")).toHaveLength(1);
    expect(labels.map((l) => page.field(l).value)).toEqual(["", "", ""]);
    expect(page.shop.state.users.get(1)!.password).toBe("newpass1");
    const [request] = page.requests("account/password");
    // The query holds nothing but `hl`, so no password travels in the address.
    expect(Object.keys(request!.query)).toEqual(["hl"]);
    // Joins the contents of the three boxes into one text, so a password would be found under
    // whatever key it was stored.
    const kept = JSON.stringify(["user", "velmar", "translations"].map((b) => boxes.box(b).toMap()));
    const logged = recordedLog()
      .map((l) => l.message)
      .join("\n");
    for (const secret of ["secret123", "newpass1"]) {
      expect(kept).not.toContain(secret);
      expect(logged).not.toContain(secret);
    }
    expect(screen.getByRole("region", { name: tr("change_password") })).toBeTruthy();
  });

  it("a wrong current password is shown under its field, the texts kept", async () => {
    const page = await openPage();
    page.fill("nope", "newpass1", "newpass1");
    page.save();
    // This text comes from the shop's reply, not from the device's checks, which pass here because
    // the three fields are filled and the last two match.
    await waitFor(() => expect(page.errors()[0]).toBe("The current password is not correct."));
    expect(labels.map((l) => page.field(l).value)).toEqual(["nope", "newpass1", "newpass1"]);
  });

  it.each([
    ["a message only", { status: 429, body: { error: true, message: "Too many tries." } }, "Too many tries."],
    ["no error", { status: 200, body: { message: "Changed?" } }, tr("general_error")],
    ["no answer", { drop: true }, tr("connection_error")],
  ])("a reply with %s gives its alert, never success", async (_case, fault, text) => {
    const page = await openPage();
    page.shop.controls.failNext({ path: "account/password", ...fault });
    page.fill("secret123", "newpass1", "newpass1");
    page.save();
    const alert = await screen.findByRole("dialog", { name: tr("error_occurred") });
    expect(within(alert).getByText(text)).toBeTruthy();
    expect(page.field(labels[1]).value).toBe("newpass1");
  });

  it("a refusal with neither errors nor message shows nothing and frees the button", async () => {
    const page = await openPage();
    page.shop.controls.failNext({ path: "account/password", status: 200, body: { error: true } });
    page.fill("secret123", "newpass1", "newpass1");
    page.save();
    await waitFor(() => expect(page.requests("account/password")).toHaveLength(1));
    // An absent dialog cannot be waited for, so this gives the reply time to be handled before the
    // check that nothing appeared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The second save gets through only if `loading` was reset after the silent refusal.
    page.save();
    await screen.findByRole("dialog", { name: tr("information_updated_success") });
  });

  it("five wrong current passwords lock the change with the shop's message", async () => {
    const page = await openPage();
    for (let i = 0; i < 5; i++) {
      page.fill(`wrong${i}`, "newpass1", "newpass1");
      page.save();
      // The request count ties the wait to this attempt; the error line is then awaited because
      // `update` clears it before sending.
      await waitFor(() => expect(page.requests("account/password")).toHaveLength(i + 1));
      await waitFor(() => expect(page.errors()[0]).not.toBeNull());
    }
    // The current password is right this time, yet the change is still refused, and the reason
    // comes in an alert instead of under the field.
    page.fill("secret123", "newpass1", "newpass1");
    page.save();
    const alert = await screen.findByRole("dialog", { name: tr("error_occurred") });
    expect(within(alert).getByText(/Too many wrong passwords/)).toBeTruthy();
  });
});
