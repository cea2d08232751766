/*
 * Runs the credits store against a fake shop to check that replies arriving out of order do not
 * overwrite newer state, and that repeated starts send one request. Delays and faults are queued
 * by path, not by request, so the order of the lines and the short waits decide which load meets
 * which one.
 */
import { boxes } from "../../platform/boxes";
import { withFakeShop } from "../../testing/fake_shop";
import { Api } from "../../utils/api";
import { CabinetCreditsPageStore } from "./cabinet_credits_page_store";

const handle = withFakeShop();
const shop = () => handle.running.shop;

async function signedIn(): Promise<void> {
  await Api.getJWT();
  const box = await boxes.openBox("user");
  await box.put("user_token", shop().issueLoginToken(1));
}

const listed = (store: CabinetCreditsPageStore) => store.credits.map((c) => c.CreditNo);

describe("CabinetCreditsPageStore", () => {
  it("applies only the latest load's reply, every field of it", async () => {
    await signedIn();
    const store = new CabinetCreditsPageStore();
    await store.loadHistory();
    // The older load waits; the newer one is answered at once with a list of its own.
    shop().controls.delayNext({ path: "account/credits", ms: 300 });
    const older = store.loadHistory();
    // Gives the older request time to reach the shop and take the delay; without the pause, the
    // reply queued next could go to it instead of to the newer load.
    await new Promise((resolve) => setTimeout(resolve, 50));
    shop().controls.failNext({
      path: "account/credits",
      status: 200,
      body: { CreditList: { Credit: [{ ID: 1, CreditNo: "NEW" }] } },
    });
    await store.loadHistory();
    expect(listed(store)).toEqual(["NEW"]);
    await older;
    expect(listed(store)).toEqual(["NEW"]);
    expect([store.loading, store.failure]).toEqual([false, null]);
  });

  it("a stale failure after a newer list neither clears it nor shows a failure", async () => {
    await signedIn();
    const store = new CabinetCreditsPageStore();
    shop().controls.delayNext({ path: "account/credits", ms: 300 });
    const older = store.loadHistory();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await store.loadHistory();
    shop().controls.failNext({ path: "account/credits", status: 500 });
    await older;
    expect(listed(store)).toHaveLength(3);
    // Two guards keep this null: the older ticket is no longer the latest, and a list was already
    // accepted, after which a failed load leaves `failure` alone.
    expect(store.failure).toBeNull();
  });

  it("starts once however often the page's effect runs", async () => {
    await signedIn();
    const store = new CabinetCreditsPageStore();
    store.start();
    store.start();
    // `start` returns no promise to await, so a fixed wait gives a second request, if there were
    // one, time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(shop().requests.filter((r) => r.path === "account/credits")).toHaveLength(1);
  });
});
