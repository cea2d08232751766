/*
 * Checks that the payment details route, pushed by name without arguments, shows its title and the
 * empty message.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";

withFakeShop();

describe("FiscalDetailsPage", () => {
  it("opened by name, without a payment, says there is nothing to show", async () => {
    // Pages load lazily, and the getByRole queries below don't wait, so the page code has to be
    // loaded before the route is pushed.
    await loadAllPages();
    const { navigator } = await renderScreen({ route: "home" });
    act(() => void navigator.pushNamed("xfiscal"));
    expect(screen.getByRole("heading", { name: tr("payment_details") })).toBeVisible();
    expect(screen.getByRole("status")).toHaveTextContent(tr("payment_details_empty"));
  });
});
