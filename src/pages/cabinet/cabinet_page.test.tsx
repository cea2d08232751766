/*
 * Tests the cabinet page as a customer uses it: the credit-limit query with its one-hour pause,
 * the rows and their badges, logout, account removal, and changing the profile picture. Each test
 * signs a chosen customer in on a fake shop and pushes the cabinet over a plain first page. It
 * then taps rows and compares three places: the screen, the stores and the local boxes. Faults and
 * delays are queued by request path before the tap that sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { UserModel } from "../../models/user_model";
import { boxes } from "../../platform/boxes";
import { memoryImagePicker, setImagePicker, type PickedImage } from "../../platform/image_picker";
import { UserStore } from "../../store/user_store";
import { WishlistStore } from "../../store/wishlist_store";
import { withFakeShop } from "../../testing/fake_shop";
import { demoPhone, renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { creditCheckKey, stampOf } from "./cabinet_page/credit_check";

vi.setConfig({ testTimeout: 20_000 });

withFakeShop();

beforeAll(loadAllPages);

/**
 * The tests rely on how these customers differ: 1 has no picture and 2 has one, 3 has no customer
 * code at all, and 4 has an empty one.
 */
const phones = { 1: demoPhone, 2: "994551112233", 3: "994705556677", 4: "994774445566" } as const;

/** A signed-in customer on the cabinet, pushed over a first page so that it can close. */
async function openCabinet(customer: keyof typeof phones = 1) {
  // The plain page underneath gives the cabinet something to return to; the logout and removal
  // tests need it to see the cabinet close.
  const shown = await renderScreen(<p>start</p>);
  await shown.signIn(phones[customer]);
  // Emptied after sign-in, so that the request counts start with the cabinet.
  shown.shop.requests.length = 0;
  act(() => void shown.navigator.pushNamed("cabinet"));
  const page = await screen.findByRole("region", { name: tr("cabinet") });
  // Looks inside the cabinet's region only, so that a button of the same name in a dialog or sheet
  // is not taken by mistake.
  const row = (name: string | RegExp) => within(page).getByRole("button", { name });
  return { ...shown, page, row };
}

/**
 * Answers at once without waiting, so a check that the page has closed has to be wrapped in
 * waitFor.
 */
const cabinetShown = () => screen.queryByRole("region", { name: tr("cabinet") }) !== null;
const alertNamed = (title: string) => screen.findByRole("dialog", { name: title });
const closeAlert = (dialog: HTMLElement) =>
  fireEvent.click(within(dialog).getByRole("button", { name: tr("ok") }));
/**
 * Reads the saved time of the last credit query straight from its box, which is undefined or a
 * string depending on whether a query was made.
 */
const stamp = () => boxes.box("velmar").get(creditCheckKey);

function customer(member: Record<string, unknown>): UserModel {
  // The given fields are spread last, so they replace the defaults: { name: null } gives a
  // customer without a name.
  return UserModel.fromJson({ id: 1, phone: demoPhone, name: "Aysel", ...member });
}

