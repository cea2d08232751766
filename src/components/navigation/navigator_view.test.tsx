/*
 * Drives a real NavigatorState through NavigatorView and checks what happens to each page as the
 * stack changes. Counter makes state visible: its number outlives being covered but not being
 * popped or pushed anew. Pushes and pops run inside act, so the view has redrawn from the
 * navigator's snapshot before the next expectation. The lazy and guarded cases use the same set-up
 * to check that waiting stays inside one entry and that a guard lives no longer than its page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { lazyPage } from "./lazy_page";
import { useBackGuard, useNavigator, type PageRoute } from "./navigator_handle";
import { NavigatorState } from "./navigator_state";
import { NavigatorView } from "./navigator_view";

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * The guard always answers false, so both ways of asking to go back, the button's maybePop and the
 * navigator's handleBack, must leave this page in place.
 */
function Refusing() {
  useBackGuard(() => false);
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.maybePop()}>
      stay
    </button>
  );
}

/**
 * Leaves opaque unset, which NavigatorView counts as opaque: with two entries the painted index is
 * 1, so entry 0 goes off-stage.
 */
const page = (name: string, build: PageRoute["build"]): PageRoute => ({ settings: { name }, build });

/**
 * Finds the wrapper by text because a text query still sees pages that aria-hidden removes from
 * role queries.
 */
function pageOf(text: string | RegExp): HTMLElement {
  return screen.getByText(text).closest(".navigator-page") as HTMLElement;
}

describe("NavigatorView", () => {
  it("keeps covered pages mounted with their state, hidden and inert, until they are on top again", () => {
    const navigator = new NavigatorState([page("list", () => <Counter label="list" />)]);
    render(<NavigatorView navigator={navigator} />);
    // Raises the count to 1, so "list 1" after the pop proves the state was kept; a remounted page
    // would read "list 0".
    fireEvent.click(screen.getByRole("button", { name: "list 0" }));

    // The void drops whatever push returns, so act gets a plain synchronous callback and needs no
    // await.
    act(() => void navigator.push(page("details", () => <Counter label="details" />)));
    const covered = pageOf(/^list/);
    expect(covered).toHaveAttribute("inert");
    expect(covered).toHaveAttribute("data-offstage", "true");
    // The button is still in the document; the role query skips it because its page is
    // aria-hidden.
    expect(screen.queryByRole("button", { name: "list 1" })).toBeNull();
    expect(pageOf(/^details/)).not.toHaveAttribute("inert");

    act(() => void navigator.pop());
    expect(screen.getByRole("button", { name: "list 1" })).toBeVisible();
    expect(pageOf(/^list/)).not.toHaveAttribute("inert");
    expect(screen.queryByText(/^details/)).toBeNull();
  });

  it("gives a page pushed twice a fresh state each time", () => {
    const navigator = new NavigatorState([page("home", () => "home")]);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(page("details", () => <Counter label="details" />)));
    fireEvent.click(screen.getByRole("button", { name: "details 0" }));
    // The covered copy stands at 1, so a button reading "details 0" can only belong to the second
    // push.
    act(() => void navigator.push(page("details", () => <Counter label="details" />)));
    expect(screen.getByRole("button", { name: "details 0" })).toBeInTheDocument();
  });

  it("shows a spinner in the entry of a page whose code is on its way, then the page; the page under it stays drawn", async () => {
    let arrive: (module: { Details: typeof Counter }) => void = () => {};
    // The promise hands its resolve function to arrive, so the test decides when the page's code
    // turns up.
    const Details = lazyPage(() => new Promise<{ Details: typeof Counter }>((r) => (arrive = r)), "Details");
    const navigator = new NavigatorState([page("list", () => <Counter label="list" />)]);
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByRole("button", { name: "list 0" }));

    await act(async () => void navigator.push(page("details", () => <Details label="details" />)));
    const entry = document.querySelector('[data-route="details"]') as HTMLElement;
    expect(entry).toContainElement(screen.getByRole("progressbar"));
    // Suspending stays inside the entry: the page under it is not hidden away by the wait.
    expect(pageOf(/^list/).style.display).toBe("");
    await act(async () => arrive({ Details: Counter }));
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The very same element as before the wait: the page replaced the spinner inside its entry,
    // and the entry was not rebuilt.
    expect(pageOf(/^details/)).toBe(entry);

    act(() => void navigator.pop());
    expect(screen.getByRole("button", { name: "list 1" })).toBeVisible();
    // Once fetched, the page draws at once.
    act(() => void navigator.push(page("details", () => <Details label="again" />)));
    expect(screen.getByRole("button", { name: "again 0" })).toBeInTheDocument();
    // What load resolves to is the component picked out of the module by its name, not the module
    // itself.
    await expect(Details.load()).resolves.toBe(Counter);
  });

  it("lets a page refuse the back action through useBackGuard, and drops the guard with the page", () => {
    const navigator = new NavigatorState([page("home", () => "home")]);
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(page("update", () => <Refusing />)));

    fireEvent.click(screen.getByRole("button", { name: "stay" }));
    act(() => void navigator.handleBack());
    expect(screen.getByRole("button", { name: "stay" })).toBeInTheDocument();

    // A plain pop takes the page off without heeding its guard.
    act(() => void navigator.pop());
    act(() => void navigator.push(page("plain", () => "plain")));
    act(() => void navigator.handleBack());
    // The stack went from home and plain back to home; a guard left over from the popped page
    // would have kept plain there.
    expect(navigator.entries.map((e) => e.route.settings.name)).toEqual(["home"]);
  });
});
