/*
 * Runs the sign-in form's store against the fake shop and a drawn dialog host. The tests cover the
 * check made before sending, a sent code, refusals by the shop, broken replies and overlapping
 * taps. They look at the requests the shop received as well as at the store, so a request that
 * should not have been sent is noticed.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { boxes } from "../../platform/boxes";
import { StoreContainer } from "../../store/store_container";
import { UserStore } from "../../store/user_store";
import { withFakeShop } from "../../testing/fake_shop";
import { resetTranslations, tr } from "../../translation/language";
import { Api } from "../../utils/api";
import { dialogHost, shownAlert, spinnerShown } from "./form_test_kit";
import { LoginPageStore } from "./login_page_store";

const handle = withFakeShop();
const shop = () => handle.running.shop;
/**
 * Counts sign-in requests alone, leaving out the JWT request made before each test.
 */
const logins = () => shop().requests.filter((r) => r.path === "login");

function form(phone?: string) {
  const dialogs = dialogHost();
  const onCodeSent = vi.fn();
  const store = new LoginPageStore(new StoreContainer().get(UserStore), dialogs, onCodeSent);
  // Without a number the store keeps its initial empty phone, as if the input had never been
  // touched.
  if (phone !== undefined) store.setPhone(phone);
  return { store, onCodeSent };
}

// Clears the static API state and the translations, then fetches a JWT, so no test depends on what
// an earlier one left.
beforeEach(async () => {
  Api.resetForTests();
  resetTranslations();
  await Api.getJWT();
});

describe("asking for a sign-in code", () => {
  it("an untouched phone input gives phone_required and sends nothing", async () => {
    const { store } = form();
    await act(() => store.login());
    expect(store.errors).toEqual({ phone: tr("phone_required") });
    expect(logins()).toEqual([]);
  });

  it("a sent code opens the code screen for that number, the spinner closed", async () => {
    const { store, onCodeSent } = form("994501234567");
    await act(() => store.login());
    expect(onCodeSent).toHaveBeenCalledWith("994501234567");
    expect([store.loading, spinnerShown(), shownAlert()]).toEqual([false, false, null]);
    expect(logins().map((r) => r.body)).toEqual([{ phone: "994501234567" }]);
  });

  it("a refusal under phone shows under the field", async () => {
    // This number is not registered with the fake shop, so the refusal comes as a field error and
    // not as an alert.
    const { store, onCodeSent } = form("994509999999");
    await act(() => store.login());
    expect(store.errors).toEqual({ phone: "No customer is registered with this phone number." });
    expect(onCodeSent).not.toHaveBeenCalled();
  });

  it("a second request within the wait shows the shop's message", async () => {
    const { store, onCodeSent } = form("994501234567");
    await act(() => store.login());
    // The first call has finished and cleared the loading flag, so this one does reach the shop
    // and is refused there.
    await act(() => store.login());
    expect(onCodeSent).toHaveBeenCalledTimes(1);
    expect(shownAlert()?.[0]).toBe(tr("error_occurred"));
    // The number of seconds depends on the time passed, so the pattern accepts any.
    expect(shownAlert()?.[1]).toMatch(/Ask again in \d+ seconds/);
  });

  // Malformed parts of a refusal are dropped one by one: errors of { phone: [1] } are ignored
  // while "Nope" is still shown, and a message that is an object becomes an empty text.
  it.each([
    ["neither errors nor message", { error: true }, ""],
    ["a message that is not a text", { error: true, message: { text: "x" } }, ""],
    ["errors that are not lists of texts", { error: true, errors: { phone: [1] }, message: "Nope" }, "Nope"],
  ])("a refusal with %s shows the alert with the text it can", async (_, body, text) => {
    shop().controls.failNext({ path: "login", status: 422, body });
    const { store } = form("994501234567");
    await act(() => store.login());
    expect(shownAlert()).toEqual([tr("error_occurred"), text]);
    expect(store.errors).toEqual({});
  });

  // The last two replies have status 200, so the status alone does not make a success: the body
  // must be an object that carries "error".
  it.each([
    ["no connection", { drop: true }, "connection_error"],
    ["a server failure", { status: 500 }, "general_error"],
    ["a reply without error", { status: 200, body: { message: "sent" } }, "general_error"],
    ["a reply that is not an object", { status: 200, body: ["sent"] }, "general_error"],
  ])("%s: our own alert, the button live again, nothing stored or opened", async (_, fault, key) => {
    shop().controls.failNext({ path: "login", ...fault });
    const { store, onCodeSent } = form("994501234567");
    await act(() => store.login());
    expect(shownAlert()).toEqual([tr("error_occurred"), tr(key)]);
    expect([store.loading, spinnerShown()]).toEqual([false, false]);
    expect(onCodeSent).not.toHaveBeenCalled();
    expect(boxes.box("user").get("user_token")).toBeUndefined();
  });

  it("a slow answer keeps the spinner up until it comes, and a second tap meanwhile sends nothing", async () => {
    shop().controls.delayNext({ path: "login", ms: 200 });
    const { store, onCodeSent } = form("994501234567");
    // Deliberately not awaited. Login sets its flag before its first await, so the second call
    // returns at once while the first still waits for the delayed answer.
    const first = store.login();
    await act(() => store.login());
    expect([store.loading, spinnerShown()]).toEqual([true, true]);
    // Waits for the delayed answer inside act, so the closing of the spinner is drawn before the
    // checks.
    await act(() => first);
    expect(logins()).toHaveLength(1);
    expect([store.loading, spinnerShown(), onCodeSent.mock.calls.length]).toEqual([false, false, 1]);
  });
});
