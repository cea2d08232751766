/*
 * Exercises the back-in-stock form through what a customer sees and does, with a fake shop
 * answering its requests. Each test opens the form over a plain page, fills inputs found by their
 * labels and presses confirm, then checks the recorded requests, the dialogs and whether the form
 * is still there. A planned failure or delay has to be set on the shop before confirm, because
 * submitting posts at once.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProductModel } from "../../models/product_model";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { AddReportPage } from "./add_report_page";

const handle = withFakeShop();
/**
 * A function, so that handle.running is read when a test asks for the shop and not while the
 * module loads.
 */
const shop = () => handle.running.shop;
const path = "products/reportMe";

/**
 * Only the id, name, set name and image matter to the form; it does not check stock itself.
 */
const soldOut = Object.assign(new ProductModel('Xiaomi TV A 32"', { id: 105 }), {
  attribute_set_name: "Televizorlar",
  image: "/storage/products/xiaomi-tv-a-32.png",
});

/**
 * An empty async act lets pending promises and React updates finish, so a check that something did
 * not happen is not made too early.
 */
const settle = () => act(async () => {});

/** The form opened over a page, as the product page opens it. */
async function openForm({ signedIn = false } = {}) {
  const rendered = await renderScreen(<p>məhsul səhifəsi</p>);
  if (signedIn) await rendered.signIn();
  // Emptied in place after signing in, so that requests(path) counts only what the form sends.
  rendered.shop.requests.length = 0;
  void rendered.navigator.push({ settings: {}, build: () => <AddReportPage product={soldOut} /> });
  await screen.findByTestId("add-report-page");
  return rendered;
}

/**
 * Looked up again at each call; it throws once the form is gone, which is why tests that expect it
 * closed query the screen instead.
 */
const form = () => within(screen.getByTestId("add-report-page"));
const type = (label: string, text: string) =>
  fireEvent.change(form().getByLabelText(label), { target: { value: text } });
/**
 * The button is of type submit, so the click goes through the form's onSubmit handler.
 */
const confirm = () => fireEvent.click(form().getByRole("button", { name: tr("confirm") }));
const dialog = () => screen.queryByRole("dialog");

