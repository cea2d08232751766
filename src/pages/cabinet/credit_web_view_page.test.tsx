/*
 * Takes a customer from the credits list into the payment web page and on to its result, against
 * the fake shop. openPayment does the shared lead-in, and frameLoads then plays the addresses on
 * which the framed site would finish. Before each test the platform's origin is set to the shop's
 * own address, which is what makes the payment page framed; one test overrides the site address to
 * reach the path for another origin.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { resetPlatformForTests } from "../../platform/testing";
import { memoryUrlLauncher, setUrlLauncher } from "../../platform/url_launcher";
import { setWebView } from "../../platform/web_view";
import { UserStore } from "../../store/user_store";
import { runningShop, withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { overrideSettings, settings } from "../../utils/settings";

withFakeShop();
const shop = () => runningShop().shop;

beforeAll(loadAllPages);
beforeEach(() => {
  // The app served beside the shop, as it is built: the site's pages are of the app's own origin.
  resetPlatformForTests({ origin: runningShop().url });
});

const site = () => settings().siteUrl.replace(/\/$/, "");
/**
 * Pages below the top one can stay in the document, so the last region is taken as the page on
 * show; with no region at all the result is undefined.
 */
const shownTitle = () => {
  const regions = screen.queryAllByRole("region");
  return regions[regions.length - 1]?.getAttribute("aria-label");
};

/** The credits of the demo customer, the first card's amount typed, and its payment opened. */
async function openPayment(typed = "12,5") {
  const rendered = await renderScreen({ route: "support" });
  await rendered.signIn();
  act(() => void rendered.navigator.pushNamed("credits"));
  const card = await screen.findByRole("article", { name: tr("credit_no", { no: "KR-100245" }) });
  // The default amount is typed with a decimal comma, and the payment address is expected to carry
  // it as 12.5.
  fireEvent.change(within(card).getByRole("textbox", { name: tr("credit_payment_price") }), {
    target: { value: typed },
  });
  fireEvent.click(within(card).getByRole("button", { name: tr("go_to_payment") }));
  return rendered;
}

/** The payment frame's loads, each ending on the next address. */
function frameLoads(...addresses: Array<string | null>) {
  const frame = document.querySelector("iframe");
  if (!frame) throw new Error("No payment frame");
  // A null address is a load of another origin, whose address the browser keeps to itself.
  for (const address of addresses) {
    // The address has to be in place before the load event, so that whatever handles the event
    // reads the new one.
    setWebView({ frameAddress: () => address });
    fireEvent.load(frame);
  }
}

/**
 * A count of one after coming back shows that the credits page was uncovered, not opened and
 * loaded afresh.
 */
const creditLoads = () => shop().requests.filter((r) => r.path === "account/credits");

