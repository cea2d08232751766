/*
 * Runs the code form's store against the fake shop, with real user, basket and wish list stores
 * and a drawn dialog host. Each test starts with a code already requested for the phone number,
 * then confirms it and checks the error line, the alert, the stored values and the callback that
 * leaves sign-in. Failures are injected for the confirmation request alone.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { boxes } from "../../platform/boxes";
import { preferences } from "../../platform/preferences";
import { BasketStore } from "../../store/basket_store";
import { StoreContainer } from "../../store/store_container";
import { UserStore } from "../../store/user_store";
import { WishlistStore } from "../../store/wishlist_store";
import { withFakeShop } from "../../testing/fake_shop";
import { resetTranslations, tr } from "../../translation/language";
import { Api } from "../../utils/api";
import { PreferencesService } from "../../utils/preferences_service";
import { dialogHost, shownAlert, spinnerShown } from "./form_test_kit";
import { LoginConfirmPageStore } from "./login_confirm_page_store";

const handle = withFakeShop();
/**
 * Looked up on each call, not once at load, so that a test reads the shop running at that moment.
 */
const shop = () => handle.running.shop;
const phone = "994501234567";
const userBox = () => boxes.box("user");

function form(code?: string) {
  const stores = new StoreContainer();
  const parts = {
    user: stores.get(UserStore),
    basket: stores.get(BasketStore),
    wishlist: stores.get(WishlistStore),
  };
  // Holds what the callback saw when it was called. Checking the stores after login would not show
  // whether the basket and the user were ready before the page was left.
  const seen: { basketLines: number[]; signedIn: boolean }[] = [];
  const onSignedIn = vi.fn(() =>
    seen.push({ basketLines: [...parts.basket.baskets.keys()], signedIn: parts.user.user !== null }),
  );
  const store = new LoginConfirmPageStore(phone, parts, dialogHost(), onSignedIn);
  // Left out, the code stays as the controller starts, which is how the empty case is made.
  if (code !== undefined) store.setCode(code);
  return { store, parts, onSignedIn, seen };
}

// The static state is reset before a new JWT is fetched. The code is then requested through a
// separate container, so the stores under test begin without any trace of that call.
beforeEach(async () => {
  Api.resetForTests();
  PreferencesService.resetForTests();
  resetTranslations();
  await Api.getJWT();
  await new StoreContainer().get(UserStore).login(phone);
});

describe("confirming the sign-in code", () => {
  it("an empty code gives otp_required and sends nothing", async () => {
    const { store } = form();
    await act(() => store.login());
    expect(store.errors).toEqual({ otp: tr("otp_required") });
    expect(shop().requests.some((r) => r.path === "login-confirm")).toBe(false);
  });

  // The expired case uses "0000", the code that succeeds further down, so expiry is the sole
  // reason for its refusal.
  it.each([
    ["a wrong code", "1234", () => {}, "The code is not correct."],
    ["an expired code", "0000", () => shop().controls.expireCodes(), /expired/],
  ])("%s shows the shop's line under the code", async (_, code, before, line) => {
    before();
    const { store, onSignedIn } = form(code);
    await act(() => store.login());
    expect(store.errors.otp).toMatch(line);
    expect([store.loading, spinnerShown(), onSignedIn.mock.calls.length]).toEqual([false, false, 0]);
    expect(userBox().get("user_token")).toBeUndefined();
  });

  it("a confirmed code signs in, brings the guest's basket along, and only then leaves", async () => {
    const { store, parts, seen } = form("0000");
    // Added before sign-in, so product 101 lies in the guest's basket.
    await parts.basket.addToBasket(101, 1);
    // The customer's own basket, kept by the shop from an earlier visit.
    const baskets = shop().state.baskets as Map<string, { lines: Map<number, unknown> }>;
    const guest = [...baskets.values()][0]!;
    // The customer's basket copies the guest's other fields but holds product 102 alone. Finding
    // both 101 and 102 afterwards therefore shows that the two were joined.
    baskets.set("user:1", { ...guest, lines: new Map([[102, { qty: 1, status: true }]]) });
    await act(() => store.login());

    // A single entry also proves that the callback ran exactly once.
    expect(seen).toEqual([{ basketLines: expect.arrayContaining([101, 102]), signedIn: true }]);
    const saved = userBox().toMap();
    expect(Object.keys(saved)).toEqual(expect.arrayContaining(["user_token", "jwt", "user"]));
    expect(shop().state.loginTokens.get(saved.user_token as string)).toBe(1);
    expect(preferences.getBool("entranceState")).toBe(true);
    expect([store.loading, spinnerShown()]).toEqual([false, false]);
    // Login starts the wish list check without waiting for it, so its request may come after login
    // has returned.
    await vi.waitFor(() =>
      expect(shop().requests.map((r) => r.path)).toContain(
        "account-selected-product/get-list/product_wishlist",
      ),
    );
  });

  it.each([
    ["no connection", { drop: true }, "connection_error"],
    ["a server failure", { status: 500 }, "general_error"],
    ["a reply without error", { status: 200, body: { user: { id: 1 }, token: "t" } }, "general_error"],
    ["a success without the user", { status: 200, body: { error: false, token: "t" } }, "general_error"],
  ])("%s: our own alert, still signed out, nothing stored", async (_, fault, key) => {
    shop().controls.failNext({ path: "login-confirm", ...fault });
    const { store, parts, onSignedIn } = form("0000");
    await act(() => store.login());
    expect(shownAlert()).toEqual([tr("error_occurred"), tr(key)]);
    expect([store.loading, parts.user.user, onSignedIn.mock.calls.length]).toEqual([false, null, 0]);
    expect(userBox().get("user_token")).toBeUndefined();
    // Undefined, not false: the entrance preference is written only after a confirmed code.
    expect(preferences.getBool("entranceState")).toBeUndefined();
  });

  it("a refusal without field messages shows its message, or an empty text", async () => {
    // The reply has neither field errors nor a message, so the store falls back to an empty body
    // text.
    shop().controls.failNext({ path: "login-confirm", status: 422, body: { error: true } });
    const { store } = form("0000");
    await act(() => store.login());
    expect(shownAlert()).toEqual([tr("error_occurred"), ""]);
  });
});
