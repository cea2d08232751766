/*
 * Walks one visitor through the support page, an answer, the chat shown in a frame, and then the
 * suggestion form on the profile tab. Two things are checked outside the visible pages: the
 * headers of the chat's requests, collected by a listener, and the suggestion the shop stored,
 * read through `suggestions`. The steps form one chain, each starting from the screen the previous
 * one left open, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { baseUrl, noSidewaysScroll } from "./browser";
import { az, openProfile, region, returningVisitor, withBrowser } from "./visitors";

const browser = withBrowser();

async function suggestions(): Promise<Array<{ text: string; customer: number | null }>> {
  // The call is made from the test process and not from the page, so it needs no visitor and is
  // not seen by the page's request listener.
  const res = await fetch(`${baseUrl()}/__control/suggestions`, { method: "POST" });
  return (await res.json()) as Array<{ text: string; customer: number | null }>;
}

describe("support and suggestions", () => {
  it("support: contacts, an answer, the chat in the app; then a suggestion from the profile tab", async () => {
    const { page, context, errors } = await returningVisitor(browser());
    const chatRequests: Array<Record<string, string>> = [];
    // Added before the app is opened, so no chat request can be missed. Comparing the path alone
    // leaves host and query out of the match.
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith("/chat/")) chatRequests.push(request.headers());
    });
    const profile = await openProfile(page);
    await profile.getByRole("button", { name: az.support_page!, exact: true }).click();

    const support = region(page, az.support_page!);
    await support.getByRole("heading", { name: az.full_time_support! }).waitFor();
    // `isVisible` answers at once without waiting, so the heading above must have appeared before
    // these buttons are checked.
    for (const name of ["Velmar Chat", "Messenger", "Whatsapp", "*0000"])
      expect(await support.getByRole("button", { name, exact: true }).isVisible()).toBe(true);
    const tapHeights = await support
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().height));
    expect(Math.min(...tapHeights)).toBeGreaterThanOrEqual(44);

    await support.getByRole("button", { name: "Zəmanət", exact: true }).click();
    const question = support.getByRole("button", { name: "Zəmanət müddəti nə qədərdir?" });
    await question.click();
    await support.getByRole("link", { name: "zəmanət qaydaları" }).waitFor();
    await noSidewaysScroll(page);

    await support.getByRole("button", { name: "Velmar Chat", exact: true }).click();
    const browserPage = region(page, az.go_back!);
    const chat = browserPage.frameLocator("iframe");
    await chat.getByText("Salam! Sizə necə kömək edə bilərik?").waitFor({ timeout: 10_000 });
    // `every` is true for an empty list, so without this line the header check would also pass if
    // no chat request had been seen. Playwright gives header names in lower case, hence
    // `authorization`.
    expect(chatRequests.length).toBeGreaterThan(0);
    expect(chatRequests.every((headers) => !("authorization" in headers))).toBe(true);

    await browserPage.getByRole("button", { name: az.go_back!, exact: true }).click();
    await support.waitFor();
    await support.getByRole("button", { name: az.go_back!, exact: true }).click();
    await profile.getByRole("button", { name: az.have_an_offer!, exact: true }).click();

    const form = region(page, az.report_and_offer!);
    const send = form.getByRole("button", { name: az.send!, exact: true });
    await send.click();
    // A blank text: the shop refuses it with a validation reply, nothing is shown, the button is live.
    await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await send.isEnabled()).toBe(true);

    // The time makes the text unique, so the filter below finds only the suggestion sent by this
    // run.
    const text = `Kassada növbə uzun idi ${Date.now()}`;
    await form.getByRole("textbox", { name: az.offer_and_comment_field! }).fill(text);
    await send.click();
    const confirmation = page.getByRole("dialog", { name: az.offer_send! });
    await confirmation.waitFor();
    expect(await form.count()).toBe(0);
    expect(await profile.isVisible()).toBe(true);
    // A list of exactly one entry shows that the text was stored once and not twice. The customer
    // is null because this visitor has not signed in.
    expect((await suggestions()).filter((s) => s.text === text)).toEqual([{ text, customer: null }]);
    await confirmation.getByRole("button", { name: az.ok!, exact: true }).click();
    // The blank text's refusal is a 422 the browser reports as a failed resource; nothing else failed.
    expect(errors.filter((e) => !e.includes("status of 422"))).toEqual([]);
    await context.close();
  });
});
