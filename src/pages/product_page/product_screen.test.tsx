/*
 * Renders the product page against a fake shop and checks what a customer sees and what the page
 * sends. Most cases open a product by id or slug, wait for its heading and then ask whether a
 * label, box or button is there. Where the shop's own data does not give the wanted case, the real
 * reply is fetched, altered and queued for the page's next loads. Sharing and opening of addresses
 * go through module-wide platform objects, so tests swap in recording ones and they are put back
 * after each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { ProductModel } from "../../models/product_model";
import { memoryShare, setShare } from "../../platform/share";
import { memoryUrlLauncher, setUrlLauncher, webUrlLauncher } from "../../platform/url_launcher";
import { withFakeShop } from "../../testing/fake_shop";
import { recordPageLinks } from "../../testing/record_page_links";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { Api } from "../../utils/api";
import { apiUrl, siteUrl } from "../../utils/endpoints";
import { ProductPage } from "./product_page";

type Json = Record<string, unknown>;

/**
 * The shop is read through a function at each use, so a test gets the shop that is running then,
 * not one captured while the module loads.
 */
const handle = withFakeShop();
const shop = () => handle.running.shop;

// Both steps are awaited, so no test renders before the lazy pages are loaded and the token call
// has finished.
beforeEach(async () => {
  await loadAllPages();
  await Api.getJWT();
});
// The share and the launcher outlive a test. Without this reset, a recording one set by one test
// would still be in place for the next.
afterEach(() => {
  setShare(null);
  setUrlLauncher(webUrlLauncher);
});

/**
 * An empty async act lets promise callbacks that are already due run, with the React updates they
 * cause. Tests await it before checking that nothing was sent or shared, where there is no change
 * on screen to wait for.
 */
const settle = () => act(async () => {});
/**
 * These two models carry just an id or just a slug, so names, prices and labels seen on the page
 * must come from the shop's reply.
 */
const byId = (id: number) => new ProductModel("", { id });
const bySlug = (slug: string) => Object.assign(new ProductModel(""), { url: slug });

/** The shop's page reply for a product, changed, for the page's loads (twice under strict mode). */
async function serve(id: number, change: (data: Json, product: Json) => void) {
  // The reply is fetched before the altered one is queued; the other way round this request would
  // use up one of the two queued replies. The JSON round trip makes a deep copy, so `change` may
  // alter it freely.
  const reply = JSON.parse(JSON.stringify(await Api.get(apiUrl(`products/${id}`)))) as { data: Json };
  change(reply.data, reply.data.product as Json);
  // The queued answer has status 200, so the page takes it as an ordinary reply.
  shop().controls.failNext({ status: 200, body: reply, path: `products/${id}`, count: 2 });
}

/**
 * Waits up to five seconds for the main heading, so the immediate queries that follow look at a
 * loaded product. Cases that never show a heading, such as offline, call renderScreen themselves.
 */
async function openPage(product: ProductModel, variantId?: number) {
  const view = await renderScreen(<ProductPage product={product} variantId={variantId} />);
  await screen.findByRole("heading", { level: 1 }, { timeout: 5000 });
  return view;
}

/**
 * Each entry looks at the screen when called and gives false for a missing element instead of
 * throwing. The credit box and the cards are counted, so several matches are fine there; the
 * single queries throw on a second match.
 */
const shows = {
  freeDelivery: () => screen.queryByText(tr("free_delivery")) !== null,
  freeCredit: () => screen.queryByText(tr("free_credit")) !== null,
  outletCredit: () => screen.queryByText(tr("free_interest_outlet")) !== null,
  commission: () => screen.queryByTestId("commission-note") !== null,
  creditBox: () => screen.queryAllByRole("table").length > 0,
  priceColumn: () => screen.queryByTestId("price-column") !== null,
  labels: () => screen.queryByTestId("offer-labels") !== null,
  cards: () => document.querySelectorAll(".taksit-card").length > 0,
  deliveryBox: () => screen.queryByTestId("delivery-box") !== null,
  section: () => screen.queryByTestId("product-parameters") !== null,
  remind: () => screen.queryByRole("button", { name: tr("remind") }) !== null,
  basket: () => screen.queryByRole("button", { name: tr("add_to_basket") }) !== null,
};

