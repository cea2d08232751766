/*
 * Drives the rendered onboarding page with clicks and synthetic pointer events, then checks what a
 * user would see and what the page leaves behind. A fake navigator, supplied through the context,
 * records routes in an array, so finishing the introduction can be judged by the names left on it.
 * The table test plays lists of named steps through `perform`; the other tests cover the stored
 * flag, a language switch and how the pictures load.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import {
  NavigatorContext,
  type NavigatorHandle,
  type PageRoute,
  type RouteSettings,
} from "../components/navigation/navigator_handle";
import { boxes } from "../platform/boxes";
import { resetPlatformForTests } from "../platform/testing";
import { appTable, installTable, resetTranslations, setAppLanguage, tr } from "../translation/language";
import { OnBoardingPage } from "./on_boarding_page";

/** A navigator that only keeps the names of its stack, enough to see what a page leaves behind. */
class StackNavigator implements NavigatorHandle {
  stack: RouteSettings[];

  constructor(...names: string[]) {
    // Names run from bottom to top: the last one is the visible route.
    this.stack = names.map((name) => ({ name }));
  }

  names = () => this.stack.map((r) => r.name);
  push = (route: PageRoute) => {
    this.stack.push(route.settings);
    return Promise.resolve(undefined);
  };
  pushNamed = (name: string, args?: unknown) => {
    this.stack.push({ name, arguments: args });
    return true;
  };
  /**
   * The bottom route cannot be popped: with one entry the length test fails and the result is
   * false.
   */
  pop = () => this.stack.length > 1 && this.stack.pop() !== undefined;
  canPop = () => this.stack.length > 1;
  maybePop = () => this.canPop() && this.pop();
  handleBack = () => this.maybePop();
  popUntil = (predicate: (route: RouteSettings) => boolean) => {
    // Stops at the bottom route even when the predicate matches nothing, unlike
    // pushAndRemoveUntil, which may empty the stack before it pushes.
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1]!)) this.stack.pop();
  };
  popToFirst = () => {
    this.stack.splice(1);
  };
  hasRoute = (predicate: (route: RouteSettings) => boolean) => this.stack.some(predicate);
  pushAndRemoveUntil = (route: PageRoute, predicate: (route: RouteSettings) => boolean) => {
    // With a predicate that is always false, ["onboarding"] shrinks to [] and the push then gives
    // ["main"].
    while (this.stack.length > 0 && !predicate(this.stack[this.stack.length - 1]!)) this.stack.pop();
    this.stack.push(route.settings);
  };
  pushNamedAndRemoveUntil = (name: string, predicate: (route: RouteSettings) => boolean, args?: unknown) => {
    this.pushAndRemoveUntil({ settings: { name, arguments: args }, build: () => null }, predicate);
    return true;
  };
}

function showOnboarding() {
  const navigator = new StackNavigator("onboarding");
  render(
    <NavigatorContext.Provider value={navigator}>
      <OnBoardingPage />
    </NavigatorContext.Provider>,
  );
  return navigator;
}

/**
 * Gives -1 when no dot is active, so a missing marker fails against any expected slide.
 */
const activeDot = () =>
  screen.getAllByTestId("onboarding-dot").findIndex((dot) => dot.getAttribute("data-active") === "true");

/**
 * For dx = -120 the pointer goes down at 200, moves to 140 and lifts at 80. The page decides on
 * the lift position, so -120 passes its 40-pixel threshold and -20 springs back. All three events
 * share one pointerId, because the page ignores other pointers during a drag.
 */
function swipe(dx: number) {
  const pager = screen.getByTestId("onboarding-pager");
  fireEvent.pointerDown(pager, { pointerId: 1, clientX: 200, button: 0, pointerType: "touch" });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200 + dx / 2, pointerType: "touch" });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200 + dx, pointerType: "touch" });
}

type Step = "skip" | "next" | "swipe left" | "swipe right" | "short drag";

/**
 * Buttons are looked up when a step runs, in the language of that moment. "next" throws on the
 * last slide, where the login button has replaced it.
 */
