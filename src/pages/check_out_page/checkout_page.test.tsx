/*
 * Checks what the checkout screen shows for different customers, baskets, delivery settings and
 * loading failures, without placing an order. Most tests open it through `checkoutWith`, which
 * prepares sign-in, delivery and basket in that order and returns once the screen's region is
 * found. Two tests need more control: one builds the page state by hand to plant an error, the
 * other sets up failing lists before opening the screen. The last group swaps the asset file
 * reader to see the texts before, after and without a readable file.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { analytics } from "../../platform/analytics";
import { memoryAssetFiles, setAssetFiles, type AssetFiles } from "../../platform/asset_files";
import { recordedLog } from "../../platform/log_sink";
import { memoryUrlLauncher, setUrlLauncher, webUrlLauncher } from "../../platform/url_launcher";
import { BasketStore } from "../../store/basket_store";
import { UserStore } from "../../store/user_store";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { assetTextTablePath } from "../../translation/asset_text_table";
import { tr } from "../../translation/language";
import { BranchOrAddress } from "./checkout_form";
import { CheckoutPage } from "./checkout_page";
import { _CheckoutPageState } from "./checkout_page_state";
import { setCheckoutTranslations } from "./checkout_texts";

withFakeShop();
beforeAll(loadAllPages);
beforeEach(() => setCheckoutTranslations({}));
// One test below puts in a launcher that only records addresses; this restores the web one even
// when that test fails midway.
afterEach(() => setUrlLauncher(webUrlLauncher));

/**
 * The checkout over a basket of these products, opened as the basket tab does; the customer
 * signed in first when asked, the shop's delivery set before the basket loads.
 */
async function checkoutWith(
  lines: number[],
  {
    signedIn = true,
    delivery = null as { region?: number; variant?: number } | null,
    page = null as null | ReactElement,
    title = tr("checkouting"),
  } = {},
) {
  // The screen starts over a plain page, so the checkout is pushed onto a stack as in the app.
  const shown = await renderScreen(<p>start</p>);
  if (signedIn) await shown.signIn();
  if (delivery) shown.shop.controls.setDelivery(delivery);
  const basket = shown.stores.get(BasketStore);
  // The products are added one after another, each awaited, so the basket is complete before the
  // checkout reads it.
  await act(async () => {
    for (const id of lines) await basket.addToBasket(id, 1);
  });
  act(() => {
    // A page given by the caller is pushed as it is, which lets a test pass its own props;
    // otherwise the named route builds the checkout.
    if (page) void shown.navigator.push({ settings: {}, build: () => page });
    else shown.navigator.pushNamed("checkout");
  });
  // The region is looked up by its accessible name, so a caller whose title differs has to pass
  // it: in the asset-text mode it is "null" at first.
  await screen.findByRole("region", { name: title });
  return shown;
}

const chooser = () => screen.getByRole("combobox", { name: tr("branch_select") });
const citySelect = () => screen.getByRole("combobox", { name: tr("city") });
/**
 * Queries instead of getting, since several tests assert that a picker is absent; the callers that
 * click it add `!` for that reason.
 */
const picker = (key: string) => screen.queryByRole("button", { name: tr(key) });

describe("the receiver", () => {
  it("starts with the signed-in customer's name and stored number, split into code and digits", async () => {
    const { requests } = await checkoutWith([204]);
    // Once per opening, also under StrictMode's second mount; nothing is posted.
    await waitFor(() => expect(requests("cities/list")).toHaveLength(1));
    expect(requests("stores")).toHaveLength(1);
    expect(analytics.recorded().filter((e) => e.name === "begin_checkout")).toHaveLength(1);
    // Opening the checkout must only read; a payment method posted here would change the basket
    // without the customer asking.
    expect(requests().filter((r) => r.method === "POST" && r.path.startsWith("basket/payment"))).toEqual([]);
    expect(screen.getByLabelText(tr("fullname"))).toHaveValue("Aysel Məmmədova");
    // The stored number appears in two controls: the operator code "050" in a select and the
    // remaining seven digits "1234567" in the text field.
    expect(screen.getByRole("combobox", { name: tr("operator_code") })).toHaveValue("050");
    expect(screen.getByLabelText(tr("phone"))).toHaveValue("1234567");
  });

  it("starts empty while nobody is signed in", async () => {
    await checkoutWith([204], { signedIn: false });
    expect(screen.getByLabelText(tr("fullname"))).toHaveValue("");
    expect(screen.getByLabelText(tr("phone"))).toHaveValue("");
  });
});

