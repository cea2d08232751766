import { createContext, useContext } from "react";

/** A store class: built by its plain constructor, given the container to reach its siblings lazily. */
export type StoreClass<T> = new (stores: StoreContainer) => T;

/**
 * The stores of one root. Each store is created the first time it is read and lives as long as
 * the root; `dispose` ends them all. A root that provides only some stores names them, and reading
 * any other is a fault of the screen that reads it.
 */
export class StoreContainer {
  private readonly instances = new Map<StoreClass<unknown>, unknown>();

  constructor(private readonly provided: readonly StoreClass<unknown>[] | null = null) {}

  get<T>(cls: StoreClass<T>): T {
    let instance = this.instances.get(cls) as T | undefined;
    if (instance === undefined) {
      if (this.provided && !this.provided.includes(cls)) throw new Error(`This root provides no ${cls.name}`);
      instance = new cls(this);
      this.instances.set(cls, instance);
    }
    return instance;
  }

  /** The store when it has been created, without creating it. */
  peek<T>(cls: StoreClass<T>): T | undefined {
    return this.instances.get(cls) as T | undefined;
  }

  dispose(): void {
    for (const instance of this.instances.values()) {
      // Stores end with dispose, request-state holders with close.
      const ending = instance as { dispose?: () => void; close?: () => void };
      if (ending.dispose) ending.dispose();
      else ending.close?.();
    }
    this.instances.clear();
  }
}

export const StoreContext = createContext<StoreContainer | null>(null);

/** The root's instance of a store; screens read stores only through this hook. */
export function useStore<T>(cls: StoreClass<T>): T {
  const container = useContext(StoreContext);
  if (!container) throw new Error(`No store container above a reader of ${cls.name}`);
  return container.get(cls);
}
