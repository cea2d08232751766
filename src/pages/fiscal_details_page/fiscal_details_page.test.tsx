import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { NavigatorState } from "../../components/navigation/navigator_state";
import { NavigatorView } from "../../components/navigation/navigator_view";
import { CustomRouter } from "../../config/custom_router";
import { StoreContainer, StoreContext } from "../../store/store_container";
import { tr } from "../../translation/language";

describe("FiscalDetailsPage", () => {
  it("opened by name, without a payment, says there is nothing to show", async () => {
    await loadAllPages();
    const stores = new StoreContainer();
    const navigator = new NavigatorState([{ settings: { name: "home" }, build: () => null }], (settings) =>
      CustomRouter.onGenerateRoute(settings, stores),
    );
    navigator.pushNamed("xfiscal");
    render(
      <StoreContext.Provider value={stores}>
        <NavigatorView navigator={navigator} />
      </StoreContext.Provider>,
    );
    expect(screen.getByRole("heading", { name: tr("payment_details") })).toBeVisible();
    expect(screen.getByRole("status")).toHaveTextContent(tr("payment_details_empty"));
  });
});
