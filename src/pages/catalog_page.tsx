import { lazyPage } from "../components/navigation/lazy_page";

/**
 * The catalogue tab's first screen. The tab shell draws every tab at start; the catalogue's code
 * comes after the app's first screen, and its tree when the tab is first shown.
 */
export const CatalogPage = lazyPage(() => import("./catalog_page/catalog_tab"), "CatalogTab");
