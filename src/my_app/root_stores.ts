import { useEffect, useRef, useState } from "react";
import { StoreContainer, type StoreClass } from "../store/store_container";

/**
 * A root's stores: made with the root, each created when first read, ended when the root is really
 * gone (not on a remount of the same tree). `provided` limits them to the ones a reduced root has.
 */
export function useRootStores(provided: readonly StoreClass<unknown>[] | null = null): StoreContainer {
  const [stores] = useState(() => new StoreContainer(provided));
  const mounted = useRef(0);

  useEffect(() => {
    mounted.current += 1;
    return () => {
      mounted.current -= 1;
      queueMicrotask(() => {
        if (mounted.current === 0) stores.dispose();
      });
    };
  }, [stores]);

  return stores;
}
