/*
 * Tests the profile tab inside the app shell against a fake shop: its header, its rows, signing
 * out and the notifications switch. Small helpers find the profile region and its buttons anew at
 * each call, so the checks follow the screen as it changes. Some tests write straight into the
 * stores to set up a customer or a count, while the logout tests go through a sign-in first. The
 * switch tests also look at the stored value and the push driver, which have to agree with what
 * the screen shows.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import type { NavigatorState } from "../../components/navigation/navigator_state";
import { UserModel } from "../../models/user_model";
import { boxes } from "../../platform/boxes";
import { memoryBackend } from "../../platform/key_value_backend";
import { pushDriver, resetPushForTests } from "../../platform/push";
import { CompareListStore } from "../../store/compare_list_store";
import { HomePageStore } from "../../store/home_page_store";
import { MainStore } from "../../store/main_store";
import { UserStore } from "../../store/user_store";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";

vi.setConfig({ testTimeout: 20_000 });

withFakeShop();

beforeAll(loadAllPages);

/**
 * Starts the shell, then moves to the profile tab through the store instead of a tap. `stack`
 * reads the tab's entries at the time of each call.
 */
async function renderProfile() {
  const shown = await renderScreen({ route: "main" });
  act(() => void (shown.stores.get(MainStore).page = "profile"));
  const stack = () => (shown.tab("profile") as unknown as NavigatorState).entries;
  return { ...shown, stack };
}

const profilePage = () => screen.getByRole("region", { name: tr("account_settings") });
/**
 * The search stays within the profile region, so a button of the same name elsewhere in the shell
 * cannot match.
 */
const row = (name: string | RegExp) => within(profilePage()).getByRole("button", { name });
/**
 * Uses the query form, which gives an empty list instead of throwing while no region is on screen.
 */
const shownPages = () => screen.queryAllByRole("region").map((r) => r.getAttribute("aria-label"));

/**
 * `member` is spread last, so a case can override a default: `{ name: null }` gives a customer
 * without a name, and `{ picture }` keeps the default one.
 */
function customer(member: Record<string, unknown>): UserModel {
  return UserModel.fromJson({ id: 7, phone: "994501234567", name: "Aynur Məmmədova", ...member });
}

describe("ProfilePage header", () => {
  it("signed out it offers the sign-in, which opens on the profile tab's navigator", async () => {
    const { stack } = await renderProfile();
    expect(within(profilePage()).queryByText(tr("go_to_account"))).toBeNull();
    expect(screen.queryByRole("button", { name: tr("logout") })).toBeNull();
    fireEvent.click(row(tr("login")));
    // The tab's own first page is named "home"; the guarded "cabinet" shows the sign-in to a guest.
    expect(stack().map((e) => e.openedAs)).toEqual(["home", "cabinet"]);
    // `openedAs` keeps the name that was asked for, while the route's settings name the page that
    // was built in its place.
    expect(stack()[1]?.route.settings.name).toBe("login");
    await waitFor(() => expect(shownPages()).toEqual([tr("login")]));
  });

  it.each([
    ["a name", { name: "Aynur Məmmədova" }, "Aynur Məmmədova"],
    ["no name", { name: null }, tr("full_name")],
    ["a blank name", { name: "   " }, tr("full_name")],
  ])("signed in with %s shows it", async (_case, member, shown) => {
    const { stores } = await renderProfile();
    // Sets the customer directly, with no sign-in request; the header follows the store.
    act(() => void (stores.get(UserStore).user = customer(member)));
    // The pattern is anchored at the start alone, because the row's accessible name goes on with
    // the account text after the customer's name.
    expect(within(row(new RegExp(`^${shown}`))).getByText(tr("go_to_account"))).toBeTruthy();
  });

  it.each([
    ["no picture", null, false],
    ["a picture on the shop", "storage/avatars/rashad.png", true],
    ["an address that is not http(s)", "javascript:alert(1)", false],
  ])("with %s shows the picture or the green circle", async (_case, picture, hasPicture) => {
    const { stores } = await renderProfile();
    act(() => void (stores.get(UserStore).user = customer({ picture })));
    const header = row(/^Aynur/);
    const img = header.querySelector("img");
    // Picture and circle exclude each other, so both checks hang on the same flag with opposite
    // signs.
    expect(img !== null).toBe(hasPicture);
    expect(within(header).queryByTestId("avatar-circle") !== null).toBe(!hasPicture);
    if (img) {
      expect(img).toHaveAttribute("loading", "lazy");
      expect([img.getAttribute("width"), img.getAttribute("height")]).toEqual(["52", "52"]);
      // A picture that fails to load leaves the circle.
      fireEvent.error(img);
      expect(within(header).getByTestId("avatar-circle")).toBeTruthy();
    }
  });
});