describe("the product screen's thresholds", () => {
  // 961: 49.99, 962: 50, 963: 30.99, 964: 31 (outlet); each has a 0 % interest-free instalment.
  it.each([
    { price: "49.99", id: 961, freeDelivery: false, commission: true },
    { price: "50", id: 962, freeDelivery: true, commission: true },
    { price: "30.99", id: 963, freeDelivery: false, commission: false },
    { price: "31", id: 964, freeDelivery: false, commission: true },
  ])("at $price AZN: free delivery $freeDelivery, commission $commission", async (row) => {
    // The prices sit on both sides of each limit. 49.99 has no free delivery and 50 has it; 30.99
    // shows no commission and 31 does. Both limits therefore include their own value.
    await openPage(byId(row.id));
    expect(shows.freeDelivery()).toBe(row.freeDelivery);
    expect(shows.commission()).toBe(row.commission);
  });

  // Here the limit excludes its own value: 30 shows no interest-free label and 30.01 does. An
  // outlet product follows the same limit but shows the outlet wording instead of the usual one,
  // never both.
  it.each([
    { name: "30 with a 0 % instalment", price: 30, outlet: false, credit: false, outletCredit: false },
    { name: "30.01 with a 0 % instalment", price: 30.01, outlet: false, credit: true, outletCredit: false },
    { name: "30 for an outlet product", price: 30, outlet: true, credit: false, outletCredit: false },
    { name: "30.01 for an outlet product", price: 30.01, outlet: true, credit: false, outletCredit: true },
  ])("the interest-free label at $name", async ({ price, outlet, credit, outletCredit }) => {
    // Product 963 already has a 0 % instalment, so only price and group vary. Group 7 makes it an
    // outlet product, and the empty list clears the groups it came with.
    await serve(963, (_, p) => {
      p.price = price;
      p.fk_product_groups_ids = outlet ? [7] : [];
    });
    await openPage(byId(963));
    expect(shows.freeCredit()).toBe(credit);
    expect(shows.outletCredit()).toBe(outletCredit);
  });

  // At 50 AZN the price is well above the limit of 30, so the missing label can only be due to the
  // instalments, which all cost 3 % here.
  it("an interest-free label without a 0 % instalment is not shown", async () => {
    await serve(962, (_, p) => {
      const methods = p.payment_methods as Record<string, { variants: Array<{ percent: number }> }>;
      for (const variant of methods.CreditChargeFree!.variants) variant.percent = 3;
    });
    await openPage(byId(962));
    expect(shows.freeCredit()).toBe(false);
  });

  // Product 965 costs 649 and must cost more than the threshold: 649 gives no box, 648.99 does.
  // The full price counts, as the discounted 548.1 would lie below both thresholds.
  it.each([
    { name: "at the credit threshold", threshold: 649, box: false },
    { name: "a cent above it", threshold: 648.99, box: true },
    { name: "without a threshold", threshold: null, box: false },
  ])("the credit box $name", async ({ threshold, box }) => {
    await serve(965, (data) => {
      // The member is removed, not set to null, to match a reply that sends no threshold;
      // minCreditPriceOf reads that as null.
      if (threshold === null) delete data.min_price_for_credit;
      else data.min_price_for_credit = threshold;
    });
    await openPage(byId(965));
    expect(shows.creditBox()).toBe(box);
  });
});

