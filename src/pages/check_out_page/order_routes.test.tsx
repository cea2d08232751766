/*
 * Drives the payment route in a real navigator by firing load events on its iframe, with a faked
 * frame address for each load. The tests then read what follows from the page texts in the DOM and
 * from the requests the fake shop recorded. They cover loads that must leave the page standing,
 * the one load that ends the payment, and redirects that must not be framed.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setWebView } from "../../platform/web_view";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { paymentPageRoute } from "./order_routes";

withFakeShop();

const app = "http://localhost:8080";
const orderPage = (id: string) => `${app}/az/sifaris-haqqinda/${id}?lang=az`;
/**
 * The order page's address appears here only encoded in the query, so a check that merely searched
 * the address for it would end the payment on the first load.
 */
const paymentPage = `${app}/payment/51234?return=${encodeURIComponent(orderPage("51234"))}`;

/** The app-level stack: a basket screen, the checkout, then the payment page for `redirect`. */
async function payingOn(redirect: string) {
  const shown = await renderScreen(<p>basket screen</p>);
  act(() => {
    void shown.navigator.push({ settings: { name: "checkout" }, build: () => <p>checkout</p> });
    void shown.navigator.push(paymentPageRoute(redirect));
  });
  return shown;
}

/** The frame's loads, each ending on the next of `addresses`. */
function loads(...addresses: (string | null)[]) {
  // The frame is looked up once, so the remaining addresses still fire on the same element after
  // an earlier one has ended the payment.
  const frame = document.querySelector("iframe");
  if (!frame) throw new Error("No frame");
  for (const address of addresses) {
    // The address is set before the event, because the load handler asks for it while the event is
    // handled.
    setWebView({ frameAddress: () => address });
    fireEvent.load(frame);
  }
}

const pages = () => [...document.querySelectorAll(".navigator-page")].map((el) => el.textContent ?? "");

describe("the payment page", () => {
  it("frames the app-origin page as given, under the title payment, with no sandbox", async () => {
    await payingOn(paymentPage);
    const frame = document.querySelector("iframe");
    expect(frame?.getAttribute("src")).toBe(paymentPage);
    expect(frame?.hasAttribute("sandbox")).toBe(false);
    expect(screen.getByRole("heading", { name: tr("payment") })).toBeVisible();
  });

  it("stays through the provider's own pages, the return address in a query included", async () => {
    await payingOn(paymentPage);
    // The null stands for a frame whose address can't be read, which must also leave the page
    // open.
    loads(paymentPage, `${app}/payment/51234/done?return=${encodeURIComponent(orderPage("51234"))}`, null);
    expect(document.querySelector("iframe")).not.toBeNull();
    expect(pages()).toHaveLength(3);
  });

  it("the order page ends it: the result in place of the page and the checkout, once", async () => {
    const { requests } = await payingOn(paymentPage);
    // The third load names order 9: without the route's `ended` flag it would push a second
    // result. Three pages lose the top two and gain the result, which leaves two.
    loads(paymentPage, orderPage("51234"), orderPage("9"));
    await waitFor(() => expect(pages()).toHaveLength(2));
    expect(pages()[0]).toBe("basket screen");
    await waitFor(() => expect(requests("order/check")).toHaveLength(1));
    expect(requests("order/check")[0]?.query["order"]).toBe("51234");
  });

  it("an order page without an id still ends it, with no order to ask for", async () => {
    const { requests } = await payingOn(paymentPage);
    // With no id the result screen gets a null order, so its store ends in the failure view before
    // any request.
    loads(`${app}/az/sifaris-haqqinda/`);
    await screen.findByRole("heading", { name: tr("order_failed") });
    expect(pages()).toHaveLength(2);
    expect(requests("order/check")).toEqual([]);
  });

  it.each([
    ["another origin", "https://pay.example/p/1"],
    ["a script address", "javascript:alert(1)"],
  ])("shows no page of %s, only a message", async (_name, redirect) => {
    await payingOn(redirect);
    expect(document.querySelector("iframe")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent(tr("page_not_opened"));
  });
});