describe("AddReportPage", () => {
  it("shows the product it asks about", async () => {
    await openForm();
    expect(form().getByRole("heading", { name: tr("remind_about_product") })).toBeVisible();
    expect(form().getByText("Televizorlar")).toBeVisible();
    expect(form().getByText('Xiaomi TV A 32"')).toBeVisible();
  });

  it.each([
    { name: "both inputs empty", fill: {}, nameError: true, emailError: true },
    { name: "only the e-mail", fill: { email: "a@b.az" }, nameError: true, emailError: false },
    { name: "only the name", fill: { name: "Aysel" }, nameError: false, emailError: true },
  ])(
    "a guest with $name sees the required texts and sends nothing",
    async ({ fill, nameError, emailError }) => {
      const { requests } = await openForm();
      if (fill.name) type(tr("full_name"), fill.name);
      if (fill.email) type(tr("email"), fill.email);
      confirm();
      await settle();
      // Comparing presence with the flag checks both directions: the text must show when expected
      // and be absent when not. With both inputs empty, one submission reports both errors.
      expect(form().queryByText(tr("fullname_required")) !== null).toBe(nameError);
      expect(form().queryByText(tr("email_required")) !== null).toBe(emailError);
      expect(requests(path)).toEqual([]);
    },
  );

  it("a signed-in customer sends empty inputs; OK of the confirmation leaves the form", async () => {
    const { requests } = await openForm({ signedIn: true });
    confirm();
    // The confirmation has an empty title, so it is reached from its text up to the enclosing
    // dialog rather than by name.
    const done = (await screen.findByText(tr("remind_added"))).closest<HTMLElement>("[role=dialog]")!;
    expect(requests(path).map((r) => r.body)).toEqual([{ product: "105", name: "", email: "" }]);
    fireEvent.click(within(done).getByRole("button", { name: tr("ok") }));
    // The form closes only after the alert's promise has resolved with "button", hence the wait.
    await waitFor(() => expect(screen.queryByTestId("add-report-page")).toBeNull());
    expect(screen.getByText("məhsul səhifəsi")).toBeVisible();
  });

  it("a guest's request carries the id in decimal digits, the name and the e-mail", async () => {
    const { requests } = await openForm();
    type(tr("full_name"), "Aysel Məmmədova");
    type(tr("email"), "aysel@poct.az");
    confirm();
    await screen.findByText(tr("remind_added"));
    expect(requests(path).map((r) => r.body)).toEqual([
      { product: "105", name: "Aysel Məmmədova", email: "aysel@poct.az" },
    ]);
    // The request carries the id as the text "105", while the fake shop keeps the number 105.
    expect(shop().state.stockRequests).toEqual([
      { product: 105, name: "Aysel Məmmədova", email: "aysel@poct.az" },
    ]);
  });

  it("two e-mail texts from the server show under the input joined without a separator", async () => {
    await openForm();
    type(tr("full_name"), "Aysel");
    // Not an e-mail address, yet it passes the form's own check, which looks only for empty text;
    // the complaint therefore comes from the server.
    type(tr("email"), "aysel");
    confirm();
    expect(await form().findByText("E-mail ünvanı düzgün deyil.Nümunə: ad@poct.az")).toBeVisible();
    expect(dialog()).toBeNull();
    expect(form().getByRole("button", { name: tr("confirm") })).toBeEnabled();
  });

  it("a server message shows in the error dialog, whose OK leaves the form open", async () => {
    await openForm({ signedIn: true });
    // This refusal arrives with status 200 and no validation object, which leads submit to the
    // message branch.
    shop().controls.failNext({
      path,
      status: 200,
      body: { error: true, message: "Bu məhsul artıq satışdadır" },
    });
    confirm();
    const shown = await screen.findByRole("dialog", { name: tr("error_occurred") });
    expect(shown).toHaveTextContent("Bu məhsul artıq satışdadır");
    fireEvent.click(within(shown).getByRole("button", { name: tr("ok") }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(screen.getByTestId("add-report-page")).toBeInTheDocument();
  });

  // The first two replies have status 200 but no boolean error field, so they count as failures.
  // For the 503, the general text is expected and not the server's own "Down".
  it.each([
    ["a reply without error", { status: 200, body: { message: "ok" } }, tr("general_error")],
    ["a reply that is no object", { status: 200, body: ["ok"] }, tr("general_error")],
    ["a server error", { status: 503, body: { error: true, message: "Down" } }, tr("general_error")],
    ["no connection", { drop: true }, "Network error"],
  ])("%s closes the spinner, frees the button and says so", async (_name, fault, text) => {
    await openForm({ signedIn: true });
    shop().controls.failNext({ path, ...fault });
    confirm();
    const shown = await screen.findByRole("dialog", { name: tr("error_occurred") });
    expect(shown).toHaveTextContent(text);
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Exactly one dialog: the spinner is closed before the alert opens, and the failure is
    // reported once.
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(form().getByRole("button", { name: tr("confirm") })).toBeEnabled();
  });

  it("a refusal with neither field texts nor a message changes nothing more", async () => {
    await openForm({ signedIn: true });
    shop().controls.failNext({ path, status: 200, body: { error: true } });
    confirm();
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    await settle();
    expect(dialog()).toBeNull();
    expect(screen.getByTestId("add-report-page")).toBeInTheDocument();
  });

  it("while the request runs the spinner shows and a second tap sends nothing", async () => {
    const { requests } = await openForm({ signedIn: true });
    shop().controls.delayNext({ path, ms: 250 });
    confirm();
    expect(await screen.findByRole("progressbar")).toBeVisible();
    expect(form().getByRole("button", { name: tr("confirm") })).toBeDisabled();
    // The button is disabled by now, so this click submits nothing; submit would also return early
    // while sending is true.
    confirm();
    await screen.findByText(tr("remind_added"));
    expect(requests(path)).toHaveLength(1);
  });
});
