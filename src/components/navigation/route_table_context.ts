import { createContext } from "react";
import type { PageRoute, RouteSettings } from "./navigator_handle";
import type { StoreContainer } from "../../store/store_container";

/** The named-route table, given the stores of the root it runs under. */
export type RouteTable = (settings: RouteSettings, stores: StoreContainer) => PageRoute | null;

/** The route table every navigator below the root opens names through. */
export const RouteTableContext = createContext<RouteTable | null>(null);