describe("CabinetPage credit limit", () => {
  // The profile check does not save the request: customer 3 gets the incomplete-profile text, and
  // the limit is still asked once and the hour still starts.
  it.each([
    [1, tr("credit_limit_alert_body", { cost: "1500" })],
    [2, tr("credit_limit_alert_body", { cost: "2450.75" })],
    // No code at all: the limit is asked all the same, but the profile is incomplete.
    [3, tr("personal_information_is_incomplete")],
    // An empty code counts as one; a null limit is "0".
    [4, tr("credit_limit_alert_body", { cost: "0" })],
  ] as const)("customer %i is told: %s", async (id, text) => {
    const { row, requests } = await openCabinet(id);
    fireEvent.click(row(tr("credit_limit_check")));
    const alert = await alertNamed(tr("credit_limit_alert_title"));
    expect(within(alert).getByText(text)).toBeTruthy();
    // One dialog in all, so the answer does not come with a second alert on top.
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(requests("account/credit-limit")).toHaveLength(1);
    expect(typeof stamp()).toBe("string");
  });

  it.each([
    [
      "a refusal",
      { status: 200, body: { error: true, message: "Limit xidməti işləmir" } },
      "Limit xidməti işləmir",
    ],
    ["a refusal without a text", { status: 200, body: { error: true } }, tr("general_error")],
    ["no answer", { drop: true }, tr("connection_error")],
    ["a 500", { status: 500 }, tr("general_error")],
    ["a reply that is no object", { status: 200, body: ["1500"] }, tr("general_error")],
  ])("%s shows no limit, and the hour has started", async (_case, fault, text) => {
    const { row, shop, requests } = await openCabinet();
    // The fault covers two requests, so that a repeated call cannot turn the failure into a
    // success.
    shop.controls.failNext({ path: "account/credit-limit", count: 2, ...fault });
    fireEvent.click(row(tr("credit_limit_check")));
    const alert = await alertNamed(tr("error_occurred"));
    expect(within(alert).getByText(text)).toBeTruthy();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(typeof stamp()).toBe("string");
    // The first alert has to be closed before the second tap, whose answer is then the one-hour
    // notice: a failed query uses up the hour like a successful one.
    closeAlert(alert);
    fireEvent.click(row(tr("credit_limit_check")));
    await alertNamed(tr("credit_limit_check_hour_title"));
    expect(requests("account/credit-limit").length).toBeGreaterThan(0);
    // The range allows for one repeat of the failed call, which depends on the kind of fault.
    expect(requests("account/credit-limit").length).toBeLessThanOrEqual(2);
  });

  it("a second query within the hour is refused without a request; the stamp stays", async () => {
    const { row, requests } = await openCabinet();
    fireEvent.click(row(tr("credit_limit_check")));
    closeAlert(await alertNamed(tr("credit_limit_alert_title")));
    // Kept for the comparison at the end: if a refused tap renewed the stamp, impatient customers
    // would keep pushing their own waiting time forward.
    const first = stamp();
    fireEvent.click(row(tr("credit_limit_check")));
    const alert = await alertNamed(tr("credit_limit_check_hour_title"));
    expect(within(alert).getByText(tr("credit_limit_check_hour_body"))).toBeTruthy();
    expect(requests("account/credit-limit")).toHaveLength(1);
    expect(stamp()).toBe(first);
  });

  it("a stamp an hour old permits, and a double tap sends one query", async () => {
    // 61 minutes back, one minute past the limit, and written before the cabinet opens.
    await boxes.box("velmar").put(creditCheckKey, stampOf(new Date(Date.now() - 61 * 60_000)));
    const { row, requests, shop } = await openCabinet();
    // The 200 ms delay keeps the first query unanswered while the second tap arrives; with an
    // instant answer the test would not prove that the taps overlap.
    shop.controls.delayNext({ path: "account/credit-limit", ms: 200 });
    fireEvent.click(row(tr("credit_limit_check")));
    fireEvent.click(row(tr("credit_limit_check")));
    await alertNamed(tr("credit_limit_alert_title"));
    expect(requests("account/credit-limit")).toHaveLength(1);
  });
});

describe("CabinetPage rows", () => {
  // Both the PIN and the code are needed. Null and the empty text count alike as missing, and
  // either one alone is enough for the mark.
  it.each([
    ["5ABC1DE", "C-100001", false],
    [null, "C-100001", true],
    ["5ABC1DE", "", true],
    ["", null, true],
  ])("PIN %o with code %o marks the account incomplete: %s", async (pin, code, marked) => {
    const { row, stores } = await openCabinet();
    // Replaces the user in the store directly, inside act, so that the observing rows have redrawn
    // before the next line reads them.
    act(() => void (stores.get(UserStore).user = customer({ id_card_pin: pin, customer_id: code })));
    // Matched by its beginning, because the incomplete mark adds its own text to the row's name
    // and an exact name would then miss it.
    const account = row(new RegExp(`^${tr("my_account")}`));
    expect(within(account).queryByText(tr("account_not_completed")) !== null).toBe(marked);
  });

  it.each([
    [0, null],
    [12, "12"],
  ])("a wish list of %i shows the badge %s", async (count, badge) => {
    const { row, stores } = await openCabinet();
    act(() => runInAction(() => void (stores.get(WishlistStore).count = count)));
    // Without a badge element the chain ends in null, so the zero case proves that no badge is
    // drawn, not that it reads "0".
    expect(row(new RegExp(`^${tr("wishlist")}`)).querySelector(".list-item-count")?.textContent ?? null).toBe(
      badge,
    );
  });

  // The row's name and the opened page's name are separate columns, since the two need not be the
  // same text.
  it.each([
    [new RegExp(`^${tr("my_account")}`), tr("my_account")],
    [tr("my_orders"), tr("my_orders")],
    ["Promokod", tr("promocode")],
    [tr("bonus_account"), tr("bonus_account")],
  ])("%s opens its page, and back returns", async (title, opened) => {
    const { row } = await openCabinet();
    fireEvent.click(row(title));
    const page = await screen.findByRole("region", { name: opened });
    // The back button is looked for inside the opened page, because the cabinet below it is still
    // there.
    fireEvent.click(within(page).getByRole("button", { name: tr("go_back") }));
    await waitFor(() => expect(screen.queryByRole("region", { name: opened })).toBeNull());
    expect(cabinetShown()).toBe(true);
  });

  it("the name falls back to full_name; logout signs out and closes the page", async () => {
    const { row, page, stores } = await openCabinet();
    act(() => void (stores.get(UserStore).user = customer({ name: null })));
    expect(within(page).getByText(tr("full_name"))).toBeTruthy();
    expect(within(page).getByText(demoPhone)).toBeTruthy();
    fireEvent.click(row(tr("logout")));
    // Closing takes a moment, so it is awaited first; the signed-out user is checked after that.
    await waitFor(() => expect(cabinetShown()).toBe(false));
    expect(stores.get(UserStore).user).toBeNull();
  });
});

