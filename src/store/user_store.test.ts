import { vi } from "vitest";
import customers from "../../fake-shop/fixtures/customers.json";
import { boxes } from "../platform/boxes";
import { preferences } from "../platform/preferences";
import { push, pushDriver, resetPushForTests } from "../platform/push";
import { withFakeShop } from "../testing/fake_shop";
import { Api } from "../utils/api";
import { PreferencesService } from "../utils/preferences_service";
import { BasketStore } from "./basket_store";
import { CompareListStore } from "./compare_list_store";
import { isInfluencer, setInfluencer } from "./influencer_flag";
import { HomePageStore } from "./home_page_store";
import { StoreContainer, type StoreClass } from "./store_container";
import { UserStore } from "./user_store";
import { WishlistStore } from "./wishlist_store";

const handle = withFakeShop();
/**
 * A function rather than a constant, so `handle.running` is read when a test asks for the shop and
 * not while the module is still loading.
 */
const shop = () => handle.running.shop;
const userBox = () => boxes.box("user");

// The shop's first demo customer, as the app's user record holds it.
const { password: _password, ...demo } = customers[0]!;

/** Stand-ins for the sibling stores, so each test sees exactly what the user store asks of them. */
function siblings() {
  // The loaders resolve at once, so nothing in the user store waits on them; what counts is how
  // often each is called. Every call of `siblings` makes new mocks, so the counts start at zero.
  const basket = { loadBaskets: vi.fn(async () => {}), reset: vi.fn() };
  const compare = { checkStatus: vi.fn(async () => {}), reset: vi.fn() };
  const wishlist = {
    boxAtRefresh: null as Record<string, unknown> | null,
    checkStatus: vi.fn(async () => {
      // Notes what the box held at the moment the wish list was asked to refresh. The
      // one-time-code test compares this with the box after the sign-in to check that storing came
      // first.
      wishlist.boxAtRefresh = userBox().toMap();
    }),
    loadProducts: vi.fn(async () => {}),
    reset: vi.fn(),
  };
  const fakes = new Map<unknown, unknown>([
    [BasketStore, basket],
    [CompareListStore, compare],
    [WishlistStore, wishlist],
  ]);
  class Container extends StoreContainer {
    override get<T>(cls: StoreClass<T>): T {
      return (fakes.get(cls) as T | undefined) ?? super.get(cls);
    }
  }
  const container = new Container();
  // Both real stores come from the same container, so a notification count set through `home` is
  // the one the user store reaches when it signs out.
  return { basket, compare, wishlist, home: container.get(HomePageStore), store: container.get(UserStore) };
}

function paths(): string[] {
  return shop().requests.map((r) => r.path);
}

beforeEach(async () => {
  // The reset comes before `getJWT`, so the token a test starts with was obtained after it.
  Api.resetForTests();
  // The app holds an access token from its start on.
  await Api.getJWT();
  PreferencesService.resetForTests();
  resetPushForTests();
  // The flag is a module-level value and would otherwise stay true after a test that signs in
  // customer 2.
  setInfluencer(false);
});

