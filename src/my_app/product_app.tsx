import { lazyPage } from "../components/navigation/lazy_page";
import { ProductModel } from "../models/product_model";
import { StoreContext } from "../store/store_container";
import { useRootStores } from "./root_stores";
import { ReducedShell } from "./reduced_shell";
import { standardStores } from "./standard_stores";

const ProductPageCopy = lazyPage(() => import("../pages/product_page/product_page_copy"), "ProductPageCopy");

/** The root of a launch by a tapped push that names a product: the full app's stores, one product. */
export function ProductApp({ id }: { id: number }) {
  const stores = useRootStores(standardStores);
  return (
    <StoreContext.Provider value={stores}>
      <Product id={id} />
    </StoreContext.Provider>
  );
}

/** The product root's shell; its first page loads the pushed product by its id. */
export function Product({ id }: { id: number }) {
  return (
    <ReducedShell
      initialRoute="product"
      firstPage={() => {
        const placeholder = new ProductModel("Product", { id, wishlist: true, compareList: true });
        return {
          settings: { name: "product", arguments: { id } },
          build: () => <ProductPageCopy product={placeholder} id={id} fromPush />,
        };
      }}
    />
  );
}