const perform: Record<Step, () => void> = {
  skip: () => fireEvent.click(screen.getByRole("button", { name: tr("skip") })),
  next: () => fireEvent.click(screen.getByRole("button", { name: tr("next") })),
  "swipe left": () => swipe(-120),
  "swipe right": () => swipe(120),
  "short drag": () => swipe(-20),
};

describe("OnBoardingPage", () => {
  beforeEach(() => {
    // Tests here write the onboarding flag and switch the language, which outlive a single render,
    // so each test starts from a reset.
    resetPlatformForTests();
    resetTranslations();
  });

  // Each row holds the steps, the expected zero-based slide and the bottom button's key. The last
  // row goes 0, 1, 2, 3 and back to 2; swiping right on slide 0 or left on slide 3 stays put.
  it.each<[Step[], number, "next" | "onboarding_login"]>([
    [[], 0, "next"],
    [["next"], 1, "next"],
    [["next", "next", "next"], 3, "onboarding_login"],
    [["skip"], 3, "onboarding_login"],
    [["skip", "skip"], 3, "onboarding_login"],
    [["swipe left"], 1, "next"],
    [["swipe right"], 0, "next"],
    [["short drag"], 0, "next"],
    [["skip", "swipe right"], 2, "next"],
    [["skip", "swipe left"], 3, "onboarding_login"],
    [["next", "swipe left", "swipe left", "swipe right"], 2, "next"],
  ])("after %j shows slide %i with the %s button", (steps, index, buttonKey) => {
    showOnboarding();
    for (const step of steps) perform[step]();
    expect(activeDot()).toBe(index);
    // Comparing the whole list also proves that skip remains on the last slide and that only one
    // bottom button is shown.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([tr("skip"), tr(buttonKey)]);
    const oneLine = (text: string) => text.replace(/\s+/g, " ").trim();
    const title = oneLine(tr(`onboarding_${index + 1}`));
    // Role queries pass over aria-hidden slides, so only the current slide's heading can match.
    // Whitespace is collapsed on both sides because titles may hold line breaks.
    expect(screen.getByRole("heading", { name: (name) => oneLine(name) === title })).toBeVisible();
  });

  it("finishing writes the flag and leaves only the tab shell on the stack", async () => {
    const navigator = showOnboarding();
    perform.skip();
    // The login handler awaits the box before it navigates, so the async act lets that work settle
    // before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: tr("onboarding_login") }));
    });
    expect(boxes.box("velmar").get("onboarding")).toBe(true);
    expect(navigator.names()).toEqual(["main"]);
    expect(navigator.handleBack()).toBe(false);
  });

  it("keeps the slide texts of the language the page was built in", () => {
    installTable({ ...appTable(), ru: { onboarding_1: "Добро пожаловать", skip: "Пропустить" } });
    showOnboarding();
    // Read before the switch, since tr would return the Russian title afterwards. The slides keep
    // their first texts in state, while the skip label is translated on each render and follows
    // the language.
    const azTitle = tr("onboarding_1");
    act(() => setAppLanguage("ru"));
    expect(screen.getByRole("heading").textContent).toBe(azTitle);
    expect(screen.getByRole("button", { name: "Пропустить" })).toBeInTheDocument();
  });

  it("shows each slide's picture under its own asset name", () => {
    showOnboarding();
    // A plain selector is needed: the pictures have an empty alt and three sit in hidden slides,
    // so a role query would miss them.
    const pictures = screen.getByTestId("onboarding-pager").querySelectorAll("img");
    expect([...pictures].map((img) => img.getAttribute("src"))).toEqual(
      [1, 2, 3, 4].map((n) => `/assets/images/onboarding/slide_${n}.png`),
    );
  });

  it("loads the first slide's picture first and the others behind it, each with its size", () => {
    showOnboarding();
    const pictures = [...screen.getByTestId("onboarding-pager").querySelectorAll("img")];
    expect(pictures.map((img) => [img.getAttribute("fetchpriority"), img.getAttribute("decoding")])).toEqual([
      ["high", "auto"],
      ["low", "async"],
      ["low", "async"],
      ["low", "async"],
    ]);
    expect(pictures.some((img) => img.getAttribute("loading") === "lazy")).toBe(false);
    expect(
      pictures.every((img) => img.getAttribute("width") === "720" && img.getAttribute("height") === "480"),
    ).toBe(true);
  });
});
