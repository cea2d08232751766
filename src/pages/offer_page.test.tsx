/*
 * Runs the suggestion form in a rendered app against a fake shop, from typing to the alert the
 * customer sees. Each test opens the form over a simple first page, sets the shop's next answer
 * where it needs one, then types and taps send. The answers fall into three groups: accepted,
 * which closes the form; failed with something to tell, which shows an error alert; and failed
 * silently. In both failing groups the text must survive and the button must work again.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../components/navigation/lazy_page";
import { memoryKeyboard, setKeyboard } from "../platform/keyboard";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { tr } from "../translation/language";

// Twenty seconds per test, since each one renders the app and waits for pages, requests and
// dialogs in turn.
vi.setConfig({ testTimeout: 20_000 });

withFakeShop();

beforeAll(loadAllPages);

/** The form pushed over a first page of our own, as the profile tab opens it. */
async function openOffer() {
  // The form needs a page beneath it, so that closing it leaves a screen on which the confirmation
  // can be seen.
  const shown = await renderScreen(<section aria-label="previous">previous</section>);
  // `void` keeps the callback from returning the push's result; given a promise, `act` would turn
  // asynchronous and need awaiting.
  act(() => void shown.navigator.pushNamed("offer"));
  const page = await screen.findByRole("region", { name: tr("report_and_offer") });
  const field = within(page).getByRole("textbox", { name: tr("offer_and_comment_field") });
  const send = within(page).getByRole("button", { name: tr("send") });
  // Replaces the whole value in one change event, not key by key.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { ...shown, page, field, send, type };
}

/**
 * The `query` form gives null for a missing element where `get` would throw, so these two can also
 * assert absence.
 */
const formShown = () => screen.queryByRole("region", { name: tr("report_and_offer") }) !== null;
const alertShown = (title: string) => screen.queryByRole("dialog", { name: title });

describe("OfferPage", () => {
  it("an accepted suggestion closes the form and confirms over the previous screen", async () => {
    const { type, send, shop } = await openOffer();
    type("Mağazada kart ödənişi olsun");
    fireEvent.click(send);
    const dialog = await screen.findByRole("dialog", { name: tr("offer_send") });
    expect(dialog).toHaveTextContent(tr("offer_check"));
    expect(formShown()).toBe(false);
    expect(screen.getByRole("region", { name: "previous" })).toBeTruthy();
    // Nobody is signed in in this test, hence the null customer.
    expect(shop.controls.suggestions()).toEqual([{ text: "Mağazada kart ödənişi olsun", customer: null }]);
    fireEvent.click(within(dialog).getByRole("button", { name: tr("ok") }));
    expect(alertShown(tr("offer_send"))).toBeNull();
  });

  // Neither an empty text nor outer spaces are held back or trimmed; the body carries `text` and
  // nothing else.
  it.each(["", "  a  "])("posts %j exactly as typed", async (text) => {
    const { type, send, requests } = await openOffer();
    type(text);
    fireEvent.click(send);
    await waitFor(() => expect(requests("suggestion/create")).toHaveLength(1));
    expect(requests("suggestion/create")[0]?.body).toEqual({ text });
  });

  // Messages under `errors.text` come before `message`, one after the other; an empty list falls
  // back to `message`. The status is 200 throughout, so it is the body that marks the failure.
  it.each([
    [
      "two messages under errors.text",
      { error: true, message: "Yanlış", errors: { text: ["Bir. ", "İki."] } },
      "Bir. İki.",
    ],
    ["a message only", { error: true, message: "Çox təklif" }, "Çox təklif"],
    [
      "a message with an empty errors.text",
      { error: true, message: "Çox təklif", errors: { text: [] } },
      "Çox təklif",
    ],
    ["the offline reply", { error: true, message: "Network error" }, tr("connection_error")],
  ])("%s shows the error alert with its text and keeps the form", async (_, body, text) => {
    const { type, send, shop, field } = await openOffer();
    shop.controls.failNext({ path: "suggestion/create", status: 200, body });
    type("mətn");
    fireEvent.click(send);
    const dialog = await screen.findByRole("dialog", { name: tr("error_occurred") });
    expect(dialog).toHaveTextContent(text);
    // `toHaveTextContent` matches part of the text, so the translated wording alone would not rule
    // out the raw one beside it.
    expect(dialog).not.toHaveTextContent("Network error");
    expect(field).toHaveValue("mətn");
    expect(send).toBeEnabled();
  });

  // Having some text is not enough for an alert: the 422 reply has a `message` and the second one
  // has `errors.text`, yet both stay silent.
  it.each([
    ["a validation refusal", 422, { error: true, message: "x", validation: { text: ["Boş"] } }],
    ["a refusal without a message", 200, { error: true, errors: { text: ["Boş"] } }],
    ["a reply without a boolean error", 200, { message: "x" }],
    ["a reply that is no object", 200, ["x"]],
  ])("%s shows nothing, keeps the text and frees the button", async (_, status, body) => {
    const { type, send, shop, field, requests } = await openOffer();
    shop.controls.failNext({ path: "suggestion/create", status, body });
    type("mətn");
    fireEvent.click(send);
    await waitFor(() => expect(requests("suggestion/create")).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The button is disabled while a request runs, so its return marks the end of the handling.
    await waitFor(() => expect(send).toBeEnabled());
    expect(formShown()).toBe(true);
    expect(field).toHaveValue("mətn");
  });

  // Here the request itself fails: a lost connection and a 500 get different wording under the
  // same alert title.
  it.each([
    ["a dropped connection", { drop: true }, tr("connection_error")],
    ["a server failure", { status: 500 }, tr("general_error")],
  ])(
    "%s: the spinner closes, the general or connection alert shows, the text stays",
    async (_, fault, text) => {
      const { type, send, shop, field } = await openOffer();
      shop.controls.failNext({ path: "suggestion/create", ...fault });
      type("mətn");
      fireEvent.click(send);
      const dialog = await screen.findByRole("dialog", { name: tr("error_occurred") });
      expect(dialog).toHaveTextContent(text);
      // The spinner must be gone by the time the alert is up, or it would go on covering the form.
      expect(screen.queryByRole("progressbar")).toBeNull();
      expect(send).toBeEnabled();
      expect(field).toHaveValue("mətn");
    },
  );

  it("a double tap sends one request; the spinner stays over a back press and closes itself", async () => {
    const { type, send, shop, requests, back } = await openOffer();
    // Holds the reply for 300 ms, so that the second tap, the back press and the checks between
    // them fall while the request is under way.
    shop.controls.delayNext({ path: "suggestion/create", ms: 300 });
    type("mətn");
    fireEvent.click(send);
    fireEvent.click(send);
    expect(send).toBeDisabled();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => back.press());
    // The back press closes neither the form nor the spinner while the request runs.
    expect(formShown()).toBe(true);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await screen.findByRole("dialog", { name: tr("offer_send") });
    // Counted after the confirmation, when a request from the second tap would already be on the
    // list.
    expect(requests("suggestion/create")).toHaveLength(1);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("keeps the keyboard's height free below the field", async () => {
    const keyboard = memoryKeyboard();
    // Put in place before the form is rendered, so the page works with this keyboard from the
    // start.
    setKeyboard(keyboard);
    const { field } = await openOffer();
    // The padding sits on the field's direct parent; an element wrapped around the field would
    // make this test look in the wrong place.
    const column = field.parentElement!;
    act(() => keyboard.show(300));
    expect(column.style.paddingBottom).toBe("300px");
    act(() => keyboard.hide());
    expect(column.style.paddingBottom).toBe("0px");
  });
});
