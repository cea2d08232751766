/*
 * Checks what a root started by a tapped push does when the user leaves it or goes further into
 * it. Each leaving case renders `ProductApp` or `CampaignApp`, walks to the button that exits,
 * clicks it, and then looks for the full app's home tab, its language and its restored sign-in.
 * The other tests hold the campaign root to its own list of stores and a gift to the push-started
 * product page.
 */
import { act, configure, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { appNavigator } from "../components/navigation/app_navigator";
import { loadAllPages } from "../components/navigation/lazy_page";
import { OrderSuccessPages } from "../pages/check_out_page/order_success_pages";
import { boxes } from "../platform/boxes";
import { push, pushDriver } from "../platform/push";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { loadBuiltInTexts, tr, translationsBox } from "../translation/language";
import { CampaignApp, campaignAppStores } from "./campaign_app";
import { ProductApp } from "./product_app";
import { StoreContainer } from "../store/store_container";
import { WishlistStore } from "../store/wishlist_store";

withFakeShop();

// Lazy pages fetch their module on first use; loading them all here keeps that time out of the
// waits below.
beforeAll(() => Promise.all([loadAllPages(), loadBuiltInTexts()]));
configure({ asyncUtilTimeout: 5000 });

/**
 * Looked up afresh at each call so `waitFor` can poll it: null until the full app's tab bar is in
 * the document.
 */
const homeTab = () => document.querySelector('nav button[data-tab="home"]');

describe("leaving a push-started root", { timeout: 20_000 }, () => {
  const back = async () => screen.getAllByRole("button", { name: "Geri qayıt" })[0]!;

  it.each([
    [
      "the product page's back",
      <ProductApp id={6001} />,
      async () => {
        await screen.findByRole("heading", { level: 1, name: "Dyson V15 Detect tozsoran" });
        return back();
      },
    ],
    [
      "the campaign page's back",
      <CampaignApp id={1153} />,
      async () => {
        await screen.findByTestId("campaign-picture");
        return back();
      },
    ],
    [
      "the order result's go_home",
      <ProductApp id={6001} />,
      async () => {
        await screen.findByRole("heading", { level: 1, name: "Dyson V15 Detect tozsoran" });
        // The push comes from outside React's events, so `act` flushes it before the button is
        // looked for. `void` keeps the callback from returning a promise, which would make this an
        // async `act`.
        act(
          () =>
            void appNavigator.push({ settings: {}, build: () => <OrderSuccessPages orderId={51234} assetTexts /> }),
        );
        return screen.findByRole("button", { name: tr("go_home") });
      },
    ],
  ])("by %s starts the full app on its home tab in Azerbaijani, signed in, without the push", async (_name, root, reach) => {
    const { signIn } = await renderScreen(root, { ownNavigator: true });
    await signIn();
    const translations = await boxes.openBox(translationsBox);
    // A stored "ru" tells the two apart: the full app must come up with lang "az" and still leave
    // the stored value alone.
    await translations.put("locale", "ru");
    // Signing in may already have named the customer. With the id removed first, a non-null id
    // later can only come from the new root.
    await push().removeExternalUserId();

    fireEvent.click(await reach());

    await waitFor(() => expect(homeTab()).toBeTruthy());
    expect(homeTab()!.closest("[lang]")?.getAttribute("lang")).toBe("az");
    expect(translations.get("locale")).toBe("ru");
    // The new root restores the saved sign-in and names the customer to the push service again.
    await waitFor(() => expect(pushDriver().state.externalUserId).not.toBeNull());
    expect(screen.queryByTestId("product-page-copy")).toBeNull();
    expect(screen.queryByTestId("campaign-copy")).toBeNull();
    expect(screen.queryByTestId("product-page")).toBeNull();
    expect(screen.queryByTestId("order-result")).toBeNull();
  });
});

describe("the campaign root's stores", () => {
  it("provides the user, tab, listing and basket stores and the campaigns holder, and no other", () => {
    const stores = new StoreContainer(campaignAppStores);
    // Both halves are needed: each listed class gives an instance, and a store off the list throws
    // an error naming it rather than being made on demand.
    for (const cls of campaignAppStores) expect(stores.get(cls)).toBeInstanceOf(cls);
    expect(() => stores.get(WishlistStore)).toThrow(/WishlistStore/);
    stores.dispose();
  });
});

describe("a gift in a push-started root", () => {
  it("opens the push-started product page, not the full one", async () => {
    await renderScreen(<ProductApp id={101} />, { ownNavigator: true });
    const gift = await screen.findByRole("button", { name: "Divar asqısı" });
    fireEvent.click(gift);
    // Two copies, because the pushed page stays mounted under the gift's page.
    await waitFor(() => expect(screen.getAllByTestId("product-page-copy", { exact: true })).toHaveLength(2));
    expect(screen.queryByTestId("product-page")).toBeNull();
  });
});
