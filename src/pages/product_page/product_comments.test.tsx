/*
 * Checks the comments drawn inside the product page and the separate comment list page. The first
 * group renders the component directly from models and replaces text measuring with a calculated
 * layout, so line counts are exact. The second group goes through the fake shop, which can fail,
 * delay or replace the next answer; that has to be arranged before the page is opened, because
 * opening it sends the request.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommentModel } from "../../models/comment_model";
import { memoryTextLayout, setTextLayout } from "../../platform/text_layout";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { CommentListPage } from "./comment_list_page";
import { ProductComments } from "./product_comments";

const handle = withFakeShop();
/**
 * A function, so the running shop is looked up at each use and not while the module loads.
 */
const shop = () => handle.running.shop;

// At a 390-wide screen a line holds (390 - 72) / 8 = 39 characters in the stand-in layout.
const perLine = 39;
// The layout is a module-wide setting, so it is set before each test and cleared after it; one
// test narrows it for itself.
beforeEach(() => setTextLayout(memoryTextLayout(390)));
afterEach(() => setTextLayout(null));

const comment = (text: string, rating = 4, account = "Aysel M.") =>
  new CommentModel(account, "2026-12-01", text, rating);

/**
 * Counts stars by their `data-star` marks, so the checks do not depend on colours or pictures.
 */
const starsOf = (box: HTMLElement) => ({
  on: box.querySelectorAll("[data-star=on]").length,
  off: box.querySelectorAll("[data-star=off]").length,
});

describe("ProductComments", () => {
  it("an empty list shows nothing and takes no room", () => {
    const { container } = render(<ProductComments commentList={[]} />);
    // Even the surrounding section is missing, so no empty landmark or spacing is left behind.
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    { rating: 3, on: 3, off: 2 },
    { rating: 0, on: 0, off: 5 },
    { rating: 5, on: 5, off: 0 },
  ])("rating $rating: $on stars in their colours, $off grey", ({ rating, on, off }) => {
    render(<ProductComments commentList={[comment("Yaxşı", rating)]} />);
    expect(starsOf(screen.getByRole("article"))).toEqual({ on, off });
  });

  it("shows each comment's date, text and author, in order", () => {
    render(<ProductComments commentList={[comment("Birinci", 5, "Aysel"), comment("İkinci", 4, "Rauf")]} />);
    const boxes = screen.getAllByRole("article");
    // Each pattern fixes the order inside a box, and the array fixes the order of the boxes.
    expect(boxes.map((box) => box.textContent)).toEqual([
      expect.stringMatching(/2026-12-01.*Birinci.*Aysel/),
      expect.stringMatching(/2026-12-01.*İkinci.*Rauf/),
    ]);
  });

  // The limit is tested from both sides: 39 * 3 = 117 characters fill three lines exactly, and 118
  // need a fourth. The last text has only seven characters, so its toggle comes from the line
  // breaks alone.
  it.each([
    { name: "three lines", text: "a".repeat(perLine * 3), toggle: false },
    { name: "four lines", text: "a".repeat(perLine * 3 + 1), toggle: true },
    { name: "three line breaks and a fourth line", text: "a\nb\nc\nd", toggle: true },
  ])("a text of $name: toggle $toggle", ({ text, toggle }) => {
    render(<ProductComments commentList={[comment(text)]} />);
    expect(screen.queryByRole("button", { name: tr("more") }) !== null).toBe(toggle);
  });

  it("the toggle shows the whole text and cuts it again", () => {
    render(<ProductComments commentList={[comment("a".repeat(perLine * 5))]} />);
    // The pattern matches the paragraph alone, as the author and the button hold other letters.
    // Its height is lines times the 20px line height: 3 * 20 = 60 when cut, 100 * 20 = 2000 when
    // opened.
    const text = screen.getByText(/^a+$/);
    expect(text.style.maxHeight).toBe("60px");
    fireEvent.click(screen.getByRole("button", { name: tr("more") }));
    expect(text.style.maxHeight).toBe("2000px");
    fireEvent.click(screen.getByRole("button", { name: tr("less") }));
    expect(text.style.maxHeight).toBe("60px");
    expect(screen.getByRole("button", { name: tr("more") })).toBeVisible();
  });

  it("a narrower screen wraps sooner", () => {
    // A line now holds (320 - 72) / 8 = 31 characters, so the 117 that fitted three lines at 390
    // need four.
    setTextLayout(memoryTextLayout(320));
    render(<ProductComments commentList={[comment("a".repeat(perLine * 3))]} />);
    expect(screen.getByRole("button", { name: tr("more") })).toBeVisible();
  });

  it("comment text is shown as text, never as markup", () => {
    render(<ProductComments commentList={[comment("<b>qalın</b><img src=x onerror=alert(1)>")]} />);
    expect(screen.getByText("<b>qalın</b><img src=x onerror=alert(1)>")).toBeVisible();
    // Finding the literal string is not enough on its own; this also proves that no element was
    // created from it.
    expect(document.querySelector("b, img[onerror]")).toBeNull();
  });
});