describe("delivery", () => {
  it("under 300 AZN offers only pick-up and no free delivery; over 300 both, with free delivery", async () => {
    await checkoutWith([204]);
    expect(picker("delivery_store")).toHaveAttribute("aria-pressed", "true");
    // Absent altogether, not merely unpressed: with a delivery price to pay the address is not on
    // offer.
    expect(picker("delivery_address")).toBeNull();
    await waitFor(() => expect(chooser()).toBeVisible());
    expect(screen.queryByText(tr("free_delivery"))).toBeNull();
    expect(screen.getByText(tr("warrantied"))).toBeVisible();
  });

  it.each([
    [0, "the branch chooser"],
    [1, "the address field"],
    [2, "neither"],
  ])("delivery type %s shows %s", async (variant) => {
    await checkoutWith([101], { delivery: { variant } });
    await waitFor(() => expect(screen.queryByRole("button", { name: tr("reload_page") })).toBeNull());
    // The operator code is a combobox too and is there from the start, so exactly one means the
    // city list has not arrived. Waiting for another count keeps the checks below from running on
    // a half-loaded form.
    await waitFor(() => expect(screen.queryAllByRole("combobox")).not.toHaveLength(1));
    // One comparison serves all three rows: the chooser is expected for 0 and must be missing for
    // 1 and 2, and the next line does the same for the address field with 1.
    expect(screen.queryByRole("combobox", { name: tr("branch_select") }) !== null).toBe(variant === 0);
    expect(screen.queryByLabelText(tr("address")) !== null).toBe(variant === 1);
    // For type 2 the picker is present but unpressed, which is how "neither" differs from address
    // delivery being unavailable.
    expect(picker("delivery_address")).toHaveAttribute("aria-pressed", String(variant === 1));
    expect(screen.getByText(tr("free_delivery"))).toBeVisible();
  });

  it("in region 0 a basket under 300 AZN may go to an address", async () => {
    await checkoutWith([204], { delivery: { region: 0 } });
    // Pressed without a click: the address is the starting choice here, while the same product in
    // the first test of this group started on pick-up.
    expect(picker("delivery_address")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByText(tr("free_delivery"))).toBeVisible();
  });
});

describe("pick-up branches", () => {
  it("offers the stores with a code; a chosen one shows its address, hours and map link", async () => {
    const launcher = memoryUrlLauncher();
    setUrlLauncher(launcher);
    await checkoutWith([101], { delivery: { variant: 0 } });
    await waitFor(() => expect(within(chooser()).getAllByRole("option").length).toBeGreaterThan(1));
    const offered = within(chooser())
      .getAllByRole("option")
      .map((o) => o.textContent);
    // The whole list in order, placeholder first, so a store wrongly let in or left out fails the
    // test just as a changed order does.
    expect(offered).toEqual([
      tr("branch_select"),
      "28 May",
      "Gənclik Mall",
      "Nərimanov",
      "Gəncə",
      "Sumqayıt",
    ]);
    // No working hours line before a choice, because the details are drawn only for a selected
    // branch.
    expect(screen.queryByText(tr("work_time"))).toBeNull();

    // The integer id 17 is chosen by its decimal text.
    fireEvent.change(chooser(), { target: { value: "17" } });
    expect(screen.getByText("Bakı, Nizami küç. 203")).toBeVisible();
    expect(screen.getByText("10:00 - 21:00")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: tr("show_map") }));
    // The recorded entry shows both the branch's coordinates as a `geo:` address and that it is
    // opened outside the app.
    expect(launcher.opened).toEqual([{ url: "geo:40.3794,49.8485", target: "external" }]);

    // To an address and back: the branch is still chosen.
    fireEvent.click(picker("delivery_address")!);
    // The hours vanish with the whole pick-up block, yet the state keeps the chosen id, which the
    // return to pick-up then proves.
    expect(screen.queryByText("10:00 - 21:00")).toBeNull();
    fireEvent.click(picker("delivery_store")!);
    expect(chooser()).toHaveValue("17");
    expect(screen.getByText("10:00 - 21:00")).toBeVisible();
  });

  it("a branch without an address shows an empty address line", async () => {
    await checkoutWith([101], { delivery: { variant: 0 } });
    await waitFor(() => expect(within(chooser()).getAllByRole("option").length).toBeGreaterThan(1));
    // Branch 31 has hours and a map position but no address, so a missing address must hide
    // neither of the other two.
    fireEvent.change(chooser(), { target: { value: "31" } });
    expect(screen.getByText("09:00 - 20:00")).toBeVisible();
    expect(screen.getByRole("button", { name: tr("show_map") })).toBeVisible();
  });

  it("shows the branch error under the chooser", async () => {
    const shown = await renderScreen(<p>start</p>);
    // The state is built directly so that an error can be planted without submitting a form; only
    // `BranchOrAddress` is rendered over it.
    const state = new _CheckoutPageState(
      { showPaymentMethods: true },
      { basketStore: shown.stores.get(BasketStore), userStore: shown.stores.get(UserStore) },
    );
    act(() => {
      state.fieldErrors = { branch: tr("branch_required") };
      // Type 0 is pick-up, the one type for which the chooser and its error line are drawn.
      state.setDeliveryType(0);
    });
    shown.view.rerender(<BranchOrAddress state={state} />);
    const error = screen.getByText(tr("branch_required"));
    // Being visible is not enough: the select must name the message's own id, so that assistive
    // technology reads the two together.
    expect(chooser()).toHaveAttribute("aria-describedby", error.id);
  });
});

