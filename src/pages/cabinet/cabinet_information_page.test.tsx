/*
 * Drives the profile page through the rendered screen, with a fake shop answering its requests.
 * `openForm` signs in, opens the page and returns helpers that look the fields up by label;
 * `loaded` then waits for the save button to turn active. Tests that need a filled form go through
 * both, while those of a failing load open the page themselves, because the button does not turn
 * active after the failure. Results are read from the error lines, the dialogs, the request log,
 * box "user" and the user store.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { boxes } from "../../platform/boxes";
import { UserStore } from "../../store/user_store";
import { withFakeShop } from "../../testing/fake_shop";
import { demoPhone, renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";

vi.setConfig({ testTimeout: 20_000 });

withFakeShop();

beforeAll(loadAllPages);

/**
 * The account whose record has neither a PIN nor a customer code, so its PIN field is editable and
 * its first save can fill both.
 */
const leyla = "994705556677";

/** A signed-in customer on the profile form, its record loaded (the button active). */
async function openForm(
  phone = demoPhone,
  before?: (shown: Awaited<ReturnType<typeof renderScreen>>) => void,
) {
  const shown = await renderScreen(<p>start</p>);
  await shown.signIn(phone);
  // Runs after the sign-in but before the page opens, so a record changed here is what the page's
  // own load receives.
  before?.(shown);
  // Drops the requests made while signing in; the counts in the tests then cover the page alone.
  shown.shop.requests.length = 0;
  act(() => void shown.navigator.pushNamed("cabinet-information"));
  const page = await screen.findByRole("region", { name: tr("my_account") });
  const field = (label: string) => within(page).getByLabelText(label) as HTMLInputElement;
  const saveButton = () => within(page).getByRole("button", { name: tr("save") }) as HTMLButtonElement;
  const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
  const save = () => fireEvent.click(saveButton());
  return { ...shown, page, field, saveButton, type, save };
}

async function loaded(form: Awaited<ReturnType<typeof openForm>>) {
  // The store clears `loading` only after it has filled the fields, so an active button also means
  // the record's texts are in place.
  await waitFor(() => expect(form.saveButton().disabled).toBe(false));
  return form;
}

/**
 * Finds the message through the input's aria-describedby, as a screen reader would; an input
 * without one gives null, not an empty text.
 */
const errorUnder = (input: HTMLInputElement) =>
  document.getElementById(input.getAttribute("aria-describedby") ?? "")?.textContent ?? null;

