/*
 * Runs the sign-in, registration and password recovery screens as a customer would, in the
 * rendered app with a fake shop behind it. Tests push a route on a tab's navigator or start at the
 * login route, type and tap through small helpers, wait with until for the next screen, then
 * compare the page shown, the navigator's stack or the shop's records. Storage backends are
 * replaced before each test, so the last test can search what was written.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import type { NavigatorState } from "../../components/navigation/navigator_state";
import { boxes } from "../../platform/boxes";
import { memoryDevice, setDevice } from "../../platform/device";
import { memoryBackend } from "../../platform/key_value_backend";
import { recordedLog } from "../../platform/log_sink";
import { preferences } from "../../platform/preferences";
import { MainStore } from "../../store/main_store";
import type { TabName } from "../../store/tabs";
import { UserStore } from "../../store/user_store";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { Api } from "../../utils/api";
import { PreferencesService } from "../../utils/preferences_service";

// Whole journeys through several screens, each waiting on the shop.
vi.setConfig({ testTimeout: 60_000 });

const shop = withFakeShop();
/**
 * Held in one object because beforeEach swaps the backends; tests reading through storage see the
 * current ones.
 */
const storage = { boxes: memoryBackend(), preferences: memoryBackend() };

beforeAll(loadAllPages);

beforeEach(async () => {
  Api.resetForTests();
  PreferencesService.resetForTests();
  // The secrets test reads what the boxes and the preferences hold.
  storage.boxes = memoryBackend();
  storage.preferences = memoryBackend();
  boxes.setBackend(storage.boxes);
  preferences.setBackend(storage.preferences);
  // The shop's site is the app's own origin, as when the app is served beside it.
  setDevice(memoryDevice({ origin: shop.running.url }));
  // The home tab's pop-up campaign would lie over these journeys.
  shop.running.shop.options.campaignPopUp = false;
});

/**
 * With "main" the profile tab is brought up and waited for, so tab("profile") is ready for the
 * caller; with "login" the sign-in screen is the first page and no tab is waited for.
 */
async function renderApp(route: "main" | "login" = "main") {
  const rendered = await renderScreen({ route });
  const main = rendered.stores.get(MainStore);
  if (route === "main") {
    act(() => void (main.page = "profile"));
    // The shell's code may still be on its way: its tabs' navigators mount with it.
    await until(() => rendered.tab("profile"));
  }
  // The tabs' navigators are stacks whose pages the tests read.
  const tab = (name: TabName) => rendered.tab(name) as unknown as NavigatorState;
  return { stores: rendered.stores, navigator: rendered.navigator, main, tab };
}

/** The route names of a stack, bottom first ("home" is a tab's own first page). */
const stack = (navigator: NavigatorState) => navigator.entries.map((entry) => entry.openedAs ?? "page");

/** The page a customer sees: the one named region not hidden. */
const shownPage = () => screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"));

const field = (label: string) => screen.getByLabelText(tr(label), { selector: "input" });
/**
 * Sets the whole text in one change event, so it replaces what the field held and a mask gets it
 * in one piece, not key by key.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * The pause runs inside act, so updates that arrive during the 50 ms are rendered before the next
 * check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** Waits for a journey's next step; a busy machine may take its time. */
async function until(check: () => void) {
  // Any throw from check means not yet, and it is retried about every 50 ms. After 25 s the last
  // failure itself is rethrown, so the report names the missing step; waits in one test add up
  // against its 60 s limit.
  const deadline = Date.now() + 25_000;
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      if (Date.now() > deadline) throw failure;
      await settle();
    }
  }
}

/**
 * The defaults 050 and 1234567 make the number 994501234567: the code's leading zero gives way to
 * 994. Returns only once the code screen is the one shown.
 */
async function askForCode(digits = "1234567", code = "050") {
  fireEvent.change(screen.getByRole("combobox", { name: tr("operator_code") }), { target: { value: code } });
  fireEvent.change(screen.getByLabelText(tr("phone"), { selector: "input" }), { target: { value: digits } });
  tap(tr("login_account"));
  await until(() => expect(shownPage()).toEqual([tr("otp_code")]));
}

