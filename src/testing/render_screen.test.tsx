/*
 * Checks the render helper against the in-process shop: one test follows a guest from the login
 * page through sign-in to a cabinet page, the other dirties language, stores and request log and
 * expects a second render to show none of it.
 */
import { act, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { loadAllPages } from "../components/navigation/lazy_page";
import { UserStore } from "../store/user_store";
import { currentLanguage, Language, tr } from "../translation/language";
import { withFakeShop } from "./fake_shop";
import { demoPhone, renderScreen } from "./render_screen";

withFakeShop();

// The tests read the title straight after a push, without waiting for a page to load.
beforeAll(loadAllPages);

/** The title of the page on top, the one a customer sees. */
function topTitle(): string | null | undefined {
  const regions = screen.queryAllByRole("region");
  // Regions come in document order; with none, index -1 gives undefined instead of throwing.
  return regions[regions.length - 1]?.getAttribute("aria-label");
}

describe("renderScreen", () => {
  it("signs the demo customer in through the shop, so a cabinet page opens where a guest was sent to sign in", async () => {
    const { navigator, signIn, stores, requests } = await renderScreen({ route: "support" });
    act(() => void navigator.pushNamed("credits"));
    expect(topTitle()).toBe(tr("login"));

    await signIn();
    expect(stores.get(UserStore).user?.phone).toBe(demoPhone);
    expect(requests().map((r) => r.path)).toEqual(expect.arrayContaining(["login", "login-confirm"]));
    act(() => void navigator.pushNamed("credits"));
    expect(topTitle()).toBe(tr("credits"));
  });

  it("starts every render on fresh stores, an empty request log and the built-in texts in az", async () => {
    const first = await renderScreen({ route: "support" });
    // The language and table are module-wide, so fresh stores alone would not undo this.
    await first.setLanguage("ru");
    await first.signIn();
    first.view.unmount();

    const second = await renderScreen({ route: "support" });
    expect(second.stores).not.toBe(first.stores);
    expect(second.stores.get(UserStore).user).toBeNull();
    expect(second.requests()).toEqual([]);
    expect(currentLanguage()).toBe("az");
    // `new Language()` reads the built-in table, whatever table is installed app-wide.
    expect(topTitle()).toBe(new Language().keys.az?.support_page);
  });
});