describe("CabinetInformationPage load", () => {
  it("fills the fields from account/data, writes the record to box user; phone and code are read-only", async () => {
    const form = await loaded(await openForm());
    const { field, requests } = form;
    expect(requests("account/data")).toHaveLength(1);
    expect(
      [tr("fullname"), tr("email"), tr("phone"), tr("pin"), tr("customer_id")].map((l) => field(l).value),
    ).toEqual(["Aysel Məmmədova", "aysel@example.com", "994501234567", "5ABC1DE", "C-100001"]);
    expect([
      field(tr("phone")).disabled,
      field(tr("customer_id")).disabled,
      field(tr("pin")).disabled,
    ]).toEqual([true, true, true]);
    expect((boxes.box("user").get("user") as { name: string }).name).toBe("Aysel Məmmədova");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    [null, true],
    ["", true],
    ["5ABC1DE", false],
  ])("a stored PIN %o leaves the field editable: %s", async (pin, editable) => {
    const form = await loaded(
      await openForm(demoPhone, ({ shop }) => void (shop.state.users.get(1)!.id_card_pin = pin)),
    );
    // Null and "" both count as no PIN, so the field stays open for a first entry; any other
    // stored text locks it.
    expect(form.field(tr("pin")).disabled).toBe(!editable);
  });

  it("offline shows the retry, the save inactive; the retry loads the record", async () => {
    const shown = await renderScreen(<p>start</p>);
    await shown.signIn();
    shown.shop.controls.failNext({ path: "account/data", drop: true, count: 2 });
    act(() => void shown.navigator.pushNamed("cabinet-information"));
    const retry = await screen.findByRole("button", { name: tr("reload_page") });
    // The offline view replaces the whole form, so the button is absent here, not merely disabled.
    expect(screen.queryByRole("button", { name: tr("save") })).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    fireEvent.click(retry);
    // The retry resets `offline` before its request is answered, which brings the form back at
    // once; the button turns active only when the record has arrived, hence the second wait.
    const save = (await screen.findByRole("button", { name: tr("save") })) as HTMLButtonElement;
    await waitFor(() => expect(save.disabled).toBe(false));
  });

  it.each([
    ["a 500", { status: 500, count: 2 }],
    ["a reply without user", { status: 200, body: { error: false } }],
  ])("%s shows the alert and keeps the save inactive", async (_case, fault) => {
    const shown = await renderScreen(<p>start</p>);
    await shown.signIn();
    shown.shop.controls.failNext({ path: "account/data", ...fault });
    act(() => void shown.navigator.pushNamed("cabinet-information"));
    const alert = await screen.findByRole("dialog", { name: tr("error_occurred") });
    expect(within(alert).getByText(tr("general_error"))).toBeTruthy();
    // A failed load returns before `loading` is cleared: the form stays on the page, but nothing
    // can be saved over a record that was not read.
    expect((screen.getByRole("button", { name: tr("save") }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("CabinetInformationPage save", () => {
  it("three emptied fields give three messages and no request", async () => {
    const form = await loaded(await openForm(leyla));
    form.type(tr("fullname"), "");
    form.type(tr("email"), "");
    form.save();
    // The PIN was empty from the start and the phone is filled, so two cleared fields make three
    // messages. The check collects every empty field before it returns, instead of stopping at the
    // first.
    expect([tr("fullname"), tr("email"), tr("pin")].map((l) => errorUnder(form.field(l)))).toEqual([
      tr("fullname_required"),
      tr("email_required"),
      tr("pin_required"),
    ]);
    expect(form.requests("account/update")).toEqual([]);
  });

  it("sends the fields in order; a first PIN fills the code and locks the PIN", async () => {
    const form = await loaded(await openForm(leyla));
    form.type(tr("fullname"), "Leyla H.");
    form.type(tr("pin"), "9ley1aa_");
    // The mask has seven places, so the eighth character is cut. The underscore is dropped for its
    // position, not its kind: it lies between "Z" and "a" and would pass the pattern.
    expect(form.field(tr("pin")).value).toBe("9ley1aa");
    form.save();
    const alert = await screen.findByRole("dialog", { name: tr("information_updated_success") });
    // The success alert uses the same text as its title and its body, so two matches are expected.
    expect(within(alert).getAllByText(tr("information_updated_success"))).toHaveLength(2);
    const [request] = form.requests("account/update");
    // Compared as entries because `toEqual` on plain objects ignores the order of keys, and the
    // order is part of what is checked.
    expect(Object.entries(request!.body)).toEqual([
      ["name", "Leyla H."],
      ["id_card_pin", "9ley1aa"],
      ["customer_id", ""],
      ["email", "leyla.hasanova@example.com"],
      ["phone", leyla],
    ]);
    // The code was sent as "" and comes back in the record read after the save; the store copies
    // only the code and the phone into the fields, and the name stays as typed.
    expect(form.field(tr("customer_id")).value).toBe("C-100003");
    expect(form.field(tr("pin")).disabled).toBe(true);
    expect(form.field(tr("fullname")).value).toBe("Leyla H.");
    expect((boxes.box("user").get("user") as { customer_id: string }).customer_id).toBe("C-100003");
    expect(form.stores.get(UserStore).user?.name).toBe("Leyla H.");
  });

  it.each([
    [
      "two email messages, one after the other",
      { email: ["Bad address.", "Taken."] },
      "email",
      "Bad address.Taken.",
    ],
    ["a code message under the read-only code", { customer_id: ["Not yours."] }, "customer_id", "Not yours."],
  ])("%s", async (_case, errors, field, shown) => {
    const form = await loaded(await openForm());
    form.shop.controls.failNext({ path: "account/update", status: 422, body: { error: true, errors } });
    form.save();
    const label = field === "email" ? tr("email") : tr("customer_id");
    // Several messages for one field are shown together; `textContent` joins them without a
    // separator, which gives "Bad address.Taken.".
    await waitFor(() => expect(errorUnder(form.field(label))).toBe(shown));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("the shop's own rule: a PIN with a sign is refused under the PIN", async () => {
    const form = await loaded(await openForm(leyla));
    // "[" also lies between "Z" and "a", so the mask lets it through, and the form itself checks
    // only for empty fields. The refusal therefore has to come from the shop.
    form.type(tr("pin"), "9LEY1A[");
    form.save();
    await waitFor(() => expect(errorUnder(form.field(tr("pin")))).toMatch(/7 letters or digits/));
  });

  it.each([
    [
      "a refusal without errors",
      { status: 200, body: { error: true, message: "Server says no" } },
      tr("check_inputs"),
    ],
    ["no answer", { drop: true }, tr("connection_error")],
    ["a reply without error", { status: 200, body: { message: "Saved?" } }, tr("general_error")],
    ["a 500", { status: 500 }, tr("general_error")],
  ])("%s: an alert, and the typed texts stay", async (_case, fault, text) => {
    const form = await loaded(await openForm());
    form.type(tr("fullname"), "Aysel Yeni");
    form.shop.controls.failNext({ path: "account/update", ...fault });
    form.save();
    const alert = await screen.findByRole("dialog", { name: tr("error_occurred") });
    // A refusal without field errors shows the form's own text; the server's "Server says no" is
    // not displayed.
    expect(within(alert).getByText(text)).toBeTruthy();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(form.field(tr("fullname")).value).toBe("Aysel Yeni");
    // `loading` is cleared whatever the outcome, so the customer can try again with the texts
    // still in place.
    expect(form.saveButton().disabled).toBe(false);
    // The typed name lives only in the field's controller; the user store keeps the loaded one
    // until a save succeeds.
    expect(form.stores.get(UserStore).user?.name).toBe("Aysel Məmmədova");
  });
});
