import { observable, runInAction } from "mobx";

// App-wide: the favourites screen offers the influencer lists while this holds.
const flag = observable.box(false, { name: "isInfluencer" });

/** Whether the signed-in customer keeps influencer wish lists; observers rerender on change. */
export function isInfluencer(): boolean {
  return flag.get();
}

export function setInfluencer(value: boolean): void {
  runInAction(() => flag.set(value));
}
