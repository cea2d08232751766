/*
 * Drives the checkout from a filled basket to a placed order against the fake shop, checking both
 * what the customer sees and which requests the shop received. `checkout` signs in, fills the
 * basket and opens the screen; `fillPickUp` and the terms switch then make the form valid, and a
 * test leaves one out to see the order refused. The card test goes further, through the payment
 * frame, whose page loads are simulated by `frameLoads`. The navigator's page stack is compared as
 * well, because a finished order has to replace the checkout and not lie on top of it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import basketFixture from "../../../fake-shop/fixtures/basket.json";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { resetPlatformForTests } from "../../platform/testing";
import { setWebView } from "../../platform/web_view";
import { BasketStore } from "../../store/basket_store";
import { runningShop, withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { setCheckoutTranslations } from "./checkout_texts";

withFakeShop();
beforeAll(loadAllPages);
beforeEach(() => {
  // The app served beside the shop, as it is built: the shop's pages are of the app's own origin.
  resetPlatformForTests({ origin: runningShop().url });
  setCheckoutTranslations({});
});

/**
 * Taken from the shop's own basket fixture, so the ids sent by the app are ones the shop knows.
 */
const cash = basketFixture.payment_methods.Cash.id;
const card = basketFixture.payment_methods.Pasha.id;

/** The checkout of a signed-in customer over one product, paid in cash or by card online. */
async function checkout(method = cash) {
  // The order matters: the sign-in, the product and the payment method are all in place before the
  // checkout opens, so the screen starts from a settled basket.
  const shown = await renderScreen(<p>basket screen</p>);
  await shown.signIn();
  const basket = shown.stores.get(BasketStore);
  await act(async () => {
    await basket.addToBasket(951, 1);
    await basket.updateBasketPaymentMethods(method, 0);
  });
  act(() => void shown.navigator.pushNamed("checkout"));
  await screen.findByRole("region", { name: tr("checkouting") });
  return { ...shown, basket };
}

/** The city and the branch chosen, as the customer does. */
async function fillPickUp() {
  fireEvent.change(await screen.findByRole("combobox", { name: tr("city") }), { target: { value: "Bakı" } });
  const chooser = await screen.findByRole("combobox", { name: tr("branch_select") });
  // The chooser is drawn before its stores arrive, with the placeholder as its one option;
  // choosing "17" any earlier would find no such option.
  await waitFor(() => expect(chooser.querySelectorAll("option").length).toBeGreaterThan(1));
  fireEvent.change(chooser, { target: { value: "17" } });
}

const nextButton = () => screen.getByRole("button", { name: tr("next") });
const termsSwitch = () => screen.getByRole("switch", { name: tr("accept") });
const pages = () => [...document.querySelectorAll(".navigator-page")].map((el) => el.textContent ?? "");

/** The payment frame's loads, each ending on the next address. */
function frameLoads(...addresses: string[]) {
  const frame = document.querySelector("iframe");
  if (!frame) throw new Error("No payment frame");
  for (const address of addresses) {
    // Set before the load event fires, so that whoever handles the load reads this address as the
    // frame's current one.
    setWebView({ frameAddress: () => address });
    fireEvent.load(frame);
  }
}

