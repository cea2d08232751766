/*
 * Tests RegisterPageStore without its page: a fake shop answers the requests and a test dialog
 * host receives the alerts and the spinner. Each test builds a fresh store through form, runs
 * register, then reads the store's errors, the requests the shop recorded or what is shown. The
 * first group stops at the client checks, the second goes through to the shop.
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
import { RegisterPageStore, type RegisterField } from "./register_page_store";

const handle = withFakeShop();
const shop = () => handle.running.shop;
const registrations = () => shop().requests.filter((r) => r.path === "register");

const filled: Record<RegisterField, string> = {
  name: "Nərmin Quliyeva",
  id_card_pin: "5ABC1DF",
  customer_id: "",
  email: "nermin@example.com",
  phone: "+99470 123 45 67",
  password: "secret12",
  password_confirmation: "secret12",
};

/**
 * Fields left out of values keep their starting text, so form({}) leaves the phone at +994 and the
 * rest empty.
 */
function form(values: Partial<Record<RegisterField, string>> = filled) {
  const onRegistered = vi.fn();
  const user = new StoreContainer().get(UserStore);
  const store = new RegisterPageStore(user, dialogHost(), onRegistered);
  for (const [field, text] of Object.entries(values)) store.setValue(field as RegisterField, text);
  return { store, user, onRegistered };
}

beforeEach(async () => {
  // Drops what an earlier test left in Api and the translations, then waits for getJWT so that it
  // is done before a registration is sent.
  Api.resetForTests();
  resetTranslations();
  await Api.getJWT();
});

describe("registration checks", () => {
  it.each<[string, Partial<Record<RegisterField, string>>, Record<string, string>]>([
    [
      "an untouched form: every required field, the phone's starting +994 aside",
      {},
      {
        name: "fullname_required",
        id_card_pin: "pin_required",
        email: "email_required",
        password: "password_required",
        password_confirmation: "password_confirm_required",
      },
    ],
    ["the phone's +994 deleted", { ...filled, phone: "" }, { phone: "phone_required" }],
    [
      "password empty, confirmation typed",
      { ...filled, password: "" },
      { password: "password_confirm_same" },
    ],
    [
      "password typed, confirmation empty",
      { ...filled, password_confirmation: "" },
      { password: "password_confirm_same", password_confirmation: "password_confirm_required" },
    ],
    [
      "both empty",
      { ...filled, password: "", password_confirmation: "" },
      { password: "password_required", password_confirmation: "password_confirm_required" },
    ],
  ])("%s", async (_, values, keys) => {
    const { store } = form(values);
    await act(() => store.register());
    // keys holds translation keys by field; they are turned into texts here since the store keeps
    // translated lines. toEqual also fails on an extra field, so the cases show that nothing else
    // is reported.
    expect(store.errors).toEqual(Object.fromEntries(Object.entries(keys).map(([f, k]) => [f, tr(k)])));
    // No registration may have reached the shop, and loading must be back to false or the next
    // submit would return at once.
    expect([store.loading, registrations().length]).toEqual([false, 0]);
  });
});

describe("registration", () => {
  it("sends the texts as they stand, the phone with its blanks, an empty customer code, then leaves", async () => {
    const { store, user, onRegistered } = form();
    await act(() => store.register());
    expect(registrations().map((r) => r.body)).toEqual([filled]);
    // toEqual ignores key order, so the order of the body's keys is compared apart.
    expect(Object.keys(registrations()[0]!.body)).toEqual(Object.keys(filled));
    expect(onRegistered).toHaveBeenCalledTimes(1);
    // The account keeps digits only: +99470 123 45 67 comes back as 994701234567.
    expect(user.user?.phone).toBe("994701234567");
    expect([store.loading, spinnerShown()]).toEqual([false, false]);
  });

  it("field refusals go under their keys, one text per field; an unknown key is kept but names no field", async () => {
    shop().controls.failNext({
      path: "register",
      status: 422,
      body: { error: true, errors: { email: ["Taken.", "Really."], referrer: ["Unknown."] } },
    });
    const { store, onRegistered } = form();
    await act(() => store.register());
    // The messages of one field are joined with nothing between them: "Taken." and "Really."
    // become one line.
    expect(store.errors).toEqual({ email: "Taken.Really.", referrer: "Unknown." });
    expect([shownAlert(), onRegistered.mock.calls.length]).toEqual([null, 0]);
  });

  it("the shop's own checks: a FIN with an underscore and a taken phone", async () => {
    const { store } = form({ ...filled, id_card_pin: "5ABC_DF", phone: "+99450 123 45 67" });
    await act(() => store.register());
    // Sorted, so the test does not depend on the order in which the refusals are listed.
    expect(Object.keys(store.errors).sort()).toEqual(["id_card_pin", "phone"]);
  });

  it.each([
    [
      "a refusal without field messages",
      { status: 422, body: { error: true, message: "No" } },
      "check_inputs",
    ],
    ["no connection", { drop: true }, "connection_error"],
    ["a server failure", { status: 500 }, "general_error"],
    ["a reply without error", { status: 200, body: { message: "done" } }, "general_error"],
  ])("%s: the alert, the form kept, nobody signed in", async (_, fault, key) => {
    shop().controls.failNext({ path: "register", ...fault });
    const { store, user, onRegistered } = form();
    await act(() => store.register());
    expect(shownAlert()).toEqual([tr("error_occurred"), tr(key)]);
    expect(store.values).toEqual(filled);
    expect([store.loading, spinnerShown(), user.user, onRegistered.mock.calls.length]).toEqual([
      false,
      false,
      null,
      0,
    ]);
    // Nothing of a session may be stored either, not just kept out of the store.
    expect(boxes.box("user").get("user_token")).toBeUndefined();
  });

  it("a second tap while the request runs sends nothing more", async () => {
    shop().controls.delayNext({ path: "register", ms: 150 });
    const { store } = form();
    // Not awaited: register sets loading before its first await, so the second call already finds
    // it true and returns, while the 150 ms delay keeps the first request open.
    const first = store.register();
    await act(() => store.register());
    await act(() => first);
    expect(registrations()).toHaveLength(1);
  });
});
