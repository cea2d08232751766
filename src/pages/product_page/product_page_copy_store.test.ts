/*
 * Runs ProductPageCopyStore against the fake shop. Each test gets a token, loads a product and
 * then reads the store's plain fields and getters.
 */
import { describe, expect, it } from "vitest";
import { ProductModel } from "../../models/product_model";
import { withFakeShop } from "../../testing/fake_shop";
import { Api } from "../../utils/api";
import { ProductPageCopyStore } from "./product_page_copy_store";

withFakeShop();

async function loaded(id: number): Promise<ProductPageCopyStore> {
  await Api.getJWT();
  const store = new ProductPageCopyStore(new ProductModel("Product", { id }), id);
  await store.loadProduct();
  return store;
}

describe("ProductPageCopyStore", () => {
  it("ends on the last key of the variants, and a reload collects no labels", async () => {
    const store = await loaded(6100);
    expect(store.selectedVectorKey).toBe("6101");
    // The labels are the first variant's, whichever is shown; a chip then takes the chosen one's static labels.
    expect(store.staticLabelTitles).toEqual(["Ağ rəng"]);
    store.selectVariant("color", 1);
    expect([store.activeProduct?.id, store.staticLabelTitles]).toEqual([6101, ["Qara rəng"]]);
    // Keeping the array itself lets toBe show that the reload assigned no new one: collectLabels
    // returns early once selectedVectorKey is set.
    const groups = store.groupLabelTexts;
    await store.loadProduct();
    expect(store.staticLabelTitles).toEqual(["Qara rəng"]);
    expect(store.groupLabelTexts).toBe(groups);
  });

  it.each([
    [29.99, 10, false],
    [49.99, 10, true],
    [50, 0, true],
  ])("at a price of %s costs %s to deliver, interest-free: %s", async (price, delivery, free) => {
    const store = await loaded(6001);
    // Nothing observes the getters here, so MobX works them out on each read and the changed price
    // counts.
    store.activeProduct!.price = price;
    expect([store.deliveryPrice, store.freeInterest]).toEqual([delivery, free]);
  });
});
