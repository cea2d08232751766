import { Suspense } from "react";
import { lazyPage } from "../components/navigation/lazy_page";
import { Spinner } from "../components/navigation/spinner";

// The tab is built hidden at start: its content's code comes after the first screen.
const BasketBody = lazyPage(() => import("./basket_page/basket_body"), "BasketBody");

/** The server basket: the first screen of the basket tab and the page of the route "basket". */
export function BasketPage() {
  return (
    <Suspense
      fallback={
        <div style={{ display: "grid", placeItems: "center", height: "100%" }}>
          <Spinner size={36} stroke={2} color="var(--primary)" />
        </div>
      }
    >
      <BasketBody />
    </Suspense>
  );
}