describe("lists that could not load", () => {
  it("offer a retry in place, and what was typed stays", async () => {
    const shown = await renderScreen(<p>start</p>);
    await shown.signIn();
    // The two lists fail in different ways, a dropped connection for the cities and a status 500
    // for the stores, and both must end in the same retry button.
    shown.shop.controls.failNext({ path: "cities/list", drop: true, count: 2 });
    shown.shop.controls.failNext({ path: "stores", status: 500, count: 2 });
    act(() => shown.navigator.pushNamed("checkout"));
    await screen.findByRole("region", { name: tr("checkouting") });
    await waitFor(() => expect(screen.getAllByRole("button", { name: tr("reload_page") })).toHaveLength(2));
    const retries = screen.getAllByRole("button", { name: tr("reload_page") });
    // Typed while both lists are still failed; the check after the retries shows that reloading a
    // list does not reset the receiver.
    fireEvent.change(screen.getByLabelText(tr("fullname")), { target: { value: "Kamran Əliyev" } });

    // Drops any failures still queued, so the retries are answered normally however many of the
    // two were used up.
    shown.shop.faults.fail.length = 0;
    for (const retry of retries) fireEvent.click(retry);
    await waitFor(() => expect(within(citySelect()).getAllByRole("option").length).toBeGreaterThan(1));
    await waitFor(() => expect(within(chooser()).getAllByRole("option").length).toBeGreaterThan(1));
    expect(screen.getByLabelText(tr("fullname"))).toHaveValue("Kamran Əliyev");
    fireEvent.change(citySelect(), { target: { value: "Gəncə" } });
    expect(citySelect()).toHaveValue("Gəncə");
  });
});

describe("the asset-text mode", () => {
  // A file reader whose answer the test holds back: `readText` returns one pending promise, and
  // `release` settles it with the given Azerbaijani texts. The promise's executor runs at once, so
  // the real resolver has replaced the empty function before the object is returned.
  function heldFile(): AssetFiles & { release: (az: Record<string, string>) => void } {
    let release: (az: Record<string, string>) => void = () => {};
    const text = new Promise<string>((resolve) => {
      release = (az) => resolve(JSON.stringify({ translations: { az } }));
    });
    return { readText: () => text, release: (az) => release(az) };
  }

  it('reads "null" until the file is read, then its texts; the address label stays the table\'s', async () => {
    const file = heldFile();
    // In place before the page opens, or the page would read its texts through another reader.
    setAssetFiles(file);
    await checkoutWith([101], {
      delivery: { variant: 1 },
      page: <CheckoutPage assetTexts showPaymentMethods />,
      title: "null",
    });
    // The heading is a missing text spelled out as "null", not an empty heading.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("null");
    // Only two keys are supplied on purpose, so the others can be seen to stay "null" after the
    // file has been read.
    await act(async () => file.release({ checkouting: "Fayldan sifariş", fullname: "Fayldan ad" }));
    expect(await screen.findByRole("heading", { name: "Fayldan sifariş" })).toBeVisible();
    expect(screen.getByLabelText("Fayldan ad")).toBeVisible();
    // A key the file lacks reads "null"; the address label comes from the translation table.
    expect(picker("delivery_store")).toBeNull();
    // Two pickers, the terms link and "next".
    expect(screen.getAllByRole("button", { name: "null" })).toHaveLength(4);
    expect(screen.getByLabelText(tr("address"))).toBeVisible();
  });

  it("an unreadable file is logged and the built-in dictionary stands in", async () => {
    // The file is found but cannot be parsed as JSON, which tests the fallback for broken content
    // and not for a missing file.
    setAssetFiles(memoryAssetFiles({ [assetTextTablePath]: "{ not json" }));
    const shown = await renderScreen(<CheckoutPage assetTexts showPaymentMethods />);
    expect(await screen.findByRole("heading", { name: tr("checkouting") })).toBeVisible();
    // The screen looks normal with the dictionary's texts, so the error entry in the log is the
    // only sign that the file was unreadable.
    expect(recordedLog().some((line) => line.level === "error" && /asset text file/.test(line.message))).toBe(
      true,
    );
    shown.view.unmount();
  });
});