describe("restoring the saved sign-in", () => {
  // `box` is a function because the rows are built while the tests are being collected, whereas
  // login tokens have to be issued by the shop of the running test. `signedIn` and `pushedAs` hold
  // the same customer id, once as a number and once as text.
  it.each([
    {
      name: "no saved login token: nothing is loaded and nobody is signed in",
      box: () => ({}),
      fails: null,
      signedIn: null,
      boxAfter: {},
      fetchesAccount: false,
      refreshes: false,
      pushedAs: null,
    },
    {
      name: "a token and a saved record: the record signs in without a request",
      box: () => ({ user_token: shop().issueLoginToken(1), user: demo }),
      fails: null,
      signedIn: 1,
      boxAfter: { user: demo },
      fetchesAccount: false,
      refreshes: true,
      pushedAs: "1",
    },
    {
      name: "a token without a record (after registration): the account is fetched and kept",
      box: () => ({ user_token: shop().issueLoginToken(2) }),
      fails: null,
      signedIn: 2,
      boxAfter: { user: expect.objectContaining({ id: 2, phone: "994551112233", is_influencer: true }) },
      fetchesAccount: true,
      refreshes: true,
      pushedAs: "2",
    },
    {
      name: "a saved record without a phone: the saved sign-in is forgotten",
      // Spreading `demo` and then setting `phone` to undefined overrides the saved number. The
      // record is judged without asking the server, so no account request is expected, yet the
      // basket and compare list are still refreshed once.
      box: () => ({ user_token: shop().issueLoginToken(1), user: { ...demo, phone: undefined } }),
      fails: null,
      signedIn: null,
      boxAfter: { user_token: undefined, user: undefined },
      fetchesAccount: false,
      refreshes: true,
      pushedAs: null,
    },
    {
      name: "a login token the server no longer knows: the saved sign-in is forgotten",
      // The shop never issued this token, so it answers and refuses it. That sets this row apart
      // from the three below, where no verdict on the login token arrives and it must be kept.
      box: () => ({ user_token: "forgotten-token" }),
      fails: null,
      signedIn: null,
      boxAfter: { user_token: undefined, user: undefined },
      fetchesAccount: true,
      refreshes: true,
      pushedAs: null,
    },
    {
      name: "offline at start without a record: the token is kept for the next start",
      // Five failures are more than the request and its single repeat use up, so no attempt in
      // this test gets through.
      box: () => ({ user_token: "kept-token" }),
      fails: { drop: true, path: "account/data", count: 5 },
      signedIn: null,
      boxAfter: { user_token: "kept-token" },
      fetchesAccount: true,
      refreshes: true,
      pushedAs: null,
    },
    {
      name: "the access token refused even after its refresh: the login token is kept",
      // The refusal has type `jwt`, so it concerns the access token and says nothing about the
      // login token.
      box: () => ({ user_token: "kept-token" }),
      fails: { status: 200, body: { error: true, type: "jwt" }, path: "account/data", count: 5 },
      signedIn: null,
      boxAfter: { user_token: "kept-token" },
      fetchesAccount: true,
      refreshes: true,
      pushedAs: null,
    },
    {
      name: "the server failing at start without a record: the token is kept for the next start",
      box: () => ({ user_token: "kept-token" }),
      fails: { status: 503, path: "account/data", count: 5 },
      signedIn: null,
      boxAfter: { user_token: "kept-token" },
      fetchesAccount: true,
      refreshes: true,
      pushedAs: null,
    },
  ])("$name", async ({ box, fails, signedIn, boxAfter, fetchesAccount, refreshes, pushedAs }) => {
    // The box is filled and the fault armed before the store is built and asked to load; the load
    // would otherwise run against an empty box and a healthy shop.
    for (const [key, value] of Object.entries(box())) await userBox().put(key, value);
    if (fails) shop().controls.failNext(fails);
    const { store, basket, compare } = siblings();
    // The spy still calls the real method, so the push driver's state changes as usual while the
    // calls are counted.
    const named = vi.spyOn(push(), "setExternalUserId");

    const applied = await store.loadSavedUser();

    expect(store.user?.id ?? null).toBe(signedIn);
    if (signedIn === null) expect(applied).toEqual({});
    else expect(applied).toMatchObject({ id: signedIn });
    // Checks the listed keys and ignores others. A key listed as undefined must be gone from the
    // box, while the empty object in the first row checks nothing.
    for (const [key, value] of Object.entries(boxAfter)) expect(userBox().get(key)).toEqual(value);
    expect(paths().includes("account/data")).toBe(fetchesAccount);
    expect(compare.checkStatus).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(basket.loadBaskets).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // Customer 2 is the influencer among the customers used here, so the flag must be true in that
    // row and false in the rest.
    expect(isInfluencer()).toBe(signedIn === 2);
    expect(pushDriver().state.externalUserId).toBe(pushedAs);
    // The driver's id is null both when no name was given and when it was cleared; the call count
    // tells that a failed restore did not touch it.
    expect(named).toHaveBeenCalledTimes(pushedAs === null ? 0 : 1);
  });
});

