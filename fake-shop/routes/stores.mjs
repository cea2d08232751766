// The shop's branches: "stores" answers them grouped by region ("24" Baku, "0" the regions,
// "-1" service centres) with a count per group, or as one flat list for "group_by_regions" = "0".
// The fixture mixes integer and text ids, an empty code and a null address on purpose, and its
// groups come in an order the platform's JSON parser would change.
import { orderedEntries, ordered, plain } from "../ordered_json.mjs";
import { fixture } from "../replies.mjs";
import { withWorkingNow } from "../work_hours.mjs";

/** The fixture's groups in their sent order: [group key, stores]. */
export function storeGroups() {
  return orderedEntries(fixture("stores")).map(([key, stores]) => [key, plain(stores)]);
}

/** Every store of the fixture, groups one after another. */
export function allStores() {
  return storeGroups().flatMap(([, stores]) => stores);
}

export default function register(shop) {
  shop.onReset((state) => {
    // The moment `is_working` is worked out for (ms); null: the request's own.
    state.storesClock = null;
  });
  /** `at`: an ISO date-time the stores' opening is worked out for; none: the request's moment. */
  shop.control("clock", ({ at } = {}) => {
    const moment = typeof at === "string" ? Date.parse(at) : NaN;
    shop.state.storesClock = Number.isFinite(moment) ? moment : null;
  });

  shop.get("stores", (req) => {
    const moment = shop.state.storesClock ?? Date.now();
    const groups = storeGroups().map(([key, stores]) => [key, stores.map((s) => withWorkingNow(s, moment))]);
    if (String(req.query.group_by_regions ?? "") === "0") {
      return { error: false, stores_by_regions: groups.flatMap(([, stores]) => stores) };
    }
    return {
      error: false,
      counts: ordered(groups.map(([key, stores]) => [key, stores.length])),
      stores_by_regions: ordered(groups),
    };
  });
}