describe("CabinetPage account removal", () => {
  it("no keeps everything; yes removes the account, empties the boxes and closes the page", async () => {
    const { row, stores, requests } = await openCabinet();
    fireEvent.click(row(tr("remove_account")));
    const question = await alertNamed(tr("remove_account_title"));
    fireEvent.click(within(question).getByRole("button", { name: tr("no") }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Answering no must leave the request log empty, which also makes the single request counted
    // at the end belong to the later yes.
    expect(requests("account/destroy")).toEqual([]);

    fireEvent.click(row(tr("remove_account")));
    fireEvent.click(
      within(await alertNamed(tr("remove_account_title"))).getByRole("button", { name: tr("yes") }),
    );
    await waitFor(() => expect(cabinetShown()).toBe(false));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(stores.get(UserStore).user).toBeNull();
    // Lists the keys that are still present, so a failure names the leftover entry instead of just
    // reporting false.
    expect(["user_token", "jwt", "user"].filter((key) => boxes.box("user").has(key))).toEqual([]);
    expect(requests("account/destroy")).toHaveLength(1);
  });

  // The last case is a normal 200 reply that has no error field: it is not taken as a removal, so
  // success has to be stated by the reply itself.
  it.each([
    ["refused", { status: 200, body: { error: true, message: "No" } }],
    ["not answered", { drop: true }],
    ["answered without error", { status: 200, body: { message: "Done?" } }],
  ])("a removal %s closes the page, says so, and keeps the customer signed in", async (_case, fault) => {
    const { row, stores, shop } = await openCabinet();
    shop.controls.failNext({ path: "account/destroy", ...fault });
    fireEvent.click(row(tr("remove_account")));
    fireEvent.click(
      within(await alertNamed(tr("remove_account_title"))).getByRole("button", { name: tr("yes") }),
    );
    // The alert outlives the page: the cabinet is already closed when the failure is told, and
    // both the user and the token are kept.
    const alert = await alertNamed(tr("error_occurred"));
    expect(within(alert).getByText(tr("remove_account_failed"))).toBeTruthy();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(cabinetShown()).toBe(false);
    expect(stores.get(UserStore).user?.id).toBe(1);
    expect(boxes.box("user").has("user_token")).toBe(true);
  });
});

const png: PickedImage = {
  name: "me.png",
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]),
};

/**
 * The picks are the picker's answers in order, one for each time it is asked, and null stands for
 * a cancelled pick. The picker is set before the cabinet opens so that the page finds it in place.
 */
async function openSheet(customerId: keyof typeof phones = 1, picks: (PickedImage | null)[] = []) {
  const picker = memoryImagePicker(picks);
  setImagePicker(picker);
  const shown = await openCabinet(customerId);
  // The avatar's button, the sheet and the upload button inside it share one name, so they are
  // told apart by role and by the region they are searched in.
  fireEvent.click(within(shown.page).getByRole("button", { name: tr("update_image") }));
  const sheet = await screen.findByRole("group", { name: tr("update_image") });
  return { ...shown, picker, sheet };
}

const sheetShown = () => screen.queryByRole("group", { name: tr("update_image") }) !== null;
const snackBar = () => screen.queryByRole("status")?.textContent ?? null;
/**
 * Reads the saved copy of the user, not the store, so that a change which reached only memory
 * would be noticed.
 */
const storedPicture = () => (boxes.box("user").get("user") as { picture: unknown }).picture;

