/*
 * Checks the forced-update screen in two settings: under a guard context that merely records what
 * is registered, and as the top page of a real navigator. A further table follows the button to
 * the URL launcher, which is swapped for one that keeps its openings in memory.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { act } from "react";
import { BackGuardContext } from "../components/navigation/navigator_handle";
import { NavigatorState } from "../components/navigation/navigator_state";
import { NavigatorView } from "../components/navigation/navigator_view";
import { memoryUrlLauncher, setUrlLauncher, webUrlLauncher } from "../platform/url_launcher";
import { tr } from "../translation/language";
import { overrideSettings, resetSettings } from "../utils/settings";
import { NewVersionPage } from "./new_version_page";

function showUpdatePage() {
  // Holds every registration in order, so the last entry is the guard in force: a function while
  // the page is mounted, null after it unmounts.
  const guards: ((() => boolean) | null)[] = [];
  const view = render(
    <BackGuardContext.Provider value={(guard) => guards.push(guard)}>
      <NewVersionPage />
    </BackGuardContext.Provider>,
  );
  return { guards, view };
}

describe("NewVersionPage", () => {
  afterEach(() => {
    // The launcher and the settings are shared by the whole module, so both are put back before
    // the next case.
    setUrlLauncher(webUrlLauncher);
    resetSettings();
  });

  it("refuses the back action while it is shown", () => {
    const { guards, view } = showUpdatePage();
    const guard = guards.at(-1);
    expect(guard).toBeTypeOf("function");
    expect(guard?.()).toBe(false);
    view.unmount();
    expect(guards.at(-1)).toBeNull();
  });

  it("stays on top of the stack when the back action comes", () => {
    const navigator = new NavigatorState([
      { settings: { name: "main" }, build: () => <p>main</p> },
      { settings: {}, build: () => <NewVersionPage /> },
    ]);
    render(<NavigatorView navigator={navigator} />);
    // The guard takes the back action, so it neither pops the page nor leaves the app.
    act(() => {
      // The braces keep handleBack's result from being returned to act.
      navigator.handleBack();
    });
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByTestId("new-version-page")).toBeInTheDocument();
  });

  it.each([
    ["https://store.example/app?id=shop", [{ url: "https://store.example/app?id=shop", target: "external" }]],
    ["javascript:alert(document.cookie)", []],
  ])("its button opens the store listing %s outside the app only when the address is safe", (url, opened) => {
    overrideSettings({ storeListingUrl: url });
    const launcher = memoryUrlLauncher();
    setUrlLauncher(launcher);
    showUpdatePage();
    fireEvent.click(screen.getByRole("button", { name: tr("update") }));
    // The https address must be recorded with its external target; the script address must leave
    // the list empty although the click ran.
    expect(launcher.opened).toEqual(opened);
  });
});
