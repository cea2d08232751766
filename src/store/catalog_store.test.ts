/*
 * Checks how the catalog store loads its category tree from a fake shop server, and that failed
 * reloads leave the loaded tree in place. Each failure test loads once successfully, then arms a
 * fault for the next fetch.
 */
import { withFakeShop } from "../testing/fake_shop";
import { Api } from "../utils/api";
import type { CategoryModel } from "../models/category_model";
import { CatalogStore } from "./catalog_store";

const handle = withFakeShop();
const shop = () => handle.running.shop;

/**
 * A null or empty list counts 0, which also keeps Math.max from running without arguments and
 * giving -Infinity. The deepest branch wins: three nested levels give 1 + 1 + 1 + 0 = 3.
 */
function depth(categories: CategoryModel[] | null): number {
  if (!categories || categories.length === 0) return 0;
  return 1 + Math.max(...categories.map((c) => depth(c.sub)));
}

beforeEach(async () => {
  Api.resetForTests();
  // The app holds an access token from its start on.
  await Api.getJWT();
});

describe("the category tree", () => {
  it("loads the tree three levels deep and turns loading off", async () => {
    const store = new CatalogStore();

    expect(await store.fetchCategories()).toBe(true);

    expect(store.loading).toBe(false);
    expect(store.categories.map((c) => c.title)).toContain("Məişət texnikası");
    expect(depth(store.categories)).toBe(3);
  });

  it("the offline reply keeps the tree: false, loading off", async () => {
    const store = new CatalogStore();
    await store.fetchCategories();
    const tree = store.categories;
    shop().controls.failNext({ path: "product-categories", drop: true, count: 3 });

    expect(await store.fetchCategories()).toBe(false);

    expect(store.loading).toBe(false);
    // toBe compares identity, so an equal but rebuilt tree would fail here.
    expect(store.categories).toBe(tree);
  });

  it.each([
    ["a reply without data", { error: false }],
    ["a category that does not read", { error: false, data: [{ title: "no id" }] }],
    ["an element that is not an object", { error: false, data: [null] }],
  ])("%s fails, keeps the tree and turns loading off", async (_, body) => {
    const store = new CatalogStore();
    await store.fetchCategories();
    const tree = store.categories;
    // Status 200 leaves only the body to cause the failure, and here the fetch rejects instead of
    // answering false.
    shop().controls.failNext({ path: "product-categories", status: 200, body });

    await expect(store.fetchCategories()).rejects.toThrow();

    expect(store.loading).toBe(false);
    expect(store.categories).toBe(tree);
  });
});
