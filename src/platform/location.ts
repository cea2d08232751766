/**
 * The device's location. The web reads it from the Geolocation API: the service counts as on
 * where the API exists, the permission state comes from the Permissions API ("denied" is a
 * permanent refusal, "prompt" a refusal that may still be asked), and every position request has
 * a time-out. A position is handed to the caller only: this layer sends, stores and logs none.
 */
export type LocationPermission = "granted" | "denied" | "deniedForever";

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** A fix the device already holds, without waiting for a new one; null when it has none. */
  lastKnownPosition(): Promise<DevicePosition | null>;
  /** A fresh fix; null when none comes in time or it is refused. */
  currentPosition(): Promise<DevicePosition | null>;
  /** The system's location settings; the web has none to open, so this returns at once. */
  openLocationSettings(): Promise<void>;
}

const currentWaitMs = 10_000;
const permissionWaitMs = 30_000;

function readPosition(position: GeolocationPosition): DevicePosition {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

function ask(options: PositionOptions): Promise<DevicePosition | null> {
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) return Promise.resolve(null);
  return new Promise((resolve) => {
    // The API's own time-out does not cover a prompt left open; this one does.
    const guard = setTimeout(() => resolve(null), (options.timeout ?? 0) + 1000);
    geolocation.getCurrentPosition(
      (position) => {
        clearTimeout(guard);
        resolve(readPosition(position));
      },
      () => {
        clearTimeout(guard);
        resolve(null);
      },
      options,
    );
  });
}

async function permissionState(): Promise<LocationPermission> {
  try {
    const status = await globalThis.navigator.permissions.query({ name: "geolocation" });
    if (status.state === "granted") return "granted";
    return status.state === "denied" ? "deniedForever" : "denied";
  } catch {
    // Without the Permissions API the browser asks on the first request.
    return "denied";
  }
}

export const webLocation: LocationService = {
  serviceEnabled: () => Promise.resolve(Boolean(globalThis.navigator?.geolocation)),
  checkPermission: permissionState,
  async requestPermission() {
    // The browser's prompt comes with the first position request.
    await ask({ timeout: permissionWaitMs, maximumAge: Infinity });
    return permissionState();
  },
  lastKnownPosition: () => ask({ timeout: 0, maximumAge: Infinity }),
  currentPosition: () => ask({ timeout: currentWaitMs, maximumAge: 0 }),
  openLocationSettings: () => Promise.resolve(),
};

/** A location that tests set by hand; it records what was asked of it. */
export interface MemoryLocation extends LocationService {
  enabled: boolean;
  permission: LocationPermission;
  /** The permission after a request (by default as it was). */
  permissionAfterRequest: LocationPermission | null;
  lastKnown: DevicePosition | null;
  current: DevicePosition | null | Error;
  /** The calls made, in order: "serviceEnabled", "checkPermission", "requestPermission", ... */
  calls: string[];
}

export function memoryLocation(initial: Partial<MemoryLocation> = {}): MemoryLocation {
  const layer: MemoryLocation = {
    enabled: true,
    permission: "granted",
    permissionAfterRequest: null,
    lastKnown: null,
    current: null,
    calls: [],
    serviceEnabled: async () => {
      layer.calls.push("serviceEnabled");
      return layer.enabled;
    },
    checkPermission: async () => {
      layer.calls.push("checkPermission");
      return layer.permission;
    },
    requestPermission: async () => {
      layer.calls.push("requestPermission");
      if (layer.permissionAfterRequest) layer.permission = layer.permissionAfterRequest;
      return layer.permission;
    },
    lastKnownPosition: async () => {
      layer.calls.push("lastKnownPosition");
      return layer.permission === "granted" ? layer.lastKnown : null;
    },
    currentPosition: async () => {
      layer.calls.push("currentPosition");
      if (layer.current instanceof Error) throw layer.current;
      return layer.permission === "granted" ? layer.current : null;
    },
    openLocationSettings: async () => {
      layer.calls.push("openLocationSettings");
    },
    ...initial,
  };
  return layer;
}

let current: LocationService = webLocation;

export function setLocation(service: LocationService): void {
  current = service;
}

export function deviceLocation(): LocationService {
  return current;
}