describe("ProfilePage rows", () => {
  it.each([
    [0, null],
    [3, "3"],
  ])("a compare list of %i shows the badge %s", async (count, badge) => {
    const { stores } = await renderProfile();
    act(() => runInAction(() => void (stores.get(CompareListStore).count = count)));
    // With a count of 3 the badge text may become part of the button's name, so just the beginning
    // is matched.
    const compare = row(new RegExp(`^${tr("compare")}`));
    // A missing badge element reads as null, which tells "no badge" from a badge showing "0".
    expect(compare.querySelector(".list-item-count")?.textContent ?? null).toBe(badge);
  });

  it.each([
    ["compare", "compare"],
    ["campaigns", "campaigns"],
    ["stores", "branches"],
    ["outlet", "outlet"],
    ["have_an_offer", "offer"],
    ["select_language", "language"],
    ["support_page", "support"],
    ["about_app", "about"],
  ])("%s opens the route %s on the profile tab", async (title, route) => {
    const { stack } = await renderProfile();
    // The first column is a translation key, also used in the test's name; the row is found by its
    // translated text.
    fireEvent.click(row(tr(title)));
    expect(stack().map((e) => e.openedAs)).toEqual(["home", route]);
  });

  it("only_online pushes the online-only campaign, velmar_tv the video channel", async () => {
    const { stack } = await renderProfile();
    fireEvent.click(row(tr("only_online")));
    // This row pushes a ready page instead of a route name, so the test looks at the campaign id
    // in the route's arguments.
    expect(stack()[1]?.route.settings.arguments).toEqual({ id: 762 });
    await waitFor(() => expect(shownPages()).toEqual([tr("campaign_products")]));
    fireEvent.click(screen.getByRole("button", { name: tr("go_back") }));
    // The pop has to finish before the next tap, since the row belongs to the profile screen
    // underneath.
    await waitFor(() => expect(stack()).toHaveLength(1));
    fireEvent.click(row(tr("velmar_tv")));
    expect(stack().map((e) => e.openedAs)).toEqual(["home", "velmar_tv"]);
    await waitFor(() => expect(shownPages()).toEqual([tr("velmar_tv")]));
  });
});

