/*
 * Tests the three password recovery steps, each run through the form store that the pages use. The
 * first group covers the checks made before sending, the second the exchange with the fake shop,
 * including what one step hands to the next. Together they fix when fields are cleared, when typed
 * values stay, and which failures open an alert.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { withFakeShop } from "../../testing/fake_shop";
import { resetTranslations, tr } from "../../translation/language";
import { Api } from "../../utils/api";
import { dialogHost, shownAlert } from "./form_test_kit";
import { codeStep, emailStep, newPasswordStep } from "./password_recovery_steps";
import { RecoveryFormStore, type RecoveryStep } from "./recovery_form_store";

const handle = withFakeShop();
const shop = () => handle.running.shop;
const email = "aysel@example.com";
const sent = (path: string) => shop().requests.filter((r) => r.path === path);

/**
 * Fills the fields through setValue, as typing would, and ties the field names to those of the
 * step, so a misspelt field does not compile.
 */
function form<F extends string>(step: RecoveryStep<F>, values: Partial<Record<F, string>>) {
  const store = new RecoveryFormStore(step, dialogHost());
  for (const [field, text] of Object.entries(values)) store.setValue(field as F, text as string);
  return store;
}

beforeEach(async () => {
  Api.resetForTests();
  resetTranslations();
  await Api.getJWT();
});

describe("password recovery checks", () => {
  // The last column holds translation keys, not texts, because this table is built before the
  // translations are reset for each test.
  it.each<[string, RecoveryStep<string>, Record<string, string>, Record<string, string>]>([
    ["an empty address", emailStep(() => {}), { email: "" }, { email: "email_required" }],
    ["an empty code", codeStep(email, () => {}), { code: "" }, { code: "otp_required" }],
    [
      "password empty, confirmation typed",
      newPasswordStep("t", email, () => {}),
      { password: "", password_confirmation: "abcdef" },
      { password: "password_confirm_same" },
    ],
    [
      "both empty",
      newPasswordStep("t", email, () => {}),
      { password: "", password_confirmation: "" },
      { password: "password_required", password_confirmation: "password_confirm_required" },
    ],
  ])("%s: the line under its field and no request", async (_, step, values, keys) => {
    const store = form(step, values);
    await act(() => store.forgotPassword());
    // Compares the whole object, so an extra line fails too. With an empty password and a typed
    // confirmation, only the password field gets a line.
    expect(store.errors).toEqual(Object.fromEntries(Object.entries(keys).map(([f, k]) => [f, tr(k)])));
    // The recovery requests share the "account/" prefix; the filter leaves out the JWT request
    // made beforehand.
    expect([store.loading, shop().requests.filter((r) => r.path.startsWith("account/")).length]).toEqual([
      false,
      0,
    ]);
  });
});

describe("password recovery against the shop", () => {
  // The token returned by the second step is used in the third, so the shop checks a token it
  // issued itself.
  it("address, code and new password: each step hands on what the next one sends", async () => {
    const onCodeSent = vi.fn();
    await act(() => form(emailStep(onCodeSent), { email }).forgotPassword());
    expect(onCodeSent).toHaveBeenCalledWith(email);

    const onToken = vi.fn();
    const code = form(codeStep(email, onToken), { code: "0000" });
    await act(() => code.forgotPassword());
    const token = onToken.mock.calls[0]![0] as string;
    // The field is empty again after a success, so a customer who comes back to this page does not
    // find the used code.
    expect([typeof token, code.values.code]).toEqual(["string", ""]);

    const onPasswordSet = vi.fn();
    const reset = form(newPasswordStep(token, email, onPasswordSet), {
      password: "newpass1",
      password_confirmation: "newpass1",
    });
    await act(() => reset.forgotPassword());
    // The address and the token go out with the two passwords, although the customer types neither
    // on the last screen.
    expect(sent("account/reset-password").map((r) => r.body)).toEqual([
      { password: "newpass1", password_confirmation: "newpass1", reset_token: token, email },
    ]);
    // Both passwords are cleared once the shop has accepted them.
    expect([onPasswordSet.mock.calls.length, reset.values]).toEqual([
      1,
      { password: "", password_confirmation: "" },
    ]);
    // Read from the shop's own state, which shows that the password really changed and not merely
    // that the reply was a success.
    expect(shop().state.users.get(1)?.password).toBe("newpass1");
  });

  it("a wrong code shows the shop's line under the code field and goes nowhere", async () => {
    // The address step goes first, as in the app, so the shop has a recovery under way when the
    // wrong code arrives.
    await act(() =>
      form(
        emailStep(() => {}),
        { email },
      ).forgotPassword(),
    );
    const onToken = vi.fn();
    const code = form(codeStep(email, onToken), { code: "1234" });
    await act(() => code.forgotPassword());
    expect(code.errors.code).toBe("The code is not correct.");
    // Unlike after a success, the typed code stays, so it can be corrected instead of typed again.
    expect([onToken.mock.calls.length, code.values.code]).toEqual([0, "1234"]);
  });

  // All three replies report success, so the token alone decides. It must be a non-empty string:
  // 42 is refused although it is truthy.
  it.each([
    ["no reset token", { error: false }],
    ["an empty reset token", { error: false, reset_token: "" }],
    ["a reset token that is not a text", { error: false, reset_token: 42 }],
  ])("a code confirmed with %s: the general alert, no next screen", async (_, body) => {
    shop().controls.failNext({ path: "account/forgot-password-confirm", status: 200, body });
    const onToken = vi.fn();
    const code = form(codeStep(email, onToken), { code: "0000" });
    await act(() => code.forgotPassword());
    expect(shownAlert()).toEqual([tr("error_occurred"), tr("general_error")]);
    expect([onToken.mock.calls.length, code.loading]).toEqual([0, false]);
  });

  it("an expired reset token: the shop's message in the alert, the password not set", async () => {
    shop().controls.expireCodes();
    const onPasswordSet = vi.fn();
    const reset = form(newPasswordStep("expired-token", email, onPasswordSet), {
      password: "newpass1",
      password_confirmation: "newpass1",
    });
    await act(() => reset.forgotPassword());
    expect(shownAlert()?.[1]).toMatch(/expired/);
    // The refusal names no field, so its message goes to the alert and the error lines stay empty.
    expect([onPasswordSet.mock.calls.length, reset.errors]).toEqual([0, {}]);
  });

  it.each([
    ["a refusal with neither errors nor message", { status: 422, body: { error: true } }, null],
    ["a reply without error", { status: 200, body: { message: "done" } }, "general_error"],
    ["no connection", { drop: true }, "connection_error"],
    ["a server failure", { status: 503 }, "general_error"],
  ])("%s: %s", async (_, fault, key) => {
    shop().controls.failNext({ path: "account/reset-password", ...fault });
    const onPasswordSet = vi.fn();
    const reset = form(newPasswordStep("t", email, onPasswordSet), {
      password: "newpass1",
      password_confirmation: "newpass1",
    });
    await act(() => reset.forgotPassword());
    // A null key means that no alert opens at all. This differs from the sign-in forms, which
    // answer the same kind of refusal with an alert whose text is empty.
    expect(shownAlert()).toEqual(key === null ? null : [tr("error_occurred"), tr(key)]);
    // After each of these failures the form is live again and keeps the password, so the customer
    // can simply resend it.
    expect([reset.loading, onPasswordSet.mock.calls.length, reset.values.password]).toEqual([
      false,
      0,
      "newpass1",
    ]);
  });
});
