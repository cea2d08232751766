/*
 * Renders the full app's root against a fake shop and checks its first screen and the lifetime of
 * its stores. One test drives a StoreContainer directly, while the others go through StandardApp,
 * which creates the container and disposes of it after unmounting.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { CustomRouter } from "../config/custom_router";
import { resetAppLinksForTests } from "../platform/app_links";
import { resetPushForTests } from "../platform/push";
import { withFakeShop } from "../testing/fake_shop";
import { Language } from "../translation/language";
import { StoreContainer } from "../store/store_container";
import { CampaignsV2Cubit, CampaignsV2Success } from "../infrastructure/cubit/campaigns_v2_cubit";
import { StandardApp } from "./standard_app";
import { standardStores } from "./standard_stores";

withFakeShop();

// As the start does before it draws the root: the first screens' code is there.
beforeAll(() => Promise.all(["main", "onboarding"].map((name) => CustomRouter.loadFirstScreen(name))));

describe("the full app's root", () => {
  it.each([
    ["onboarding", () => screen.getByTestId("onboarding-page")],
    ["main", () => document.querySelector('nav button[data-tab="home"]')],
  ])("opens on the initial route %s", async (route, firstScreen) => {
    // Both resets come before render, because the root's effects use the push service and app
    // links as soon as it mounts.
    resetAppLinksForTests();
    resetPushForTests();
    render(<StandardApp language={new Language()} locale="az" initialRoute={route} />);
    // The finder is passed as a function so that each retry searches the current document; a throw
    // from getByTestId or a null from querySelector just means another try.
    await waitFor(() => expect(firstScreen()).toBeTruthy());
  });

  it("makes each of its stores once, when it is first read, and ends them with the root", async () => {
    const stores = new StoreContainer();
    expect(stores.peek(CampaignsV2Cubit)).toBeUndefined();
    const made = standardStores.map((cls) => stores.get(cls));
    // A set drops repeated references, so equal sizes prove that no two classes share an instance.
    expect(new Set(made).size).toBe(standardStores.length);
    expect(standardStores.map((cls) => stores.get(cls))).toEqual(made);
    const campaigns = stores.get(CampaignsV2Cubit);
    await waitFor(() => expect(campaigns.state).toBeInstanceOf(CampaignsV2Success), { timeout: 5000 });
    stores.dispose();
    expect(campaigns.isClosed).toBe(true);
    expect(stores.get(CampaignsV2Cubit)).not.toBe(campaigns);
  });

  it("keeps its stores through a remount of the same tree and ends them when it is gone", async () => {
    resetAppLinksForTests();
    resetPushForTests();
    const dispose = vi.spyOn(StoreContainer.prototype, "dispose");
    const view = render(
      <StrictMode>
        <StandardApp language={new Language()} locale="az" initialRoute="main" />
      </StrictMode>,
    );
    await waitFor(() => expect(document.querySelector('nav button[data-tab="home"]')).toBeTruthy());
    // StrictMode runs the effect, its cleanup and the effect again, taking the mount count 1, 0,
    // 1. The cleanup's queued check therefore sees 1 and must not dispose; this await gives
    // pending microtasks a turn before the assertion.
    await Promise.resolve();
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    // Disposal is queued as a microtask, so it is waited for rather than expected right after
    // unmount.
    await waitFor(() => expect(dispose).toHaveBeenCalledTimes(1));
  });
});