describe("a saved sign-in the server could not answer for at start", () => {
  // Leaves the store as a failed start does: a valid token for customer 2 in the box and nobody
  // signed in. Both armed failures are spent by the first load, so a later retry reaches the shop
  // unless the test arms more.
  async function startedAway(fault: { drop?: boolean; status?: number }) {
    const loginToken = shop().issueLoginToken(2);
    await userBox().put("user_token", loginToken);
    // The request and its one repeat.
    shop().controls.failNext({ path: "account/data", count: 2, ...fault });
    const fakes = siblings();
    await fakes.store.loadSavedUser();
    return { ...fakes, loginToken };
  }

  const accountRequests = () => paths().filter((path) => path === "account/data").length;

  it.each([
    ["offline", { drop: true }],
    ["a server error", { status: 503 }],
  ])(
    "after %s, is restored once the shop answers again, with the basket as the customer",
    async (_, fault) => {
      const { store, basket } = await startedAway(fault);
      expect(store.user).toBeNull();

      await store.retrySavedUser();

      expect(store.user?.id).toBe(2);
      expect(userBox().get("user")).toMatchObject({ id: 2 });
      // One load belongs to the failed start, as a guest, and the second follows the restore.
      expect(basket.loadBaskets).toHaveBeenCalledTimes(2);
    },
  );

  it("runs one restore at a time, and none once signed in", async () => {
    const { store } = await startedAway({ drop: true });
    const before = accountRequests();
    await Promise.all([store.retrySavedUser(), store.retrySavedUser()]);
    await store.retrySavedUser();
    // Of three retries one may send a request: the second overlaps the first, and the third finds
    // the customer signed in. Comparing with `before` leaves the attempts of the failed start out
    // of the count.
    expect(accountRequests()).toBe(before + 1);
    expect(store.user?.id).toBe(2);
  });

  it("keeps the token while the shop is still away, and loads nothing again", async () => {
    const { store, basket, loginToken } = await startedAway({ drop: true });
    // The failures armed by `startedAway` are used up, so the retry needs two of its own, again
    // for the request and its repeat.
    shop().controls.failNext({ path: "account/data", count: 2, drop: true });
    await store.retrySavedUser();
    expect(store.user).toBeNull();
    expect(userBox().get("user_token")).toBe(loginToken);
    expect(basket.loadBaskets).toHaveBeenCalledTimes(1);
  });

  it("forgets the token once the server answers and refuses it", async () => {
    const { store } = await startedAway({ drop: true });
    // Emptying the shop's token table turns silence into a real refusal: the token issued in
    // `startedAway` is now unknown to a server that answers.
    shop().state.loginTokens.clear();
    await store.retrySavedUser();
    expect(store.user).toBeNull();
    expect(userBox().get("user_token")).toBeUndefined();
  });

  it("does not try again after a start that had no saved sign-in", async () => {
    const { store } = siblings();
    await store.loadSavedUser();
    await store.retrySavedUser();
    expect(accountRequests()).toBe(0);
  });
});

describe("confirming the one-time code", () => {
  it("stores the login token, a fresh access token and the record before the wish list refresh", async () => {
    const { store, wishlist } = siblings();

    await store.login("994551112233");
    const reply = await store.loginConfirm("994551112233", "0000");

    expect(reply).toMatchObject({ error: false });
    const saved = userBox().toMap();
    expect(shop().state.loginTokens.get(saved.user_token as string)).toBe(2);
    expect(shop().tokenValid(saved.jwt as string)).toBe(true);
    // Comparing arrays checks order as well as content, so the saved record must have exactly
    // these fields in this sequence; an added field, such as a password, fails here.
    expect(Object.keys(saved.user as object)).toEqual([
      "name",
      "email",
      "phone",
      "id_card_pin",
      "customer_id",
      "id",
      "picture",
      "is_influencer",
    ]);
    // Equality means the login token, access token and record were all in the box when
    // `checkStatus` ran, with nothing stored afterwards.
    expect(wishlist.boxAtRefresh).toEqual(saved);
    expect(wishlist.loadProducts).toHaveBeenCalledTimes(1);
    expect(store.user?.id).toBe(2);
    expect(store.token).toBe(saved.user_token);
    expect(isInfluencer()).toBe(true);
    expect(pushDriver().state.externalUserId).toBe("2");
  });

  // A null body arms no fault, so the wrong code goes to the shop itself. The other rows send the
  // accepted code and replace the reply: a missing `error` is not success, and a user inside a
  // refusal must not be taken.
  it.each([
    ["a wrong code", null, { error: true, errors: { otp: ["The code is not correct."] } }],
    ["a reply without error", { user: demo, token: "t", jwt: "j" }, { user: demo }],
    ["a refusal carrying a user", { error: true, user: demo, token: "t" }, { error: true }],
  ])("%s signs nobody in and stores nothing", async (_, body, expected) => {
    if (body) shop().controls.failNext({ path: "login-confirm", status: 200, body });
    const { store, wishlist } = siblings();

    await store.login("994501234567");
    const reply = await store.loginConfirm("994501234567", body ? "0000" : "1234");

    expect(reply).toMatchObject(expected);
    expect(userBox().get("user_token")).toBeUndefined();
    expect(userBox().get("user")).toBeUndefined();
    // The box may already hold the access token fetched in setup, so the check is that the one
    // from the rejected reply did not replace it, not that the key is empty.
    expect(userBox().get("jwt")).not.toBe("j");
    expect(store.user).toBeNull();
    expect(wishlist.checkStatus).not.toHaveBeenCalled();
    expect(pushDriver().state.externalUserId).toBeNull();
  });
});

