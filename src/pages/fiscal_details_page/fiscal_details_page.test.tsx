/*
 * Checks the receipt pages against a fake shop, from loading and failing to sharing the picture.
 * Most cases go through openDetails, which signs in and pushes the page for a payment id. The page
 * sends its request as soon as it opens, so delays, faults and the in-memory screenshot and share
 * sheet have to be set before that call. Results are then read from the screen, the shop's
 * requests, the captures and the recorded log.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { recordedLog } from "../../platform/log_sink";
import { memoryScreenshot, setScreenshot } from "../../platform/screenshot";
import { memoryFileShare, setFileShare } from "../../platform/share";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { creditHistoryDetailsRoute } from "./credit_history_details_page";
import { shareReceipt } from "./fiscal_details_page";

const handle = withFakeShop();
/**
 * A function, so the running shop is looked up at each use and not when the module loads.
 */
const shop = () => handle.running.shop;
const notFound = "Axtardığınız səhifə tapılmadı";

// The first test looks for the page right after pushing it, without waiting, so the lazily loaded
// pages must be there beforehand.
beforeAll(loadAllPages);

/** The value beside a receipt row's label. */
const rowValue = (label: string) =>
  screen.getByText(label, { selector: "dt" }).nextElementSibling?.textContent;
/**
 * The query form gives null when the heading is absent, where the get form would throw, so it
 * serves the checks for absence too.
 */
const heading = () => screen.queryByRole("heading", { name: tr("payment_details") });
/**
 * Narrowed to error lines that mention the receipt, so other log lines cannot sway the sharing
 * tests.
 */
const errorLogs = () =>
  recordedLog().filter((line) => line.level === "error" && line.message.includes("receipt"));

/**
 * Signs in before pushing, so the payment is asked for as a customer and not as a guest.
 */
async function openDetails(paymentId: number) {
  const rendered = await renderScreen({ route: "support" });
  await rendered.signIn();
  act(() => void rendered.navigator.push(creditHistoryDetailsRoute(paymentId)));
  return rendered;
}

describe("FiscalDetailsPage", () => {
  it("opened by name, without a payment, says there is nothing to show", async () => {
    const { navigator } = await renderScreen({ route: "home" });
    act(() => void navigator.pushNamed("xfiscal"));
    expect(screen.getByRole("heading", { name: tr("payment_details") })).toBeVisible();
    expect(screen.getByRole("status")).toHaveTextContent(tr("payment_details_empty"));
    expect(screen.queryByRole("button", { name: tr("share") })).toBeNull();
  });
});

