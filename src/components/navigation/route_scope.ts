import { createContext, useContext } from "react";
import type { RouteHolder, RouteHolderSpec } from "./navigator_handle";
import { eeee } from "../../utils/logger";

/** The holders of one route on a stack: each made on first read, all closed when the route leaves. */
export class RouteScope {
  private readonly made = new Map<RouteHolderSpec["type"], RouteHolder>();

  constructor(private readonly specs: readonly RouteHolderSpec[] = []) {}

  read<T extends RouteHolder>(type: RouteHolderSpec<T>["type"]): T {
    const existing = this.made.get(type);
    if (existing) return existing as T;
    const spec = this.specs.find((s) => s.type === type);
    if (!spec) throw new Error(`This route offers no ${type.name}`);
    const holder = spec.create();
    this.made.set(type, holder);
    return holder as T;
  }

  /** The holders made so far, in the order they were first read. */
  holders(): RouteHolder[] {
    return [...this.made.values()];
  }

  close(): void {
    for (const holder of this.made.values()) {
      try {
        void Promise.resolve(holder.close()).catch((e: unknown) =>
          eeee(`closing a route holder: ${String(e)}`),
        );
      } catch (e) {
        eeee(`closing a route holder: ${String(e)}`);
      }
    }
    this.made.clear();
  }
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

/** The holder of the given class that the current route offers (one per push of the route). */
export function useRouteHolder<T extends RouteHolder>(type: RouteHolderSpec<T>["type"]): T {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error(`No route above a reader of ${type.name}`);
  return scope.read(type);
}