describe("CreditWebViewPage", { timeout: 20_000 }, () => {
  it("frames the payment page of the typed amount, without the login token", async () => {
    const { stores } = await openPayment();
    const frame = await waitFor(() => document.querySelector("iframe")!);
    expect(frame.getAttribute("src")).toBe(
      `${site()}/credit-payment?credit_id=3101&credit_num=KR-100245&amount=12.5&from_app=true`,
    );
    expect(screen.getByRole("heading", { name: tr("go_back") })).toBeInTheDocument();
    const token = stores.get(UserStore).token!;
    expect(token).not.toBe("");
    expect(document.body.innerHTML).not.toContain(token);
  });

  // The last row shows how exact the match is: the query stays part of the status, so
  // "success-credit?x=1" differs from "success-credit" and the failure texts appear.
  it.each([
    ["success-credit", "credit_payment_success_title", "credit_payment_success_desc"],
    ["failed-credit", "credit_payment_error_title", "credit_payment_error_desc"],
    ["success-credit?x=1", "credit_payment_error_title", "credit_payment_error_desc"],
  ])(
    "replaces the web page by the result for %s, whose details are the payment's",
    async (status, title, text) => {
      const { navigator } = await openPayment();
      await waitFor(() => expect(document.querySelector("iframe")).not.toBeNull());
      // The first address names no order, the second gives the payment's id 5002, and the third,
      // coming after an id, brings the result screen.
      frameLoads(
        `${site()}/credit-payment?credit_id=3101`,
        `${site()}/credit-payment/pay?order=5002`,
        `${site()}/credits/${status}`,
      );
      expect(await screen.findByText(tr(title))).toBeInTheDocument();
      expect(screen.getByText(tr(text))).toBeInTheDocument();
      expect(screen.getByRole("heading", { name: tr("credit_payment_title") })).toBeInTheDocument();
      expect(screen.queryByRole("button", { name: tr("go_back") })).toBeNull();
      // The web page is gone; the credits stay below the result.
      await waitFor(() => expect(document.querySelector("iframe")).toBeNull());

      fireEvent.click(screen.getByRole("button", { name: tr("payment_details") }));
      expect(await screen.findByText(tr("details_payment"))).toBeInTheDocument();
      // 5002 is the order from the second load, not the credit's id 3101 from the first, so the
      // details are those of the payment.
      expect(screen.getByText("5002", { selector: "dd" })).toBeInTheDocument();
      expect(shop().requests.map((r) => r.path)).toContain("account/credit-payments/show/5002");

      // There are two steps back: this pop leaves the details for the result, and the result's own
      // button then leaves for the credits.
      act(() => void navigator.pop());
      fireEvent.click(await screen.findByRole("button", { name: tr("credit_payment_back_to_credits") }));
      await waitFor(() => expect(shownTitle()).toBe(tr("credits")));
      expect(creditLoads()).toHaveLength(1);
    },
  );

  it("stays on the web page for a result before any id, and its back arrow returns to the credits", async () => {
    await openPayment();
    await waitFor(() => expect(document.querySelector("iframe")).not.toBeNull());
    // None of these loads counts as giving an id: the first result comes too early, 77 is followed
    // by another parameter, +5 is not plain digits, and null has no address. The closing success
    // address therefore still has no payment to report on.
    frameLoads(
      `${site()}/credits/success-credit`,
      `${site()}/credit-payment/pay?order=77&lang=az`,
      `${site()}/credit-payment/pay?order=+5`,
      null,
      `${site()}/credits/success-credit`,
    );
    // No change is expected, so there is nothing to wait for; the short pause gives an unwanted
    // replacement time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.queryByText(tr("credit_payment_success_title"))).toBeNull();
    expect(document.querySelector("iframe")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: tr("go_back") }));
    await waitFor(() => expect(shownTitle()).toBe(tr("credits")));
    expect(creditLoads()).toHaveLength(1);
  });

  it("keeps its page through a change of the signed-in customer", async () => {
    const { stores } = await openPayment();
    const frame = await waitFor(() => document.querySelector("iframe")!);
    const src = frame.getAttribute("src");
    const users = stores.get(UserStore);
    act(() => users.setUserImage("storage/avatars/new.png"));
    act(() => runInAction(() => (users.token = `${users.token}x`)));
    // It must be the very same element, as a frame made anew would load the payment page again and
    // lose what was entered there.
    expect(document.querySelector("iframe")).toBe(frame);
    expect(frame.getAttribute("src")).toBe(src);
  });

  it("opens a payment page of another origin in the app's own tab, with no frame", async () => {
    // Set before the page opens, because the page chooses between frame and tab once, on its first
    // render.
    overrideSettings({ siteUrl: "https://pay.other.test/" });
    const launcher = memoryUrlLauncher();
    setUrlLauncher(launcher);
    await openPayment("20");
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(launcher.opened).toEqual([
      {
        url: "https://pay.other.test/credit-payment?credit_id=3101&credit_num=KR-100245&amount=20.0&from_app=true",
        target: "self",
      },
    ]);
    expect(document.querySelector("iframe")).toBeNull();
  });
});