describe("CreditHistoryDetailsPage", { timeout: 20_000 }, () => {
  it("shows a bare spinner while it loads, then the receipt under the green bar", async () => {
    // The 200 ms delay keeps the reply back long enough for the spinner to be found.
    shop().controls.delayNext({ path: "account/credit-payments/show/5002", ms: 200 });
    await openDetails(5002);
    expect(await screen.findByRole("progressbar")).toBeInTheDocument();
    // The heading belongs to the receipt's bar, so its absence shows that the spinner stands
    // alone.
    expect(heading()).toBeNull();
    expect(await screen.findByRole("heading", { name: tr("payment_details") })).toBeInTheDocument();
    // The large amount has no space before its currency, unlike the row below, which reads "84.50
    // AZN".
    expect(document.querySelector(".receipt-amount")).toHaveTextContent("84.50AZN");
    for (const [label, value] of [
      ["credit_num", "KR-100245"],
      ["recipe_num", "5002"],
      ["date_payment", "2026-11-04 09:02:41"],
      ["delete_with_card", "4169 73** **** 1234"],
      ["card_holder", "AYSEL MAMMADOVA"],
      ["category", "Kredit ödənişi"],
      ["amount", "90.00 AZN"],
      ["payment_amount", "84.50 AZN"],
    ])
      expect(rowValue(tr(label!))).toBe(value);
    // Matches the end of the address only, so a base path in front of the asset does not matter.
    expect(document.querySelector('.receipt-card img[src$="assets/images/stamp.png"]')).not.toBeNull();
    expect(shop().requests.map((r) => r.path)).toContain("account/credit-payments/show/5002");
  });

  // The first case sets no fault, since the shop itself does not give out that payment. The others
  // break the reply at different depths: the status, the connection, the body's shape and the
  // payment's fields.
  it.each([
    { what: "another customer's payment", id: 5101, fault: null },
    { what: "a refused status", id: 5001, fault: { status: 500 } },
    { what: "a lost connection", id: 5001, fault: { drop: true, count: 2 } },
    { what: "a reply that is no object", id: 5001, fault: { status: 200, body: "x" } },
    {
      what: "an unreadable payment",
      id: 5001,
      fault: { status: 200, body: { error: false, data: { id: "x" } } },
    },
  ])("shows only that the page was not found for $what", async ({ id, fault }) => {
    // The fault is tied to this payment's path, so the requests of the sign-in before it are not
    // hit.
    if (fault) shop().controls.failNext({ path: `account/credit-payments/show/${id}`, ...fault });
    await openDetails(id);
    expect(await screen.findByText(notFound)).toBeInTheDocument();
    expect(heading()).toBeNull();
  });

  // This reply succeeds but has no payment in it, so the page takes the receipt branch without
  // rows and not the not-found text.
  it("draws a payment without its record as the green bar over the empty text", async () => {
    await openDetails(5000);
    expect(await screen.findByRole("heading", { name: tr("payment_details") })).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent(tr("payment_details_empty"));
  });

  it("shares an 800-pixel picture of the banner and card as Name.png", async () => {
    const shot = memoryScreenshot();
    const sheet = memoryFileShare();
    setScreenshot(shot);
    setFileShare(sheet);
    await openDetails(5001);
    fireEvent.click(await screen.findByRole("button", { name: tr("share") }));
    // Sharing goes on after the click, so the test waits for the sheet; the picture is taken
    // before that, and its capture can then be read at once.
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    expect(shot.captures.map((c) => c.width)).toEqual([800]);
    const marked = shot.captures[0]!.node;
    expect(marked).toHaveTextContent("84.50AZN");
    expect(marked).toHaveTextContent(tr("details_payment"));
    // The top bar is not in the picture.
    expect(marked.contains(screen.getByRole("heading", { name: tr("payment_details") }))).toBe(false);
    const [file] = sheet.shared;
    // The type is checked twice, as declared for the share and on the blob itself, because the two
    // are set separately.
    expect([file!.name, file!.type, file!.title, file!.text, file!.blob.type]).toEqual([
      "Name.png",
      "image/png",
      "Title",
      "",
      "image/png",
    ]);
    expect(errorLogs()).toEqual([]);
  });

  // All three cases use a share sheet that reports being cancelled. They differ in which step
  // throws, and logged tells whether an error line is expected.
  it.each([
    { what: "a closed share sheet is no failure", shotFails: false, sheetFails: false, logged: false },
    {
      what: "a picture that cannot be taken is only logged",
      shotFails: true,
      sheetFails: false,
      logged: true,
    },
    { what: "a share sheet that fails is only logged", shotFails: false, sheetFails: true, logged: true },
  ])("$what", async ({ shotFails, sheetFails, logged }) => {
    const shot = memoryScreenshot();
    const sheet = memoryFileShare("cancelled");
    if (shotFails) shot.failure = new Error("no canvas");
    if (sheetFails) sheet.failure = new Error("no sheet");
    setScreenshot(shot);
    setFileShare(sheet);
    await openDetails(5001);
    const button = await screen.findByRole("button", { name: tr("share") });
    fireEvent.click(button);
    // The busy mark goes away whether sharing succeeds or fails, so it is the one sign of the end
    // that fits all three cases.
    await waitFor(() => expect(button).not.toHaveAttribute("aria-busy"));
    expect(errorLogs().length > 0).toBe(logged);
    // A failed picture stops before the sheet, giving 0, while a failing sheet has already
    // recorded the attempt, giving 1.
    expect(sheet.shared).toHaveLength(shotFails ? 0 : 1);
    // The receipt must still be on screen afterwards, whatever failed.
    expect(heading()).toBeInTheDocument();
  });

  // The second node exists but was never added to the document, so a check for null alone would
  // let it through.
  it.each([
    ["no node", () => null],
    ["a node no longer on screen", () => document.createElement("div")],
  ])("shares nothing for %s", async (_case, node) => {
    const shot = memoryScreenshot();
    setScreenshot(shot);
    // Called directly, with no page open, so that each node can be passed in as it is.
    await shareReceipt(node(), 800);
    expect(shot.captures).toEqual([]);
  });
});