/**
 * Waits only a moment and not for an outcome, since the code may be right or wrong; callers wait
 * for what they expect.
 */
async function confirmCode(code: string) {
  type("code", code);
  tap(tr("confirm"));
  await settle();
}

describe("sign-in from the profile tab", { timeout: 60_000 }, () => {
  it("a wrong code shows its line; 0000 opens the cabinet over the profile screen", async () => {
    const { stores, tab } = await renderApp();
    // With nobody signed in, opening the cabinet shows the sign-in screen first; the cabinet
    // itself comes up after the right code.
    act(() => void tab("profile").pushNamed("cabinet"));
    await until(() => expect(shownPage()).toEqual([tr("login")]));
    await askForCode();

    await confirmCode("1234");
    await until(() => expect(screen.getByText("The code is not correct.")).toBeVisible());
    expect(field("code")).toHaveAttribute("aria-invalid", "true");

    await confirmCode("0000");
    await until(() => expect(stack(tab("profile"))).toEqual(["home", "cabinet"]));
    expect(stores.get(UserStore).user?.phone).toBe("994501234567");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("with the sign-in screen first on its navigator, only the cabinet remains", async () => {
    const { navigator } = await renderApp("login");
    await askForCode("1112233", "055");
    await confirmCode("0000");
    await until(() => expect(shownPage()).toEqual([tr("cabinet")]));
    // Nothing lies below the cabinet, so there is no way back to the sign-in or code screen.
    expect(navigator.canPop()).toBe(false);
  });

  it("the terms link opens the site's terms page in a frame", async () => {
    const { tab } = await renderApp();
    act(() => void tab("profile").pushNamed("login"));
    await until(() => expect(shownPage()).toEqual([tr("login")]));
    tap(tr("register_notice_2"));
    await until(() => expect(document.querySelector("[data-offstage='false'] iframe")).not.toBeNull());
    expect(document.querySelector("[data-offstage='false'] iframe")?.getAttribute("src")).toBe(
      `${shop.running.url}/musteri-ucun/istifade-qaydalari?in_app=true`,
    );
  });

  it("the sign-in screen follows a change of language", async () => {
    // Renders without renderApp, which does not pass setLanguage on. The Russian texts are written
    // out, so a tr that stayed in the old language would fail here.
    const { setLanguage } = await renderScreen({ route: "login" });
    await setLanguage("ru");
    expect(screen.getByRole("heading", { name: "Войти" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Войти в аккаунт" })).toBeVisible();
  });

  it("a double tap sends one code request", async () => {
    await renderApp("login");
    // Keeps the first request unanswered for 150 ms, so the second tap falls while it runs.
    shop.running.shop.controls.delayNext({ path: "login", ms: 150 });
    fireEvent.change(screen.getByLabelText(tr("phone"), { selector: "input" }), {
      target: { value: "1234567" },
    });
    fireEvent.change(screen.getByRole("combobox", { name: tr("operator_code") }), {
      target: { value: "050" },
    });
    tap(tr("login_account"));
    // hidden: true also finds a button outside the accessibility tree, so the second tap is made
    // even if something now covers the screen.
    fireEvent.click(screen.getByRole("button", { name: tr("login_account"), hidden: true }));
    await until(() => expect(shownPage()).toEqual([tr("otp_code")]));
    expect(shop.running.shop.requests.filter((r) => r.path === "login")).toHaveLength(1);
  });
});

const registration = {
  fullname: "Leyla Kərimova",
  pin: "5LEY1AK",
  email: "leyla@example.com",
  phone: "702223344",
  password: "secret12",
  password_confirm: "secret12",
};

/**
 * The keys of registration are label keys, not the request's field names, since type finds inputs
 * by label. A label left out keeps its text.
 */
async function register(values: Partial<typeof registration> = registration) {
  for (const [label, text] of Object.entries(values)) type(label, text);
  tap(tr("register_button"));
  await until(() => expect(shownPage()).toEqual([tr("register_title")]));
  // The form and the confirmation share the title register_title, so the shown page alone can't
  // tell them apart; of the two, only the confirmation has the go_home button.
  await until(() => expect(screen.getByRole("button", { name: tr("go_home") })).toBeVisible());
}

describe("registration by route name", { timeout: 60_000 }, () => {
  it("types through the masks: an eighth FIN sign refused, the underscore taken; the phone with its blanks", async () => {
    const { tab } = await renderApp();
    act(() => void tab("profile").pushNamed("register"));
    await until(() => expect(shownPage()).toEqual([tr("register_title")]));
    type("pin", "5ab_CD12");
    type("phone", "+994701234567");
    // The pin mask has seven places, so 5ab_CD12 loses its last sign. The phone gets the mask's
    // blanks, and the password stays empty because nothing was typed in it.
    expect(
      [field("pin"), field("phone"), field("password")].map((input) => (input as HTMLInputElement).value),
    ).toEqual(["5ab_CD1", "+99470 123 45 67", ""]);
    expect(field("phone")).toHaveAttribute("inputmode", "tel");
    expect(field("email")).toHaveAttribute("type", "email");
    expect(field("password")).toHaveAttribute("type", "password");
  });

  it("a FIN with an underscore is refused under its field; then success replaces the form, and back skips it", async () => {
    const { tab } = await renderApp();
    act(() => void tab("profile").pushNamed("register"));
    await until(() => expect(shownPage()).toEqual([tr("register_title")]));
    // Six letters and digits plus an underscore fill the mask and pass the client check, so the
    // refusal shown is the shop's.
    for (const [label, text] of Object.entries({ ...registration, pin: "5LE_1AK" })) type(label, text);
    tap(tr("register_button"));
    await until(() => expect(screen.getByText("The id card pin must be 7 letters or digits.")).toBeVisible());

    type("pin", "5LEY1AK");
    tap(tr("register_button"));
    await until(() => expect(screen.getByRole("button", { name: tr("go_home") })).toBeVisible());
    expect(stack(tab("profile"))).toEqual(["home", "register-success"]);
    act(() => void tab("profile").pop());
    expect(stack(tab("profile"))).toEqual(["home"]);
  });

  it.each<TabName>(["profile", "home"])(
    "go_home from the %s tab shows the home tab with its first page",
    async (name) => {
      const { main, tab } = await renderApp();
      act(() => void (main.page = name));
      // Gives the home tab a page to lose. In the home case register goes on the same stack, so
      // home, notifications, register must shrink to home; in the profile case two stacks go back
      // to their first page.
      act(() => void tab("home").pushNamed("notifications"));
      act(() => void tab(name).pushNamed("register"));
      await until(() => expect(shownPage()).toEqual([tr("register_title")]));
      await register();
      tap(tr("go_home"));
      expect(main.page).toBe("home");
      expect([stack(tab("home")), stack(tab("profile"))]).toEqual([["home"], ["home"]]);
      expect(shownPage()).toEqual([tr("home")]);
    },
  );

  it("the new customer's phone then signs in", async () => {
    const { tab, stores, main } = await renderApp();
    act(() => void tab("profile").pushNamed("register"));
    await until(() => expect(shownPage()).toEqual([tr("register_title")]));
    await register();
    tap(tr("go_home"));
    // Registering already signed the customer in, so logging out is needed for the cabinet to ask
    // for a code again.
    await act(() => stores.get(UserStore).logout());
    act(() => void (main.page = "profile"));
    act(() => void tab("profile").pushNamed("cabinet"));
    await until(() => expect(shownPage()).toEqual([tr("login")]));
    await askForCode("2223344", "070");
    await confirmCode("0000");
    await until(() => expect(stack(tab("profile"))).toEqual(["home", "cabinet"]));
    expect(stores.get(UserStore).user?.name).toBe(registration.fullname);
  });
});

/**
 * Walks all three recovery screens on the given navigator, with one wrong code and one mismatched
 * confirmation on the way, and ends by leaving the success dialog through its login button.
 */
async function recover(tab: NavigatorState) {
  act(() => void tab.pushNamed("forgot-password"));
  await until(() => expect(shownPage()).toEqual([tr("restore_your_password")]));
  type("email", "aysel@example.com");
  tap(tr("restore"));
  await until(() => expect(shownPage()).toEqual([tr("check_email")]));
  type("code", "1234");
  tap(tr("restore"));
  await until(() => expect(screen.getByText("The code is not correct.")).toBeVisible());
  type("code", "0000");
  tap(tr("restore"));
  await until(() => expect(shownPage()).toEqual([tr("new_password_write")]));
  type("password", "newpass1");
  type("password_confirm", "newpass2");
  tap(tr("restore"));
  // Checked without waiting: the mismatch is found by the client check, before any request, so the
  // line is there right after the tap.
  expect(screen.getByText(tr("password_confirm_same"))).toBeVisible();
  type("password_confirm", "newpass1");
  tap(tr("restore"));
  const dialog = await screen.findByRole("dialog", { name: tr("password_reset_success") });
  fireEvent.click(within(dialog).getByRole("button", { name: tr("login") }));
  await settle();
}

describe("password recovery by route name", { timeout: 60_000 }, () => {
  it("ends on the sign-in screen below, with no recovery screen left", async () => {
    const { tab } = await renderApp();
    act(() => void tab("profile").pushNamed("login"));
    await recover(tab("profile"));
    // The sign-in screen was already below, so it is popped to; a second login entry would mean a
    // push.
    expect(stack(tab("profile"))).toEqual(["home", "login"]);
    expect(shownPage()).toEqual([tr("login")]);
    expect(shop.running.shop.state.users.get(1)?.password).toBe("newpass1");
  });

  it("with no sign-in screen below, the sign-in screen takes the recovery screens' place", async () => {
    const { tab } = await renderApp();
    act(() => void tab("profile").pushNamed("about"));
    await recover(tab("profile"));
    // removingTop(3) takes off the three recovery screens alone; about stays under the new login
    // entry.
    expect(stack(tab("profile"))).toEqual(["home", "about", "login"]);
  });
});

describe("secrets", () => {
  it("after sign-in, registration and recovery no code, password or reset token is in the log, a box, the preferences or the address", async () => {
    const { tab, stores } = await renderApp();
    act(() => void tab("profile").pushNamed("cabinet"));
    await until(() => expect(shownPage()).toEqual([tr("login")]));
    await askForCode();
    await confirmCode("0000");
    await until(() => expect(stack(tab("profile"))).toEqual(["home", "cabinet"]));
    await act(() => stores.get(UserStore).logout());
    act(() => void tab("profile").pushNamed("register"));
    await until(() => expect(shownPage()).toEqual([tr("register_title")]));
    await register();
    await act(() => stores.get(UserStore).logout());
    act(() => void tab("profile").pushNamed("login"));
    await recover(tab("profile"));

    // The tokens come from the shop, so they are read from the reset requests it received.
    const tokens = [...shop.running.shop.requests]
      .filter((r) => r.path === "account/reset-password")
      .map((r) => String(r.body.reset_token));
    const secrets = ["0000", "secret12", "newpass1", ...tokens];
    const kept = [
      JSON.stringify(recordedLog()),
      JSON.stringify(storage.boxes.dump()),
      JSON.stringify(storage.preferences.dump()),
      window.location.href,
    ];
    // toContain looks for substrings, so a secret inside a longer log line, a JSON value or a
    // query string is found as well. Each secret is tried on all four texts.
    for (const secret of secrets) for (const text of kept) expect(text).not.toContain(secret);
  }, 90_000);
});