describe("the product screen by stock", () => {
  it.each([
    {
      name: "in stock",
      change: null,
      priceColumn: true,
      labels: true,
      cards: true,
      deliveryBox: true,
      creditBox: true,
      section: true,
      remind: false,
    },
    {
      name: "no pieces left but marked available",
      // With no pieces left the price and the credit box stay, while the labels, instalment cards,
      // delivery box and parameters go.
      change: (p: Json) => (p.qty = 0),
      priceColumn: true,
      labels: false,
      cards: false,
      deliveryBox: false,
      creditBox: true,
      section: false,
      remind: true,
    },
    {
      name: "not available",
      // Once the product is marked unavailable, the price column and the credit box go too, and
      // the reminder is what remains of the listed parts.
      change: (p: Json) => (p.stock_availability = false),
      priceColumn: false,
      labels: false,
      cards: false,
      deliveryBox: false,
      creditBox: false,
      section: false,
      remind: true,
    },
  ])("$name", async ({ name: _name, change, ...expected }) => {
    // A row without a change loads product 965 just as the shop sends it.
    if (change) await serve(965, (_, p) => change(p));
    await openPage(byId(965));
    // The keys must match the table's columns, because `expected` is whatever is left of the row
    // after `name` and `change` are taken out. A new column needs its entry here as well.
    const seen = {
      priceColumn: shows.priceColumn(),
      labels: shows.labels(),
      cards: shows.cards(),
      deliveryBox: shows.deliveryBox(),
      creditBox: shows.creditBox(),
      section: shows.section(),
      remind: shows.remind(),
    };
    expect(seen).toEqual(expected);
    // The reminder takes the place of the basket button, so exactly one of the two is on the page
    // in every row.
    expect(shows.basket()).toBe(!expected.remind);
  });

  // The struck 649.0 less the discount of 100.9 gives the 548.1 shown as the price to pay; 599 is
  // the outlet price beside them.
  it("the outlet price shows only for a variant in stock; the struck price only with a discount", async () => {
    await openPage(byId(965));
    const column = () => within(screen.getByTestId("price-column"));
    expect(column().getByText(`${tr("old_price")} 599 AZN`)).toBeVisible();
    expect(column().getByText("649.0 AZN").tagName).toBe("S");
    expect(column().getByText("548.1 AZN")).toBeVisible();
  });

  it("a sold-out product marked available keeps its price but drops the outlet price", async () => {
    await openPage(byId(966));
    const column = within(screen.getByTestId("price-column"));
    // The pattern searches the whole price column, so the outlet price of 799 may not appear there
    // in any format.
    expect(column.queryByText(/799/)).toBeNull();
    expect(column.getByText("849.0 AZN")).toBeVisible();
  });

  // The page is opened by slug with no id in the model, so the id 966 in the form shows that the
  // loaded product is handed on, not the one the page was opened with.
  it("remind opens the back-in-stock form for the loaded product", async () => {
    await openPage(bySlug("xiaomi-robot-vacuum-s10"));
    const links = recordPageLinks();
    fireEvent.click(screen.getByRole("button", { name: tr("remind") }));
    await settle();
    const [opened] = links.opened();
    expect(opened?.page).toBe("add-report");
    // The comparison of `page` narrows the link's type so that `product` can be read; for any
    // other page the value is false and the check fails.
    expect(opened?.page === "add-report" && opened.product.id).toBe(966);
  });
});

describe("the product screen's labels", () => {
  const label = (text: string) => screen.getByText(text);

  it.each([
    {
      name: "a discount of 100.9 is cut to 100",
      change: null,
      text: "- 100 AZN nağd alışda endirim",
      red: false,
    },
    {
      name: "the cash-discount group draws white on red",
      // Replaces the product's group ids with 67 alone. The text stays the same and only the
      // colours differ from the row above.
      change: (p: Json) => (p.fk_product_groups_ids = [67]),
      text: "- 100 AZN nağd alışda endirim",
      red: true,
    },
  ])("$name", async ({ change, text, red }) => {
    // The discount is 100.9 in both rows. The label reads 100, so the fraction is cut off;
    // rounding would give 101.
    if (change) await serve(965, (_, p) => change(p));
    await openPage(byId(965));
    const style = label(text).style;
    expect(style.background).toBe(red ? "var(--discount-red)" : "var(--orange-tint)");
    expect(style.color).toBe(red ? "var(--on-primary)" : "var(--orange)");
    expect(screen.queryByTestId("no-discount")).toBeNull();
  });

  // The placeholder is checked along with the missing text, since the label's place must stay
  // filled when there is no discount.
  it("no discount leaves an empty box in the label's place", async () => {
    await serve(965, (_, p) => (p.discount = false));
    await openPage(byId(965));
    expect(screen.queryByText(/nağd alışda endirim/)).toBeNull();
    expect(screen.getByTestId("no-discount")).toBeInTheDocument();
  });

  it.each([
    { name: "a product of category 2089 has no credit bonus", id: 260, credit: false },
    { name: "another product has one", id: 250, credit: true },
  ])("$name", async ({ id, credit }) => {
    await openPage(byId(id));
    // Product 260 is of the category that hidesCreditBonus looks for, so its credit line is
    // missing. The cash bonus is expected for both products.
    expect(screen.queryByText(/Hissəli alışda .* AZN bonus/) !== null).toBe(credit);
    expect(screen.getByText(/Nağd alışda .* AZN bonus/)).toBeVisible();
  });

  it("a label colour that is no colour draws grey", async () => {
    // A hash with two digits is no valid CSS colour, so the page must fall back to its grey, which
    // the DOM reports in rgb form.
    await serve(101, (_, p) => (p.static_labels = [{ title: "Yeni", color: "#12" }]));
    await openPage(byId(101));
    expect(screen.getByText("Yeni").style.color).toBe("rgb(138, 138, 138)");
  });
});