describe("UpdateProfilePopup", () => {
  it("without a picture offers only the upload; a PNG becomes the picture, kept in box user", async () => {
    const { sheet, picker, stores, page, requests } = await openSheet(1, [png]);
    // The delete button is missing as long as there is no picture to delete.
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual([tr("update_image")]);
    expect(within(page).getByTestId("avatar-placeholder")).toBeTruthy();
    fireEvent.click(within(sheet).getByRole("button", { name: tr("update_image") }));
    await waitFor(() => expect(sheetShown()).toBe(false));
    expect(picker.asked).toEqual([{ quality: 80 }]);
    const picture = stores.get(UserStore).user?.picture;
    expect(picture).toMatch(/\/storage\/customers\/1-/);
    // The store, the saved copy and the image on the page must all hold the same new address.
    expect(storedPicture()).toBe(picture);
    expect(
      within(page)
        .getByRole("button", { name: tr("update_image") })
        .querySelector("img")
        ?.getAttribute("src"),
    ).toBe(picture);
    expect(requests("account/update-image")).toHaveLength(1);
  });

  it("a cancelled pick sends nothing; a text file is named as unfit and sends nothing", async () => {
    const text: PickedImage = { name: "notes.txt", bytes: new TextEncoder().encode("hello") };
    const { sheet, requests } = await openSheet(1, [null, text]);
    fireEvent.click(within(sheet).getByRole("button", { name: tr("update_image") }));
    // A cancelled pick changes nothing on screen that could be awaited, so a short fixed wait
    // gives a wrong message or request time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(snackBar()).toBeNull();
    fireEvent.click(within(sheet).getByRole("button", { name: tr("update_image") }));
    await waitFor(() => expect(snackBar()).toBe(tr("image_file_invalid")));
    // Covers both picks: neither the cancelled one nor the unfit file reached the shop, and the
    // sheet stays open for another try.
    expect(requests("account/update-image")).toEqual([]);
    expect(sheetShown()).toBe(true);
  });

  it.each([
    ["refused", { status: 422, body: { error: true, message: "Bad" } }],
    ["offline", { drop: true }],
    ["answering 500", { status: 500 }],
  ])("an upload %s shows the upload's snack bar and changes nothing", async (_case, fault) => {
    // Customer 2 already has a picture, so an upload that wrongly cleared or replaced it would
    // show.
    const { sheet, shop, stores } = await openSheet(2, [png]);
    shop.controls.failNext({ path: "account/update-image", ...fault });
    fireEvent.click(within(sheet).getByRole("button", { name: tr("update_image") }));
    await waitFor(() => expect(snackBar()).toBe(tr("error_image_upload")));
    expect(stores.get(UserStore).user?.picture).toBe("storage/avatars/rashad.png");
    // Two buttons, upload and delete, mean that the sheet is still open and the old picture still
    // counts as present.
    expect(within(sheet).getAllByRole("button")).toHaveLength(2);
  });

  it("a slow upload's result applies after the sheet was dismissed", async () => {
    const { sheet, shop, stores, back } = await openSheet(1, [png]);
    shop.controls.delayNext({ path: "account/update-image", ms: 300 });
    fireEvent.click(within(sheet).getByRole("button", { name: tr("update_image") }));
    // Waiting for the progress mark makes sure the upload is under way before the sheet is
    // dismissed.
    await waitFor(() => expect(screen.getByRole("progressbar", { name: tr("update_image") })).toBeTruthy());
    act(() => void back.press());
    await waitFor(() => expect(sheetShown()).toBe(false));
    await waitFor(() => expect(stores.get(UserStore).user?.picture).toMatch(/customers/));
    // The sheet is already gone when the upload ends, so finishing must not close another page:
    // one more pop at that point would take the cabinet away.
    expect(cabinetShown()).toBe(true);
  });

  it("delete clears the picture in the store and in box user; a refused one says so", async () => {
    const { sheet, shop, stores, page } = await openSheet(2);
    // The status is 200, so it is the error flag in the reply that makes this a refusal. The fault
    // is used up by one request, and the second tap goes through.
    shop.controls.failNext({ path: "account/delete-image", status: 200, body: { error: true } });
    fireEvent.click(within(sheet).getByRole("button", { name: tr("delete_image") }));
    await waitFor(() => expect(snackBar()).toBe(tr("error_image_delete")));
    expect(stores.get(UserStore).user?.picture).toBe("storage/avatars/rashad.png");
    fireEvent.click(within(sheet).getByRole("button", { name: tr("delete_image") }));
    await waitFor(() => expect(sheetShown()).toBe(false));
    expect(stores.get(UserStore).user?.picture).toBeNull();
    // Clearing the store alone would bring the picture back from the saved copy, so both have to
    // be null.
    expect(storedPicture()).toBeNull();
    expect(within(page).getByTestId("avatar-placeholder")).toBeTruthy();
  });

  it("a picture that fails to load leaves the placeholder", async () => {
    const { page, stores } = await openCabinet(1);
    act(() => void (stores.get(UserStore).user = customer({ picture: "storage/customers/gone.png" })));
    const img = within(page)
      .getByRole("button", { name: tr("update_image") })
      .querySelector("img")!;
    // The test's DOM does not load images by itself, so the load error is raised by hand.
    fireEvent.error(img);
    expect(within(page).getByTestId("avatar-placeholder")).toBeTruthy();
  });
});