describe("CommentListPage", () => {
  const commentPath = "products/comments/965";

  it("lists the first answer's items only, with a stand-in for a missing author", async () => {
    const { requests } = await renderScreen(<CommentListPage productId={965} />);
    // `findByRole` waits for the answer; the checks after it can then read the list directly.
    const list = await screen.findByRole("list");
    const items = within(list).getAllByRole("listitem");
    expect(items).toHaveLength(2);
    expect(starsOf(items[0]!)).toEqual({ on: 3, off: 2 });
    expect(starsOf(items[1]!)).toEqual({ on: 0, off: 5 });
    expect(items[1]).toHaveTextContent("İstifadəçi adı yoxdur");
    // The shop's answer names a next page; it is not asked for.
    expect(requests().filter((r) => r.path.startsWith("products/comments/"))).toHaveLength(1);
    expect(requests(commentPath)[0]?.query).not.toHaveProperty("page");
  });

  // Three different failures lead to one fixed text. The refusal carries a message of its own, yet
  // the page is still expected to show the general one.
  it.each([
    ["a failed request", { status: 500 }],
    ["a refusal", { status: 200, body: { error: true, message: "Xəta" } }],
    ["no answer", { drop: true, count: 2 }],
  ])("%s shows the error text", async (_name, fault) => {
    shop().controls.failNext({ ...fault, path: commentPath });
    await renderScreen(<CommentListPage productId={965} />);
    // The wait is longer than the library's usual second, leaving room for a failure that takes
    // time to surface.
    expect(await screen.findByText("Xeta yarandi", {}, { timeout: 5000 })).toBeVisible();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each([
    ["no items", { error: false, next: null }, 0],
    ["an item with only its rating", { error: false, items: [{ rating: 2 }] }, 1],
  ])("an answer with %s lists what it has", async (_name, body, count) => {
    // `failNext` is used here with status 200, to replace the body of an otherwise successful
    // answer.
    shop().controls.failNext({ status: 200, body, path: commentPath });
    await renderScreen(<CommentListPage productId={965} />);
    // Waiting for the spinner to go comes first: while loading there are no items either, so a
    // count of 0 would pass too early.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    const items = screen.queryAllByRole("listitem");
    expect(items).toHaveLength(count);
    if (count > 0) {
      expect(starsOf(items[0]!)).toEqual({ on: 2, off: 3 });
      expect(items[0]).toHaveTextContent("İstifadəçi adı yoxdur");
    }
  });

  it("shows a spinner while the comments load, and back closes the page", async () => {
    // The delay keeps the request open long enough for the spinner to be seen.
    shop().controls.delayNext({ path: commentPath, ms: 300 });
    const { navigator } = await renderScreen(<p>mağaza</p>);
    void navigator.push({ settings: {}, build: () => <CommentListPage productId={965} /> });
    expect(await screen.findByRole("progressbar")).toBeVisible();
    // The search is limited to the pushed page, so a back button elsewhere on the screen cannot be
    // pressed by mistake.
    fireEvent.click(
      within(screen.getByTestId("comment-list-page")).getByRole("button", { name: tr("go_back") }),
    );
    await waitFor(() => expect(screen.queryByTestId("comment-list-page")).toBeNull());
  });
});
