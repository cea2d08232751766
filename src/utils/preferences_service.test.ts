/*
 * Runs PreferencesService against the platform's preference store, following the entrance flag
 * through set and clear, then checking a key the service never wrote and a flag of the wrong type.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { preferences } from "../platform/preferences";
import { resetPlatformForTests } from "../platform/testing";
import { EntranceState, PreferencesService } from "./preferences_service";

beforeEach(() => {
  resetPlatformForTests();
  // The singleton and its store are static, so without this they would carry over into the next
  // test.
  PreferencesService.resetForTests();
});

describe("PreferencesService", () => {
  it("tracks the entrance state from first start through login and logout", async () => {
    const service = await PreferencesService.instance;
    expect(service.entranceState).toBe(EntranceState.unregistered);
    expect(await service.setEntranceState()).toBe(true);
    expect(service.entranceState).toBe(EntranceState.registered);
    expect((await PreferencesService.instance).entranceState).toBe(EntranceState.registered);
    await service.clear();
    expect(service.entranceState).toBe(EntranceState.unregistered);
  });

  it("clear removes every preference of the app", async () => {
    await preferences.set("locale_hint", "ru");
    const service = await PreferencesService.instance;
    await service.setEntranceState();
    await service.clear();
    expect(preferences.getString("locale_hint")).toBeUndefined();
  });

  it("reads a stored non-boolean flag as unregistered", async () => {
    // This is the text "true", not the boolean; the entranceState getter counts only a strict true
    // from getBool as registered.
    await preferences.set("entranceState", "true");
    expect((await PreferencesService.instance).entranceState).toBe(EntranceState.unregistered);
  });
});