describe("the product screen's app bar", () => {
  // The search is limited to the page's header and repeated on each call, so buttons elsewhere on
  // the page do not count and a re-rendered bar is read afresh.
  const bar = () => within(screen.getByTestId("product-page").querySelector("header")!);
  const barButtons = () =>
    bar()
      .getAllByRole("button")
      .map((b) => b.getAttribute("aria-label"));
  // The order matters: the labels are compared as a list, from the back button to the wish list.
  const full = [tr("go_back"), tr("share"), tr("compare"), tr("wishlist")];

  // A product that is not found or fails with a server error leaves just the back button, whereas
  // being offline keeps the full bar.
  it.each([
    { name: "not found", product: byId(999999), fault: null, buttons: [tr("go_back")] },
    { name: "an error", product: byId(101), fault: { status: 500, count: 2 }, buttons: [tr("go_back")] },
    { name: "offline", product: byId(101), fault: { drop: true, count: 4 }, buttons: full },
    { name: "a product", product: byId(101), fault: null, buttons: full },
  ])("$name: $buttons", async ({ product, fault, buttons }) => {
    if (fault) shop().controls.failNext({ ...fault, path: "products/101" });
    // Rendered without openPage, because three of the four rows never show a product heading. The
    // end of the progress bar marks the end of loading for all of them.
    await renderScreen(<ProductPage product={product} />);
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull(), { timeout: 5000 });
    expect(barButtons()).toEqual(buttons);
  });

  it("while loading only the back button shows", async () => {
    shop().controls.delayNext({ path: "products/101", ms: 300, count: 2 });
    await renderScreen(<ProductPage product={byId(101)} />);
    expect(screen.getByRole("progressbar")).toBeVisible();
    expect(barButtons()).toEqual([tr("go_back")]);
    // Waiting for the product lets the delayed replies arrive within this test instead of after
    // it.
    await screen.findByRole("heading", { level: 1 }, { timeout: 5000 });
  });

  it("offline, share, compare and wish list do nothing", async () => {
    const sheet = memoryShare();
    setShare(sheet);
    shop().controls.failNext({ drop: true, count: 4, path: "products/101" });
    const { requests } = await renderScreen(<ProductPage product={byId(101)} />);
    await screen.findByTestId("no-internet", {}, { timeout: 5000 });
    for (const name of [tr("share"), tr("compare"), tr("wishlist")])
      fireEvent.click(bar().getByRole("button", { name }));
    // Both checks below expect nothing, so work started by the three taps first gets its chance to
    // run.
    await settle();
    expect(sheet.shared).toEqual([]);
    expect(requests().filter((r) => r.path.startsWith("account-selected-product"))).toEqual([]);
  });

  // The model opened by id has no slug, so the expected address shows that the slug is taken from
  // the loaded product.
  it.each([
    ["by slug", bySlug("samsung-galaxy-watch6-44mm"), "samsung-galaxy-watch6-44mm"],
    ["by id", byId(101), "samsung-55-crystal-uhd"],
  ])("opened %s it shares the product's address on the site", async (_name, product, slug) => {
    const text = siteUrl(`mehsullar/${slug}`);
    // With the share set to "copied", the page is expected to confirm with a dialog that holds the
    // address.
    const sheet = memoryShare("copied");
    setShare(sheet);
    await openPage(product);
    fireEvent.click(bar().getByRole("button", { name: tr("share") }));
    await settle();
    expect(sheet.shared).toEqual([text]);
    expect(screen.getByRole("dialog", { name: tr("link_copied") })).toHaveTextContent(text);
  });

  it("a product without a slug shares its name", async () => {
    const sheet = memoryShare();
    setShare(sheet);
    // Without a slug there is no address to build, so the product's name is shared alone.
    await serve(101, (_, p) => (p.url = null));
    await openPage(byId(101));
    fireEvent.click(bar().getByRole("button", { name: tr("share") }));
    await settle();
    expect(sheet.shared).toEqual(['Samsung 55" Crystal UHD UE55CU7100']);
  });

  it("compare: a refusal leaves the icon; a tap while the request runs sends nothing more", async () => {
    const { signIn, requests } = await openPage(byId(101));
    await signIn();
    const compare = () => bar().getByRole("button", { name: tr("compare") });
    const tinted = () => compare().querySelector('[data-asset="assets/icons/compare.svg"]') !== null;

    // The refusal comes with status 200 and is told only by `error` in the body, so the icon must
    // not change on the status alone.
    shop().controls.failNext({
      status: 200,
      body: { error: true, message: "Olmaz" },
      path: "account-selected-product/add/compare_list",
    });
    fireEvent.click(compare());
    await waitFor(() => expect(compare()).not.toHaveAttribute("aria-busy"));
    expect(tinted()).toBe(false);

    // The delay keeps the request running long enough for the second tap to fall while the button
    // is busy.
    shop().controls.delayNext({ path: "account-selected-product/add/compare_list", ms: 200 });
    fireEvent.click(compare());
    await waitFor(() => expect(compare()).toHaveAttribute("aria-busy", "true"));
    fireEvent.click(compare());
    await waitFor(() => expect(compare()).not.toHaveAttribute("aria-busy"));
    expect(tinted()).toBe(true);
    // Three taps make two requests: the refused one and the delayed one. The tap made while busy
    // adds none.
    expect(requests("account-selected-product/add/compare_list")).toHaveLength(2);
  });

  it("the wish-list heart fills once the shop has the product, and empties again", async () => {
    const { signIn } = await openPage(byId(101));
    await signIn();
    const heart = () => bar().getByRole("button", { name: tr("wishlist") });
    // The heart's state is read from the icon it draws, as filled and empty hearts use different
    // assets.
    const filled = () => heart().querySelector('[data-asset="assets/icons/heart_filled.svg"]') !== null;
    fireEvent.click(heart());
    await waitFor(() => expect(filled()).toBe(true));
    fireEvent.click(heart());
    await waitFor(() => expect(filled()).toBe(false));
  });
});