describe("signing out and removing the account", () => {
  // Signs in customer 2 and then plants leftovers, a saved preference and a count of 3, so that
  // clearing them can be seen. The login token is read now because signing out removes it from the
  // box.
  async function signedIn() {
    const parts = siblings();
    await parts.store.login("994551112233");
    await parts.store.loginConfirm("994551112233", "0000");
    await preferences.set("entranceState", true);
    parts.home.notificationsCount = 3;
    return { ...parts, loginToken: userBox().get<string>("user_token") };
  }

  function expectNothingLeft(parts: Awaited<ReturnType<typeof signedIn>>) {
    expect(parts.store.user).toBeNull();
    expect(parts.store.token).toBeNull();
    expect(userBox().get("user_token")).toBeUndefined();
    expect(userBox().get("jwt")).toBeUndefined();
    expect(userBox().get("user")).toBeUndefined();
    expect(isInfluencer()).toBe(false);
    expect(pushDriver().state.externalUserId).toBeNull();
    expect(preferences.getBool("entranceState")).toBeUndefined();
    expect(parts.basket.reset).toHaveBeenCalledTimes(1);
    expect(parts.wishlist.reset).toHaveBeenCalledTimes(1);
    expect(parts.compare.reset).toHaveBeenCalledTimes(1);
    // The bell shows no count of the last customer's notifications.
    expect(parts.home.notificationsCount).toBe(0);
  }

  it.each([
    ["the server answers", null],
    ["the server is unreachable", { drop: true, path: "logout" }],
    ["the server fails", { status: 500, path: "logout" }],
  ])("sign-out clears everything when %s", async (_, fault) => {
    const parts = await signedIn();
    if (fault) shop().controls.failNext(fault);

    // The answer is true in all three rows: a failed logout request does not stop the local
    // sign-out.
    expect(await parts.store.logout()).toBe(true);

    expectNothingLeft(parts);
    // With no fault the shop has dropped the token, so `has` must be false. With a fault the
    // logout was never carried out there, so the token is still known although the app has
    // forgotten it.
    expect(shop().state.loginTokens.has(parts.loginToken!)).toBe(fault !== null);
  });

  it("account removal clears everything once the server confirms it", async () => {
    const parts = await signedIn();

    expect(await parts.store.destroyAccount()).toBe(true);

    expectNothingLeft(parts);
    expect(shop().state.users.has(2)).toBe(false);
  });

  // Removal counts as confirmed by an explicit `error: false`; a friendly message without that
  // member leaves the customer, the token and the basket as they were.
  it.each([
    ["a reply without error", { message: "ok" }],
    ["a refusal", { error: true, message: "Not now" }],
  ])("account removal answered with %s keeps the customer signed in", async (_, body) => {
    const parts = await signedIn();
    shop().controls.failNext({ path: "account/destroy", status: 200, body });

    expect(await parts.store.destroyAccount()).toBe(false);

    expect(parts.store.user?.id).toBe(2);
    expect(userBox().get("user_token")).toBe(parts.loginToken);
    expect(parts.basket.reset).not.toHaveBeenCalled();
  });
});

