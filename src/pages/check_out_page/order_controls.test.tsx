/*
 * Drives the end of the checkout in a rendered app against the fake shop: the terms switch, the
 * terms link and "next". Each test enters through `checkoutEnd`, which puts a line in the basket
 * and then pushes the checkout over a plain basket page, so the bottom of the page stack is known.
 * Results are read from both sides: the dialogs, pages and switch in the DOM, and the
 * "basket/checkout" requests the shop received.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { BasketStore } from "../../store/basket_store";
import { TextController } from "../../components/text_controller";
import { resetPlatformForTests } from "../../platform/testing";
import { runningShop, withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { NextButton, TermsRow, useOrderPlacement } from "./order_controls";
import type { CheckoutFields } from "./order_placement";

withFakeShop();

/** The end of a checkout over a filled pick-up form: the terms row and "next". */
function CheckoutEnd({ paymentMethodId = 1 }: { paymentMethodId?: number }) {
  const [rulesAccepted, setRulesAccepted] = useState(false);
  const { placement, next, busy } = useOrderPlacement({ text: (key) => tr(key), scrollToErrors: () => {} });
  const fields: CheckoutFields = {
    receiverController: new TextController("Test Alıcı"),
    phone: "994501110007",
    cardPhone: "",
    addressController: new TextController(""),
    noteController: new TextController(""),
    bonusController: new TextController(""),
    selectedBranchId: "1",
    branches: [{ id: "1", code: "28MAY" }],
    city: "Bakı",
    paymentMethodId,
    deliveryType: 0,
    paymentVariant: null,
    taksitParts: 0,
    rulesAccepted,
    maxBonus: 0,
  };
  return (
    <section aria-label="checkout">
      <TermsRow accepted={rulesAccepted} onChanged={setRulesAccepted} text={(key) => tr(key)} />
      <p>{Object.values(placement.fieldErrors).join(" ")}</p>
      <NextButton busy={busy} onTap={() => next(fields)} text={(key) => tr(key)} />
    </section>
  );
}

/**
 * The basket is filled before the push, so the checkout opens over a basket that already has a
 * line. Waiting for the region means the checkout is on screen before a test clicks.
 */
async function checkoutEnd(paymentMethodId?: number) {
  const shown = await renderScreen(<p>basket screen</p>);
  await act(async () => void (await shown.stores.get(BasketStore).addToBasket(951, 1)));
  act(
    () =>
      void shown.navigator.push({
        settings: {},
        build: () => <CheckoutEnd paymentMethodId={paymentMethodId} />,
      }),
  );
  await screen.findByRole("region", { name: "checkout" });
  return shown;
}

const nextButton = () => screen.getByRole("button", { name: tr("next") });
/**
 * The texts come in DOM order, which the double-tap test relies on when it takes index 0 for the
 * page at the bottom.
 */
const pages = () => [...document.querySelectorAll(".navigator-page")].map((el) => el.textContent ?? "");

describe("the checkout's terms row and next", () => {
  it("with the terms off, next shows the alert and sends nothing", async () => {
    const { requests } = await checkoutEnd();
    fireEvent.click(nextButton());
    expect(await screen.findByRole("dialog", { name: tr("error_occurred") })).toHaveTextContent(
      tr("rules_must_accept"),
    );
    expect(requests("basket/checkout")).toEqual([]);
  });

  it("a double tap places one order, and the result takes the checkout's place", async () => {
    const { requests, shop } = await checkoutEnd();
    fireEvent.click(screen.getByRole("switch", { name: tr("accept") }));
    expect(screen.getByRole("switch", { name: tr("accept") })).toHaveAttribute("aria-checked", "true");
    // The delay holds the first order open while the second click lands and the button is checked;
    // a quick answer could replace the checkout before `toBeDisabled` runs.
    shop.controls.delayNext({ path: "basket/checkout", ms: 150 });
    fireEvent.click(nextButton());
    fireEvent.click(nextButton());
    expect(nextButton()).toBeDisabled();
    await screen.findByRole("heading", { name: tr("success_order") }, { timeout: 3000 });
    expect(requests("basket/checkout")).toHaveLength(1);
    expect(pages()[0]).toBe("basket screen");
    // Two pages are the basket and the result. A third would mean the checkout had stayed in the
    // stack.
    expect(pages()).toHaveLength(2);
  });

  it("the terms link opens the shop's terms page in the in-app browser, and back returns to the form", async () => {
    // The app served beside the shop, as it is built: the site's pages are of its own origin.
    resetPlatformForTests({ origin: runningShop().url });
    const { back } = await checkoutEnd();
    fireEvent.click(screen.getByRole("switch", { name: tr("accept") }));
    fireEvent.click(screen.getByRole("button", { name: tr("all_rules") }));
    // `waitFor` runs its callback again while it throws, so the error only means "not yet" and the
    // returned frame is never null.
    const frame = await waitFor(() => {
      const found = document.querySelector("iframe");
      if (!found) throw new Error("no frame yet");
      return found;
    });
    expect(new URL(frame.src).pathname).toBe("/sirket/sertlerimiz");
    expect(new URL(frame.src).search).toBe("?in_app=true");
    act(() => back.press());
    await waitFor(() => expect(document.querySelector("iframe")).toBeNull());
    // The switch's state lives in `CheckoutEnd`, which starts it off. Finding it still on shows
    // that the page stayed mounted under the browser and was not built anew.
    expect(screen.getByRole("switch", { name: tr("accept") })).toHaveAttribute("aria-checked", "true");
  });
});
