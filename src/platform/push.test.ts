/*
 * Tests the push service at two levels: separate EventPush instances for queueing, display,
 * permission and storage, then the module-wide service behind push(), the page event and
 * window.__push. The second group calls resetPushForTests first, because the current service and
 * the flag that the launch address was read are shared by the whole module. A driver call, a
 * window event or an address fragment sets off each push, and handlers collect what reaches them
 * into arrays or counters for the assertions.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  EventPush,
  exposePushDriver,
  push,
  pushDriver,
  pushEvent,
  resetPushForTests,
  type OpenedEvent,
} from "./push";
import { appLinks, resetAppLinksForTests } from "./app_links";
import { memoryBackend } from "./key_value_backend";

describe("the in-app push service", () => {
  it("hands taps made before any handler to the first handler installed, once", () => {
    // This local instance hides the imported push(), so the test leaves the module-wide service
    // alone.
    const push = new EventPush();
    push.tap({ additionalData: { product_id: 1 } });
    push.tap({ additionalData: null });
    const first: OpenedEvent[] = [];
    const second: OpenedEvent[] = [];
    // Installing the handler hands over both waiting taps at once, in order, and empties the
    // queue, so the second handler gets no replay of them.
    push.setOpenedHandler((event) => first.push(event));
    push.setOpenedHandler((event) => second.push(event));
    push.tap({ additionalData: { campaign_id: 2 } });
    expect(first.map((e) => e.notification.additionalData)).toEqual([{ product_id: 1 }, null]);
    expect(second.map((e) => e.notification.additionalData)).toEqual([{ campaign_id: 2 }]);
  });

  it.each([
    ["shows a push the foreground handler lets through", true, false, 1],
    ["keeps a push the foreground handler holds back", false, false, 0],
    ["drops every push while pushes are switched off", true, true, 0],
  ])("%s", (_name, display, disabled, shown) => {
    const push = new EventPush();
    // deliver checks the switch before it looks for a handler, so the third row shows nothing
    // although its handler would call display.
    push.disablePush(disabled);
    push.setForegroundHandler((event) => {
      if (display) event.display();
    });
    push.deliver({ title: "Endirim" });
    expect(push.state.shown).toHaveLength(shown);
  });

  it("answers the permission prompt as the platform does and counts the prompts", async () => {
    // The default permission answers true, so a false here can only come from the function passed
    // in.
    const push = new EventPush(async () => false);
    expect(await push.promptForPermission()).toBe(false);
    expect(push.state.permissionRequests).toBe(1);
  });

  it("remembers pushes off across a restart, as a phone's push service does", () => {
    // Sharing one backend is what makes a new instance count as a restart; with the default, each
    // instance would get its own memory backend.
    const storage = memoryBackend();
    const first = new EventPush(undefined, storage);
    first.disablePush(true);
    const restarted = new EventPush(undefined, storage);
    const shown: unknown[] = [];
    restarted.setForegroundHandler(({ notification }) => shown.push(notification));
    restarted.deliver({ title: "a" });
    expect([restarted.state.disabled, shown]).toEqual([true, []]);
    // This writes the text "false"; the constructor takes only "true" as off, so the next instance
    // starts switched on.
    restarted.disablePush(false);
    expect(new EventPush(undefined, storage).state.disabled).toBe(false);
  });

  it("keeps the external user id until it is removed", async () => {
    const push = new EventPush();
    await push.setExternalUserId("77");
    expect(push.state.externalUserId).toBe("77");
    await push.removeExternalUserId();
    expect(push.state.externalUserId).toBeNull();
  });

  it("lets the page drive the current service through window.__push", () => {
    const push = resetPushForTests();
    const links = resetAppLinksForTests();
    exposePushDriver();
    const opened: unknown[] = [];
    const arrived: string[] = [];
    push.setOpenedHandler((event) => opened.push(event.notification.additionalData));
    links.subscribe((link) => arrived.push(link));
    window.__push?.tap({ additionalData: { product_id: 9 } });
    // Links bypass the push handlers: openLink emits on the current appLinks(), which is why that
    // service is reset and subscribed to as well.
    window.__push?.openLink("https://shop.test/akcii");
    expect(opened).toEqual([{ product_id: 9 }]);
    expect(arrived).toEqual(["https://shop.test/akcii"]);
    expect(pushDriver()).toBe(push);
    expect(appLinks()).toBe(links);
  });

  // Each row gives the event detail, the payloads expected at the opened handler and the number of
  // foreground calls. A tap without data expects [undefined], one call with no payload, which
  // differs from [] for a dropped event.
  it.each([
    [
      "a tap reaches the opened handler",
      { action: "tap", notification: { additionalData: { product_id: 5 } } },
      [{ product_id: 5 }],
      0,
    ],
    ["a tap without data reaches it too", { action: "tap", notification: {} }, [undefined], 0],
    [
      "a delivered push reaches the foreground handler",
      { action: "deliver", notification: { title: "Endirim" } },
      [],
      1,
    ],
    ["an unknown action is dropped", { action: "open", notification: {} }, [], 0],
    ["data that is not a map is dropped", { action: "tap", notification: { additionalData: [1] } }, [], 0],
    ["a title that is not a text is dropped", { action: "deliver", notification: { title: 7 } }, [], 0],
    ["a detail that is not a map is dropped", "tap", [], 0],
  ])("drives the current service by the page event: %s", (_name, detail, opened, arrived) => {
    const service = resetPushForTests();
    const taps: unknown[] = [];
    let foreground = 0;
    push().setOpenedHandler((event) => taps.push(event.notification.additionalData));
    push().setForegroundHandler(() => (foreground += 1));
    // dispatchEvent runs the listener before it returns, so the results can be checked without
    // waiting. The listener is added to the window once and looks up the current service per
    // event, so repeated resets don't double the counts.
    window.dispatchEvent(new CustomEvent(pushEvent, { detail }));
    expect(taps).toEqual(opened);
    expect(foreground).toBe(arrived);
    expect(pushDriver()).toBe(service);
  });
});

describe("a launch by a tapped push", () => {
  // The address outlives a test, so it is put back to keep a leftover fragment from the next one.
  afterEach(() => window.history.replaceState(null, "", "/"));
  // The reset only re-arms the launch read; the fragment is read at the next push(), so the
  // address must be in place by then.
  const launch = (fragment: string) => {
    window.history.replaceState({ kept: true }, "", `/app/?x=1${fragment}`);
    resetPushForTests();
  };
  const encoded = (value: unknown) => `#push=${encodeURIComponent(JSON.stringify(value))}`;

  // The broken row decodes to "{product_id", on which JSON.parse throws; [123] and null parse well
  // but are turned away as not being objects.
  it.each([
    ["a product id", encoded({ product_id: 123 }), [{ product_id: 123 }]],
    ["a campaign id as text", encoded({ campaign_id: "7" }), [{ campaign_id: "7" }]],
    ["a payload without an id, which the start then ignores", encoded({ is_bonus: true }), [{ is_bonus: true }]],
    ["a payload that is not JSON", "#push=%7Bproduct_id", []],
    ["an array", encoded([123]), []],
    ["a payload of null", encoded(null), []],
    ["another fragment", "#top", []],
  ])("holds %s as a tap for the first handler", (_name, fragment, taps) => {
    launch(fragment);
    const seen: unknown[] = [];
    // push() itself reads the fragment and queues the tap, then setOpenedHandler delivers it, so
    // both happen within this one statement.
    push().setOpenedHandler((event) => seen.push(event.notification.additionalData));
    expect(seen).toEqual(taps);
  });

  it("leaves the address at once, so a reload or a second read opens nothing", () => {
    launch(encoded({ product_id: 123 }));
    push();
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe("/app/?x=1");
    expect(window.history.state).toEqual({ kept: true });
    // Resetting clears the read-once flag and starts an empty queue, so the empty result below
    // proves that the fragment has left the address, not merely that a second read was skipped.
    const reloaded = resetPushForTests();
    const seen: unknown[] = [];
    push().setOpenedHandler((event) => seen.push(event));
    expect(seen).toEqual([]);
    expect(pushDriver()).toBe(reloaded);
  });

  it("keeps a fragment that is not a push", () => {
    launch("#top");
    push();
    expect(window.location.hash).toBe("#top");
  });
});