describe("ProfilePage logout", () => {
  it("a double tap sends one logout; the card goes and the header offers the sign-in", async () => {
    const { signIn, requests } = await renderProfile();
    await signIn();
    const logout = await screen.findByRole("button", { name: tr("logout") });
    fireEvent.click(logout);
    // The second tap comes before the first logout has been answered, so it meets an action still
    // running and is dropped.
    fireEvent.click(logout);
    await waitFor(() => expect(screen.queryByRole("button", { name: tr("logout") })).toBeNull());
    expect(requests("logout")).toHaveLength(1);
    expect(row(tr("login"))).toBeTruthy();
  });

  it.each([
    ["answers 500", { path: "logout", status: 500 }],
    ["drops the connection", { path: "logout", drop: true }],
  ])("when the server %s the phone is signed out all the same", async (_case, fault) => {
    const { signIn, shop, stores } = await renderProfile();
    await signIn();
    // Set after the sign-in, so the customer is really signed in when the logout request fails.
    shop.controls.failNext(fault);
    fireEvent.click(await screen.findByRole("button", { name: tr("logout") }));
    await waitFor(() => expect(row(tr("login"))).toBeTruthy());
    expect(stores.get(UserStore).user).toBeNull();
  });

  it("signing out clears the last customer's unread count", async () => {
    const { signIn, stores } = await renderProfile();
    await signIn();
    const home = stores.get(HomePageStore);
    // 3 stands in for a count left by the signed-in customer; signing out has to bring it to 0.
    act(() => runInAction(() => void (home.notificationsCount = 3)));
    fireEvent.click(await screen.findByRole("button", { name: tr("logout") }));
    await waitFor(() => expect(stores.get(UserStore).user).toBeNull());
    expect(home.notificationsCount).toBe(0);
  });
});

describe("NotificationsSwitch", () => {
  const toggle = () => screen.getByRole("switch", { name: tr("notifications") });
  // Reads what is stored, which can lag behind the switch: the switch turns at the tap, so the
  // tests wait before they read this.
  const stored = () => boxes.box("notifications").get("enabled");

  it("a fresh install shows off for the first frame, then on", async () => {
    await renderProfile();
    expect(toggle()).toHaveAttribute("aria-checked", "false");
    await waitFor(() => expect(toggle()).toHaveAttribute("aria-checked", "true"));
  });

  it.each([
    ["false", false, "false"],
    ["true", true, "true"],
    ["a text", "no", "true"],
    ["a number", 0, "true"],
  ])("a stored %s reads as its position (anything but false is on)", async (_case, value, shown) => {
    // Stored before the render, so the switch finds the value when it first reads. The text "no"
    // and the number 0 show that the exact boolean false is needed for off; a plain falsy test
    // would take 0 for off.
    await boxes.box("notifications").put("enabled", value);
    await renderProfile();
    await waitFor(() => expect(toggle()).toHaveAttribute("aria-checked", shown));
  });

  it("off stores false and drops delivered pushes; after a restart both are still off", async () => {
    const pushStorage = memoryBackend();
    // The same storage object goes into this reset and the later one, so the second start finds
    // what the first left there. That is how the test plays a restart.
    resetPushForTests(undefined, pushStorage);
    const first = await renderProfile();
    await waitFor(() => expect(toggle()).toHaveAttribute("aria-checked", "true"));
    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute("aria-checked", "false");
    await waitFor(() => expect(stored()).toBe(false));
    // Delivered after false has been stored; an empty `shown` list proves that the push was
    // dropped.
    pushDriver().deliver({ title: "Endirim" });
    expect(pushDriver().state.shown).toEqual([]);

    first.view.unmount();
    resetPushForTests(undefined, pushStorage);
    await renderProfile();
    pushDriver().deliver({ title: "Endirim" });
    expect(pushDriver().state.shown).toEqual([]);
    // Off is also what the first frame shows, so waiting for "false" would succeed at once. The
    // fixed pause gives the stored value time to be read before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(toggle()).toHaveAttribute("aria-checked", "false");
  });

  it("two quick toggles, even before the stored value is read, leave the last one stored", async () => {
    await boxes.box("notifications").put("enabled", false);
    await renderProfile();
    // The taps come right after the render. From the first frame's off they go on, off, on, so the
    // end differs from the stored false, and a late read that overwrote the taps would show up.
    fireEvent.click(toggle());
    fireEvent.click(toggle());
    fireEvent.click(toggle());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(toggle()).toHaveAttribute("aria-checked", "true");
    // The screen, the stored value and the push driver must all end on the same position.
    expect(stored()).toBe(true);
    expect(pushDriver().state.disabled).toBe(false);
  });
});
