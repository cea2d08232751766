import { makeAutoObservable, runInAction } from "mobx";
import { BranchModel } from "../models/branch_model";
import { StoresReply } from "../models/store_record";
import { deviceLocation, type DevicePosition } from "../platform/location";
import { Api } from "../utils/api";
import { isJsonObject, isOfflineReply } from "../utils/api_reply";
import { apiUrl } from "../utils/endpoints";
import { LatestRequest } from "../utils/latest_request";
import { eeee } from "../utils/logger";
import { shownBranches, type ShownBranch } from "./branches_page/distance";

/** The region groups in chip order: Baku city, the regions, the service centres. */
export const regions = [
  { id: "24", key: "baku_city" },
  { id: "0", key: "regions" },
  { id: "-1", key: "service_centers" },
] as const;

/** The stores list: the groups of the reply, the shown group and the device's position. */
export class BranchesPageStore {
  loading = true;
  selectedRegion = "24";
  counts = new Map<string, number>();
  storesByRegion = new Map<string, BranchModel[]>();
  /** The device's last known, then current, position; never sent or stored. */
  position: DevicePosition | null = null;
  noInternet = false;
  /** A refusal, a failed request or an unreadable reply: the error view with this text (null: our own). */
  failure: { message: string | null } | null = null;

  private readonly latest = new LatestRequest();

  constructor(
    /** The "gps_disabled" dialog; resolves once the customer has answered it. */
    private readonly askToEnableLocation: () => Promise<void>,
  ) {
    makeAutoObservable<this, "latest" | "askToEnableLocation">(
      this,
      { latest: false, askToEnableLocation: false },
      { autoBind: true },
    );
  }

  /** The shown group's rows: with a position, distances from it and nearest first. */
  get shown(): ShownBranch[] {
    return shownBranches(this.storesByRegion.get(this.selectedRegion) ?? [], this.position);
  }

  /** The chip's count: the reply's, else the number of rows of the group. */
  count(region: string): number {
    return this.counts.get(region) ?? this.storesByRegion.get(region)?.length ?? 0;
  }

  selectRegion(region: string): void {
    this.selectedRegion = region;
  }

  async getStores(): Promise<void> {
    const ticket = this.latest.next();
    this.loading = true;
    this.noInternet = false;
    this.failure = null;
    let reply: unknown;
    try {
      reply = await Api.get(apiUrl("stores"));
    } catch (error) {
      eeee(`Stores failed: ${error instanceof Error ? error.message : String(error)}`);
      reply = undefined;
    }
    if (!this.latest.isLatest(ticket)) return;
    if (isOfflineReply(reply)) {
      runInAction(() => {
        this.loading = false;
        this.noInternet = true;
      });
      return;
    }
    const read = readGroups(reply);
    runInAction(() => {
      this.loading = false;
      if ("failure" in read) {
        this.failure = read.failure;
        return;
      }
      this.counts = read.counts;
      this.storesByRegion = read.groups;
    });
    if (!("failure" in read)) void this.initLocationService(ticket);
  }

  /** Asks the device for its position; each answer reorders the shown group. */
  async initLocationService(ticket?: number): Promise<void> {
    const location = deviceLocation();
    const current = () => ticket === undefined || this.latest.isLatest(ticket);
    try {
      if (!(await location.serviceEnabled())) {
        if (current()) await this.askToEnableLocation();
        return;
      }
      const permission = await location.checkPermission();
      if (permission === "deniedForever") return;
      if (permission === "denied") await location.requestPermission();
      const lastKnown = await location.lastKnownPosition();
      if (lastKnown && current()) runInAction(() => (this.position = lastKnown));
      const fresh = await location.currentPosition().catch(() => null);
      if (fresh && current()) runInAction(() => (this.position = fresh));
    } catch {
      // No position: the list works without distances (nothing of the position is logged).
      eeee("Stores: the device position is not available");
    }
  }
}

type ReadGroups =
  | { counts: Map<string, number>; groups: Map<string, BranchModel[]> }
  | { failure: { message: string | null } };

/** The reply's groups as branches; a store the reader refuses is left out and logged. */
function readGroups(reply: unknown): ReadGroups {
  if (reply === undefined) return { failure: { message: null } };
  if (!isJsonObject(reply) || !isJsonObject(reply.counts) || !isJsonObject(reply.stores_by_regions))
    return {
      failure: { message: isJsonObject(reply) && typeof reply.message === "string" ? reply.message : null },
    };
  let decoded: StoresReply;
  try {
    decoded = StoresReply.fromJson(groupsAsLists(reply));
  } catch (error) {
    eeee(`Stores reply unreadable: ${String(error)}`);
    return { failure: { message: null } };
  }
  if (decoded.error) return { failure: { message: decoded.message } };
  const groups = new Map<string, BranchModel[]>();
  const sent = reply.stores_by_regions as Record<string, unknown>;
  for (const [region, stores] of decoded.groups ?? []) {
    const sentCount = Array.isArray(sent[region]) ? (sent[region] as unknown[]).length : 0;
    if (sentCount !== stores.length) eeee(`Stores: ${sentCount - stores.length} of group ${region} left out`);
    const branches: BranchModel[] = [];
    stores.forEach((store, index) => {
      try {
        branches.push(BranchModel.fromJson(store.json, `stores_by_regions[${region}][${index}]`));
      } catch (error) {
        eeee(`Stores: a store left out: ${String(error)}`);
      }
    });
    groups.set(region, branches);
  }
  return { counts: new Map(decoded.counts), groups };
}

/** A group that is not a list shows no rows, the other groups still show. */
function groupsAsLists(reply: Record<string, unknown>): Record<string, unknown> {
  const groups = reply.stores_by_regions as Record<string, unknown>;
  const lists: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(groups)) lists[key] = Array.isArray(value) ? value : [];
  return { ...reply, stores_by_regions: lists };
}
