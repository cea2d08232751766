import { useExclusiveAction } from "./use_exclusive_action";
import type { ProductModel } from "../models/product_model";
import { eeee } from "../utils/logger";

/** What a card toggle needs of its store: membership by id, and the two changes. */
export interface SavedListOperations {
  exists(id: number): boolean;
  add(product: ProductModel): Promise<unknown>;
  remove(product: ProductModel): Promise<unknown>;
}

/**
 * A toggle of a product's membership in a saved list: decided on the list at the tap, one request
 * at a time (taps meanwhile are dropped), any failure leaving the list as the store has it.
 */
export function useSavedListToggle(product: ProductModel, list: SavedListOperations) {
  const { busy, run } = useExclusiveAction();
  const toggle = () =>
    void run(async () => {
      try {
        if (list.exists(product.id)) await list.remove(product);
        else await list.add(product);
      } catch (failure) {
        eeee(`Saved list change failed: ${String(failure)}`);
      }
    });
  return { busy, listed: list.exists(product.id), toggle };
}