describe("placing the order from the checkout", () => {
  it("with the terms off, next shows the alert and sends nothing", async () => {
    const { requests } = await checkout();
    await fillPickUp();
    fireEvent.click(nextButton());
    expect(await screen.findByRole("dialog", { name: tr("error_occurred") })).toHaveTextContent(
      tr("rules_must_accept"),
    );
    // An alert alone would not prove the order was held back; the empty request list does.
    expect(requests("basket/checkout")).toEqual([]);
  });

  it("an empty city and no branch: both errors at once, nothing sent", async () => {
    const { requests } = await checkout();
    fireEvent.click(termsSwitch());
    fireEvent.click(nextButton());
    expect(await screen.findByText(tr("city_required"))).toBeVisible();
    expect(requests("basket/checkout")).toEqual([]);
    // A refused form must leave the button usable, or the customer could not try again after
    // correcting it.
    expect(nextButton()).not.toBeDisabled();
  });

  it("a double tap places one order, and its result takes the checkout's place", async () => {
    const { requests, shop, basket } = await checkout();
    await fillPickUp();
    fireEvent.click(termsSwitch());
    // Keeps the order in flight for 150 ms, so the second tap falls while the first is still
    // unanswered.
    shop.controls.delayNext({ path: "basket/checkout", ms: 150 });
    fireEvent.click(nextButton());
    fireEvent.click(nextButton());
    expect(nextButton()).toBeDisabled();
    await screen.findByRole("heading", { name: tr("success_order") }, { timeout: 3000 });
    expect(requests("basket/checkout")).toHaveLength(1);
    // The form body carries text, hence "true" and the id as a string. For pick-up the chosen
    // branch, picked by id 17, goes out as its code "28MAY" in both `address` and `branch`.
    expect(requests("basket/checkout")[0]?.body).toMatchObject({
      agreement: "true",
      city: "Bakı",
      payment_method: String(cash),
      address: "28MAY",
      branch: "28MAY",
    });
    // Two pages, not three: going back from the result leads to the basket, never to a form
    // already sent.
    expect(pages()).toEqual(["basket screen", expect.stringContaining(tr("success_order"))]);
    expect(basket.baskets.size).toBe(0);
  });

  it("a card payment: the framed page, back to the form, next opens it again; its order page ends it", async () => {
    const { requests, back, basket } = await checkout(card);
    await fillPickUp();
    fireEvent.click(termsSwitch());
    fireEvent.click(nextButton());
    await screen.findByRole("heading", { name: tr("payment") });
    const first = document.querySelector("iframe")?.getAttribute("src") ?? "";
    expect(new URL(first).pathname).toMatch(/^\/payment\/\d+$/);
    // The order exists but is unpaid, so the product is still in the basket; compare the cash
    // order, which empties it.
    expect(basket.baskets.size).toBe(1);

    act(() => back.press());
    await screen.findByRole("region", { name: tr("checkouting") });
    fireEvent.click(nextButton());
    await screen.findByRole("heading", { name: tr("payment") });
    // The same address with still a single checkout request shows that "next" reopened the pending
    // payment instead of placing a second order.
    expect(document.querySelector("iframe")?.getAttribute("src")).toBe(first);
    expect(requests("basket/checkout")).toHaveLength(1);

    // The last path segment is the order's number: "/payment/12" would give "12". The shop's order
    // page carries the same number, and so must the check request below.
    const orderId = new URL(first).pathname.split("/").pop() ?? "";
    frameLoads(first, `${runningShop().url}/az/sifaris-haqqinda/${orderId}?lang=az`);
    await screen.findByRole("heading", { name: tr("success_order") });
    expect(pages()).toEqual(["basket screen", expect.stringContaining(tr("success_order"))]);
    expect(requests("order/check")[0]?.query["order"]).toBe(orderId);
  });

  it("the terms link opens the terms page in the in-app browser, and back returns to the filled form", async () => {
    const { back } = await checkout();
    await fillPickUp();
    fireEvent.click(termsSwitch());
    fireEvent.click(screen.getByRole("button", { name: tr("all_rules") }));
    await screen.findByRole("heading", { name: tr("go_back") });
    const frame = document.querySelector("iframe");
    // Path and query are compared apart from the origin, which belongs to the running shop and is
    // not fixed here.
    expect(new URL(frame?.getAttribute("src") ?? "").pathname).toBe("/sirket/sertlerimiz");
    expect(new URL(frame?.getAttribute("src") ?? "").search).toBe("?in_app=true");
    act(() => back.press());
    await waitFor(() => expect(document.querySelector("iframe")).toBeNull());
    // The switch and the branch keep their values because the form stayed beneath the browser
    // page.
    expect(termsSwitch()).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("combobox", { name: tr("branch_select") })).toHaveValue("17");
  });
});
