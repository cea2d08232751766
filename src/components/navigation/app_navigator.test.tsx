/*
 * Mounts `AppNavigator` with an in-memory back button and drives it through the module-level
 * `appNavigator`, which forwards to the newest mounted root. The pages read a holder that records
 * its closing, so a page's lifetime shows outside the tree. Mounted roots are shared module state:
 * the last test depends on the earlier ones having unmounted theirs.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { AppNavigator, appNavigator } from "./app_navigator";
import type { PageRoute, RouteHolder } from "./navigator_handle";
import { useRouteHolder } from "./route_scope";
import type { RouteTable } from "./route_table_context";
import { memoryBackButton } from "../../platform/history";
import { StoreContainer, StoreContext } from "../../store/store_container";

class Holder implements RouteHolder {
  closed = false;
  close() {
    this.closed = true;
  }
}

const seen = new Set<Holder>();

/**
 * StrictMode renders this twice, but the set keeps one item per instance, so its size counts
 * distinct holders.
 */
function Reader({ name }: { name: string }) {
  seen.add(useRouteHolder(Holder));
  return <p>{name}</p>;
}

const table: RouteTable = (settings) => {
  const name = settings.name ?? "";
  const route: PageRoute = {
    settings: {},
    build: () => <Reader name={name} />,
    holders: [{ type: Holder, create: () => new Holder() }],
  };
  return name === "start" || name === "checkout" ? route : null;
};

describe("AppNavigator", () => {
  it("keeps its pages' holders through a remount of the same tree and closes them when it goes", async () => {
    seen.clear();
    const back = memoryBackButton();
    const view = render(
      <StrictMode>
        <StoreContext.Provider value={new StoreContainer()}>
          <AppNavigator initialRoute="start" onGenerateRoute={table} back={back} />
        </StoreContext.Provider>
      </StrictMode>,
    );
    act(() => void appNavigator.pushNamed("checkout"));
    // StrictMode's simulated unmount releases the navigator and queues a check that disposes it
    // when nothing holds it. Waiting lets that check run before the holders are asserted open.
    await act(async () => {});
    expect(screen.getByText("checkout")).toBeVisible();
    // Pages are marked with the name they were opened by, though the table gives them none.
    const marks = [...document.querySelectorAll(".navigator-page")].map((el) =>
      el.getAttribute("data-route"),
    );
    expect(marks).toEqual(["start", "checkout"]);
    expect(seen.size).toBe(2);
    expect([...seen].some((h) => h.closed)).toBe(false);
    expect(back.armed).toBe(true);

    view.unmount();
    // Disposal happens in a microtask after the unmount, so the holders are not closed until this
    // wait.
    await act(async () => {});
    expect([...seen].every((h) => h.closed)).toBe(true);
    expect(appNavigator.canPop()).toBe(false);
  });

  it("starts from a page built with its arguments and still opens names through the table", () => {
    // The table answers "product" with null, so seeing this page proves `initialPage` was used
    // instead of a lookup.
    const first: PageRoute = { settings: {}, build: () => <p>product 57</p> };
    const view = render(
      <StoreContext.Provider value={new StoreContainer()}>
        <AppNavigator
          initialRoute="product"
          initialPage={first}
          onGenerateRoute={table}
          back={memoryBackButton()}
        />
      </StoreContext.Provider>,
    );
    expect(screen.getByText("product 57")).toBeVisible();
    act(() => void appNavigator.pushNamed("checkout"));
    expect(screen.getByText("checkout")).toBeVisible();
    view.unmount();
  });

  it("does nothing while no root is mounted", async () => {
    expect(appNavigator.pushNamed("checkout")).toBe(false);
    expect(appNavigator.pop()).toBe(false);
    expect(appNavigator.handleBack()).toBe(false);
    // The table does know "checkout", so the route is real; with no root the push still resolves,
    // and a caller awaiting it does not hang.
    await expect(
      appNavigator.push(table({ name: "checkout" }, new StoreContainer())!),
    ).resolves.toBeUndefined();
  });
});
