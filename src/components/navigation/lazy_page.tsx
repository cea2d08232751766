import { createElement, use, type ComponentProps, type ComponentType } from "react";
import { Spinner } from "./spinner";

const everyLoad: (() => Promise<unknown>)[] = [];
const failedLoads = new Set<() => void>();

/** Lets every page whose code could not be fetched be fetched again the next time it is drawn. */
export function retryFailedPages(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page's own props pass through untouched
type AnyPage = ComponentType<any>;

/**
 * A page whose code is fetched when it is first drawn; `load()` gives the page itself, and
 * `isLoaded()` tells whether it would draw at once.
 */
export type LazyPage<T extends AnyPage> = ComponentType<ComponentProps<T>> & {
  load(): Promise<T>;
  isLoaded(): boolean;
};

/**
 * A page kept out of the start-up code: `lazyPage(() => import("./x_page"), "XPage")`. The module
 * is fetched once, the first time the page is drawn or `load()` is called; from then on the page
 * draws at once. Until then it suspends, and the navigator entry shows `PageLoading`.
 */
export function lazyPage<M extends Record<K, AnyPage>, K extends keyof M>(
  importModule: () => Promise<M>,
  name: K,
): LazyPage<M[K]> {
  let loading: Promise<M[K]> | undefined;
  let loaded: M[K] | undefined;
  const load = () =>
    (loading ??= importModule().then(
      (module) => {
        loaded = module[name];
        return loaded;
      },
      (failure: unknown) => {
        // A failed fetch (no network, say) stays failed until the user asks again, so a page
        // drawn while offline does not fetch over and over.
        failedLoads.add(() => (loading = undefined));
        throw failure;
      },
    ));
  function Lazy(props: ComponentProps<M[K]>) {
    // The same page each time once fetched: `use` hands back the settled module.
    return createElement(loaded ?? use(load()), props);
  }
  Lazy.displayName = `lazy(${String(name)})`;
  everyLoad.push(load);
  return Object.assign(Lazy, { load, isLoaded: () => loaded !== undefined });
}

/**
 * Fetches every page made so far, and those the fetched pages make in turn, so that each draws at
 * once (tests that render routed pages).
 */
export async function loadAllPages(): Promise<void> {
  let fetched = 0;
  while (fetched < everyLoad.length) {
    const next = everyLoad.slice(fetched);
    fetched = everyLoad.length;
    await Promise.all(next.map((load) => load()));
  }
}

/** What a navigator entry shows while its page's code is on the way. */
export function PageLoading() {
  return (
    <div className="page-loading">
      <Spinner size={32} stroke={3} color="var(--primary)" />
    </div>
  );
}