describe("requests that need a saved sign-in", () => {
  it.each([
    ["the account fetch", (store: UserStore) => store.getUserData(), "account/data"],
    ["account removal", (store: UserStore) => store.destroyAccount(), "account/destroy"],
  ])("%s fails without a saved login token and sends nothing", async (_, run, path) => {
    const { store } = siblings();

    // The message is matched so that a failure of another kind, such as a network error, does not
    // pass for the missing-token check.
    await expect(run(store)).rejects.toThrow(/no saved login token/);

    expect(paths()).not.toContain(path);
  });
});

describe("the profile", () => {
  it("a saved change is kept in the user box for the next start", async () => {
    const { store } = siblings();
    await store.login("994501234567");
    await store.loginConfirm("994501234567", "0000");

    const reply = await store.save({
      name: "Aysel Quliyeva",
      id_card_pin: "5ABC1DE",
      customer_id: "C-100001",
      email: "aysel@example.com",
      phone: "994501234567",
    });

    expect(reply).toMatchObject({ error: false });
    expect(store.user?.name).toBe("Aysel Quliyeva");
    // The id was not among the saved fields, so finding it here shows the stored record is still
    // complete after the change.
    expect(userBox().get("user")).toMatchObject({ name: "Aysel Quliyeva", id: 1 });
  });

  it("a refused change keeps the record and shows the field messages", async () => {
    const { store } = siblings();
    await store.login("994501234567");
    await store.loginConfirm("994501234567", "0000");

    const reply = await store.save({ name: "", email: "not-an-address", phone: "994501234567" });

    expect(reply).toMatchObject({
      error: true,
      errors: { name: expect.any(Array), email: expect.any(Array) },
    });
    expect(store.user?.name).toBe(demo.name);
    expect(userBox().get("user")).toMatchObject({ name: demo.name });
  });

  it("a new picture is shown and kept; null removes it", async () => {
    const { store } = siblings();
    await store.login("994501234567");
    await store.loginConfirm("994501234567", "0000");

    store.setUserImage("storage/avatars/new.png");
    expect(store.user?.picture).toBe("storage/avatars/new.png");
    store.setUserImage(null);

    expect(store.user?.picture).toBeNull();
    // `setUserImage` is not awaited: the store shows the picture at once, but the box may be
    // written later, so this polls until the null has arrived.
    await vi.waitFor(() => expect(userBox().get("user")).toMatchObject({ picture: null }));
  });
});

describe("registration", () => {
  it("signs the new customer in and keeps only the login token", async () => {
    const { store } = siblings();

    const reply = await store.register({
      name: "Nigar Həsənova",
      id_card_pin: "5NIG4RH",
      customer_id: "",
      email: "nigar@example.com",
      phone: "+99470 111 22 33",
      password: "secret123",
      password_confirmation: "secret123",
    });

    expect(reply).toMatchObject({ error: false });
    // The number was typed as `+99470 111 22 33`; the account carries it as digits alone, without
    // the plus sign and spaces.
    expect(store.user?.phone).toBe("994701112233");
    expect(shop().state.loginTokens.get(userBox().get<string>("user_token")!)).toBe(store.user?.id);
    // With a token but no record in the box, the next start takes the path that fetches the
    // account, as the restore table above checks.
    expect(userBox().get("user")).toBeUndefined();
    expect(pushDriver().state.externalUserId).toBe(String(store.user?.id));
  });

  it("a refused registration names the fields and signs nobody in", async () => {
    const { store } = siblings();

    // Each field breaks a rule: the phone belongs to the demo customer already, and the two
    // passwords differ. The reply must name all five fields together rather than stop at the
    // first.
    const reply = await store.register({
      name: "",
      email: "x",
      phone: "994501234567",
      password: "123",
      password_confirmation: "321",
    });

    expect(reply).toMatchObject({
      error: true,
      errors: {
        name: expect.any(Array),
        email: expect.any(Array),
        phone: ["This phone number is already registered."],
        password: expect.any(Array),
        password_confirmation: expect.any(Array),
      },
    });
    expect(store.user).toBeNull();
    expect(userBox().get("user_token")).toBeUndefined();
  });
});
