/*
 * Runs the same add, remove and failure scenarios against the heart and the compare toggle, then
 * checks what is particular to each. The fake shop can delay or fail the next request on a path
 * and keeps a log of requests, so tests compare the button's ARIA state with what was really sent.
 * Most cases sign in first through `signedIn`.
 */
import type { ReactElement } from "react";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { CompareListButton } from "./compare_list_button";
import { WishlistButton } from "./wishlist_button";
import { ProductModel } from "../models/product_model";
import { CompareListStore } from "../store/compare_list_store";
import type { StoreContainer } from "../store/store_container";
import { WishlistStore } from "../store/wishlist_store";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";

const handle = withFakeShop();
/**
 * A function, so that `handle.running` is read while a test runs and not when the module loads.
 */
const shop = () => handle.running.shop;

/**
 * Counts requests whose path matches exactly, so adds and removes of each list are counted apart.
 */
const sent = (path: string) => shop().requests.filter((r) => r.path === path).length;

/** A signed-in customer's screen showing the toggle. */
async function signedIn(ui: ReactElement) {
  const rendered = await renderScreen(ui);
  await rendered.signIn();
  return rendered;
}

/**
 * `list` is the last segment of the request path, and `listed` asks the matching store about id
 * 101, the id of the product that `draw` renders.
 */
const toggles = [
  {
    name: "heart",
    Button: WishlistButton,
    list: "product_wishlist",
    listed: (s: StoreContainer) => s.get(WishlistStore).exists(101),
  },
  {
    name: "compare toggle",
    Button: CompareListButton,
    list: "compare_list",
    listed: (s: StoreContainer) => s.get(CompareListStore).exists(101),
  },
];

describe.each(toggles)("the $name", ({ Button, list, listed }) => {
  const draw = async () => {
    const rendered = await signedIn(<Button product={new ProductModel("TV", { id: 101 })} />);
    return { ...rendered, button: screen.getByRole("button") };
  };

  it("adds, then removes, sending nothing for a second tap while one runs", async () => {
    const { button, stores } = await draw();
    // The 150 ms delay keeps the first add running when the second click lands. One add and no
    // remove then show that the second tap was dropped, neither repeated nor treated as an undo.
    shop().controls.delayNext({ path: `account-selected-product/add/${list}`, ms: 150 });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute("aria-pressed", "true"));
    expect(sent(`account-selected-product/add/${list}`)).toBe(1);
    expect(sent(`account-selected-product/remove/${list}`)).toBe(0);
    expect(listed(stores)).toBe(true);

    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute("aria-pressed", "false"));
    expect(sent(`account-selected-product/remove/${list}`)).toBe(1);
  });

  // Covers a dropped connection, an answer whose body reports an error, and a 500 status; all
  // three must leave the toggle unpressed.
  it.each([
    ["offline", { drop: true }],
    ["refused", { body: { error: true, message: "Xəta" } }],
    ["a server failure", { status: 500 }],
  ])("keeps its icon when %s and takes taps again", async (_case, fault) => {
    const { button } = await draw();
    shop().controls.failNext({ path: `account-selected-product/add/${list}`, ...fault });
    fireEvent.click(button);
    await waitFor(() => expect(button).not.toHaveAttribute("aria-busy"));
    expect(button).toHaveAttribute("aria-pressed", "false");
    // The fault was set for one request only, so this tap goes through, provided the toggle has
    // left its busy state.
    fireEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute("aria-pressed", "true"));
  });
});

describe("the compare toggle's ring", () => {
  it("shows while its request runs and clears when the connection drops", async () => {
    await signedIn(<CompareListButton product={new ProductModel("TV", { id: 101 })} />);
    const button = screen.getByRole("button");
    shop().controls.failNext({ path: "account-selected-product/add/compare_list", drop: true });
    // The async `act` lets React apply the busy state before the ring is looked for.
    await act(async () => fireEvent.click(button));
    expect(within(button).queryByRole("progressbar")).not.toBeNull();
    await waitFor(() => expect(within(button).queryByRole("progressbar")).toBeNull());
    expect(button).toHaveAttribute("aria-pressed", "false");
  });
});

describe("the heart", () => {
  it("follows the wish list's ids, not the record's flag", async () => {
    // The record says `wishlist: true`, but nothing has put id 101 on the list, so the heart must
    // stay unpressed.
    const product = new ProductModel("TV", { id: 101, wishlist: true });
    await renderScreen(<WishlistButton product={product} />);
    expect(screen.getByRole("button")).toHaveAttribute("aria-pressed", "false");
  });
});
