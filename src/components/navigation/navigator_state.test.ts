/*
 * Exercises the page stack directly, without rendering. Stacks are built by name through a small
 * route table, and each operation is judged by the names left, the holders closed and the promises
 * settled. Holders are made only when read, so a test must read one before it can observe its
 * closing.
 */
import { describe, expect, it } from "vitest";
import type { PageRoute, RouteHolder, RouteSettings } from "./navigator_handle";
import { NavigatorState } from "./navigator_state";

class Holder implements RouteHolder {
  closed = false;
  close() {
    this.closed = true;
  }
}

/**
 * Without a name the settings stay empty, which `names` shows as "-"; holders are opt-in.
 */
function route(name?: string, holders = false): PageRoute {
  return {
    settings: name === undefined ? {} : { name },
    build: () => name ?? "page",
    ...(holders ? { holders: [{ type: Holder, create: () => new Holder() }] } : {}),
  };
}

const names = (navigator: NavigatorState) => navigator.entries.map((e) => e.route.settings.name ?? "-");
const named = (name: string) => (settings: RouteSettings) => settings.name === name;

/**
 * "home" is the unpoppable first page, so `stackOf("login")` gives home, login. The name "unknown"
 * stands for a failed lookup.
 */
function stackOf(...pushed: string[]): NavigatorState {
  const navigator = new NavigatorState([route("home", true)], (settings) =>
    settings.name === "unknown" ? null : route(settings.name, true),
  );
  for (const name of pushed) navigator.pushNamed(name);
  return navigator;
}

describe("NavigatorState", () => {
  it.each([
    {
      what: "popUntil a named route",
      act: (n: NavigatorState) => n.popUntil(named("login")),
      left: ["home", "login"],
    },
    {
      what: "popUntil a name not on the stack",
      // No page matches, but the search stops at one page, so "home" stays although the predicate
      // rejects it.
      act: (n: NavigatorState) => n.popUntil(named("x")),
      left: ["home"],
    },
    { what: "popToFirst", act: (n: NavigatorState) => n.popToFirst(), left: ["home"] },
    { what: "pop", act: (n: NavigatorState) => void n.pop(), left: ["home", "login", "bonus"] },
    {
      what: "pushNamedAndRemoveUntil the first page",
      act: (n: NavigatorState) => void n.pushNamedAndRemoveUntil("cabinet", named("home")),
      left: ["home", "cabinet"],
    },
    {
      what: "replace all",
      // Unlike `popUntil`, this search can go down to zero pages, so even the first page is
      // removed and its holder closed.
      act: (n: NavigatorState) => void n.pushNamedAndRemoveUntil("main", () => false),
      left: ["main"],
    },
  ])("$what leaves $left and closes the holders of every page it removed", ({ act, left }) => {
    const navigator = stackOf("login", "bonus", "credits");
    // Reading here creates the holders and keeps references to them, since removed entries can no
    // longer be reached through the navigator afterwards.
    const before = navigator.entries.map((e) => ({
      name: e.route.settings.name,
      holder: e.scope.read(Holder),
    }));
    act(navigator);
    expect(names(navigator)).toEqual(left);
    // Names are unique within these stacks, so a name is enough to tell whether its page survived.
    const kept = new Set(navigator.entries.map((e) => e.route.settings.name));
    for (const { name, holder } of before) expect(holder.closed).toBe(!kept.has(name));
  });

  it("never pops the first page", () => {
    const navigator = stackOf();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    // False tells the back dispatcher that nothing took the press, so it can try the next target
    // or leave the app.
    expect(navigator.handleBack()).toBe(false);
    expect(names(navigator)).toEqual(["home"]);
  });

  it("hands the pop result to the pusher; a page removed otherwise gives undefined", async () => {
    const navigator = stackOf();
    const chosen = navigator.push<string>(route("filters"));
    const dropped = navigator.push<string>(route("sort"));
    // Pops run from the top down: "sort" was pushed last, so it receives "price_desc", and
    // "filters" receives "blue".
    navigator.pop("price_desc");
    navigator.pop("blue");
    navigator.push(route("again"));
    const removed = navigator.push<string>(route("gone"));
    navigator.popToFirst();
    await expect(dropped).resolves.toBe("price_desc");
    await expect(chosen).resolves.toBe("blue");
    await expect(removed).resolves.toBeUndefined();
  });

  it("opens nothing for a name the table does not know", () => {
    const navigator = stackOf("login");
    expect(navigator.pushNamed("unknown")).toBe(false);
    expect(navigator.pushNamedAndRemoveUntil("unknown", () => false)).toBe(false);
    expect(names(navigator)).toEqual(["home", "login"]);
  });

  it("keeps a page whose guard refuses, for maybePop and for the back action alike", () => {
    const navigator = stackOf("update");
    navigator.setGuard(navigator.top!.id, () => false);
    expect(navigator.maybePop()).toBe(false);
    // The two differ on refusal: `maybePop` reports that no page was popped, while `handleBack`
    // reports the press as used, which stops the dispatcher from leaving the app.
    expect(navigator.handleBack()).toBe(true);
    expect(names(navigator)).toEqual(["home", "update"]);
    navigator.setGuard(navigator.top!.id, () => true);
    expect(navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(["home"]);
  });

  it("gives each push its own holders, made on first read and closed on pop", () => {
    const navigator = stackOf("checkout", "checkout");
    // The first entry, "home", is skipped; the other two share a name but are separate entries
    // with separate scopes.
    const [, first, second] = navigator.entries;
    expect(first!.scope.holders()).toEqual([]);
    const a = first!.scope.read(Holder);
    const b = second!.scope.read(Holder);
    expect(a).not.toBe(b);
    expect(first!.scope.read(Holder)).toBe(a);
    navigator.pop();
    expect([a.closed, b.closed]).toEqual([false, true]);
  });

  it("tells its listeners of each change and closes everything on dispose", () => {
    const navigator = stackOf("login");
    const holder = navigator.top!.scope.read(Holder);
    let heard = 0;
    // Subscribing after `stackOf` leaves the "login" push uncounted. The three calls below each
    // change the stack once: push "bonus", pop it, then remove "login". A `popToFirst` with only
    // the first page left would notify nobody.
    navigator.subscribe(() => heard++);
    navigator.pushNamed("bonus");
    navigator.pop();
    navigator.popToFirst();
    expect(heard).toBe(3);
    navigator.dispose();
    expect(holder.closed).toBe(true);
  });
});