describe("the product card", () => {
  it("opened by slug: the set name is empty, stars, count and the comments' id are the loaded product's", async () => {
    await openPage(bySlug("samsung-galaxy-watch6-44mm"));
    expect(screen.getByTestId("set-name")).toHaveTextContent(/^$/);
    const stars = screen.getAllByTestId("rating-stars")[0]!;
    expect(stars.querySelectorAll("[data-star=on]")).toHaveLength(3);
    fireEvent.click(screen.getByRole("button", { name: tr("count_comments", { count: 3 }) }));
    await screen.findByTestId("comment-list-page");
    await waitFor(() => expect(screen.getByText("İstifadəçi adı yoxdur")).toBeVisible());
    // Just one comments request may go out, and it must carry 965, the id from the reply, because
    // the page was opened with a slug only.
    expect(
      shop()
        .requests.filter((r) => r.path.startsWith("products/comments/"))
        .map((r) => r.path),
    ).toEqual(["products/comments/965"]);
  });

  it("opened from a card: the set name is the card's", async () => {
    // The set name is put on the opened model itself; opened by slug, the same product shows an
    // empty one.
    await openPage(Object.assign(new ProductModel("", { id: 965 }), { attribute_set_name: "Smart saatlar" }));
    expect(screen.getByTestId("set-name")).toHaveTextContent("Smart saatlar");
  });

  it("no comments: the count is no button", async () => {
    await openPage(byId(961));
    expect(screen.getByText(tr("count_comments", { count: 0 })).tagName).toBe("SPAN");
  });

  it("the video opens outside the app", async () => {
    const launcher = memoryUrlLauncher();
    setUrlLauncher(launcher);
    await openPage(byId(965));
    fireEvent.click(screen.getByRole("button", { name: tr("product_video") }));
    expect(launcher.opened).toEqual([
      { url: "https://video.shop.example/icmal/galaxy-watch6", target: "external" },
    ]);
  });

  it("a video link of another scheme opens nothing", async () => {
    const launcher = memoryUrlLauncher();
    setUrlLauncher(launcher);
    await serve(965, (_, p) => {
      // The button is still drawn for such a link, but a tap on it must not reach the launcher.
      (p.attrs as Json).video_icmal = [{ product_attribute_value: "javascript:alert(1)" }];
    });
    await openPage(byId(965));
    fireEvent.click(screen.getByRole("button", { name: tr("product_video") }));
    expect(launcher.opened).toEqual([]);
  });

  it("the video is the product's, the 360° view the variant's", async () => {
    // The page starts on variant 2540, which has no 360° view. Choosing "Qara" changes the variant
    // and brings the button, while the video is there from the start.
    await openPage(byId(250), 2540);
    expect(screen.getByRole("button", { name: tr("product_video") })).toBeVisible();
    expect(screen.queryByRole("button", { name: tr("view_360") })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Qara" }));
    expect(screen.getByRole("button", { name: tr("view_360") })).toBeVisible();
  });

  it("the Friday badge opens its campaign", async () => {
    await serve(965, (_, p) => {
      // Group 115 brings the badge even with its label and icon switched off, so the badge does
      // not depend on `show_label`.
      (p.fk_product_groups as Json[]).push({ id: 115, title: "Cümə", show_label: false, show_icon: false });
    });
    await openPage(byId(965));
    const links = recordPageLinks();
    fireEvent.click(screen.getByRole("button", { name: tr("friday_campaign") }));
    await settle();
    expect(links.opened()).toEqual([{ page: "campaign", id: 1147 }]);
  });

  it("the accessories chip opens the accessories in a sheet", async () => {
    await openPage(byId(965));
    fireEvent.click(screen.getByRole("button", { name: `+${tr("accessories")}` }));
    await settle();
    const sheet = await screen.findByTestId("accessories-sheet");
    expect(within(sheet).getByRole("region", { name: tr("accessories") })).toBeVisible();
  });

  it("the heart and the group icon share the upper right, the icon over the heart", async () => {
    await openPage(byId(965));
    // The pictures are listed in document order, and the icon must come after the heart to be
    // drawn over it. The check against -1 matters, since a missing heart would otherwise let any
    // icon position pass.
    const pictures = [...document.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
    const heart = pictures.findIndex((src) => src.endsWith("assets/images/heart_smile.gif"));
    const icon = pictures.findIndex((src) => src.endsWith("storage/groups/official.png"));
    expect(heart).toBeGreaterThan(-1);
    expect(icon).toBeGreaterThan(heart);
  });

  it("a colour value without a readable colour is a plain chip with its name", async () => {
    await serve(250, (_, p) => {
      const attributes = p.available_attribute_values as Record<string, Json>;
      // The colour attribute is found by its input type 5. Only "Qara" loses its readable colour;
      // "Gümüşü" keeps its own and stays a chip without text.
      const colour = Object.values(attributes).find((a) => a.fk_product_attribute_input_type === 5)!;
      for (const value of Object.values(colour.values as Record<string, Json>)) {
        if (value.name === "Qara") value.additional = "qara";
      }
    });
    await openPage(byId(250));
    expect(screen.getByRole("button", { name: "Qara" })).toHaveTextContent("Qara");
    expect(screen.getByRole("button", { name: "Gümüşü" })).toHaveTextContent(/^$/);
    fireEvent.click(screen.getByRole("button", { name: "Qara" }));
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Qara");
  });

  it("a comment the shop sent broken is left out; the product and the other comments show", async () => {
    await serve(965, (data) => {
      const items = (data.comments as { items: Json[] }).items;
      // Only the first of the two comments loses its account, so exactly one article must be left.
      delete items[0]!.account;
    });
    await openPage(byId(965));
    fireEvent.click(screen.getByRole("combobox"));
    fireEvent.click(screen.getByRole("option", { name: tr("comments") }));
    const section = screen.getByRole("region", { name: tr("comments") });
    expect(
      within(section)
        .getAllByRole("article")
        .map((a) => a.textContent),
    ).toEqual([expect.stringContaining("Qiymətinə görə ən yaxşı saat.")]);
  });

  it("the page draws under a see-through status bar", async () => {
    await openPage(byId(965));
    // The tag sits in the document's head, outside the rendered tree, so it is looked up there
    // directly.
    const meta = document.head.querySelector('meta[name="apple-mobile-web-app-status-bar-style"]');
    expect(meta?.getAttribute("content")).toBe("black-translucent");
  });

  it("the comments section lists the product's comments", async () => {
    await openPage(byId(965));
    fireEvent.click(screen.getByRole("combobox"));
    fireEvent.click(screen.getByRole("option", { name: tr("comments") }));
    const section = screen.getByRole("region", { name: tr("comments") });
    expect(within(section).getAllByRole("article")).toHaveLength(2);
  });
});
