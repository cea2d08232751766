import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../components/navigation/lazy_page";
import { memoryLocation, setLocation, type MemoryLocation } from "../platform/location";
import { memoryMapFactory, setMapFactory } from "../platform/map";
import { setMapApps, webMapApps } from "../platform/map_apps";
import { memoryUrlLauncher, setUrlLauncher, webUrlLauncher, type OpenedUrl } from "../platform/url_launcher";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { tr } from "../translation/language";
import { initialCamera } from "./branches_page/map_item";
import { mapStyle } from "../utils/map_style";

vi.setConfig({ testTimeout: 20_000 });

withFakeShop();

beforeAll(loadAllPages);

/**
 * Both are replaced before each test, so helpers must read them when called and not keep an
 * earlier value. The launcher and the test share one array, which is how a link opened later turns
 * up in it.
 */
let opened: OpenedUrl[] = [];
let maps = memoryMapFactory();

// The function returned here is run by Vitest after each test, which puts the web launcher back.
beforeEach(() => {
  const launcher = memoryUrlLauncher();
  opened = launcher.opened;
  setUrlLauncher(launcher);
  maps = memoryMapFactory();
  setMapFactory(maps);
  return () => setUrlLauncher(webUrlLauncher);
});

/** Near the Nərimanov store: the reply's order (28 May, Gənclik, Nərimanov, Anbar) comes out changed. */
const nearNarimanov = { latitude: 40.403, longitude: 49.872 };
/**
 * The order of the reply, expected whenever no position is used. None of the stores changes
 * between the two lists, so a failing comparison points at the sorting.
 */
const bakuSent = ["28 May", "Gənclik Mall", "Nərimanov", "Anbar (Binəqədi)"];
const bakuNearest = ["Nərimanov", "Gənclik Mall", "28 May", "Anbar (Binəqədi)"];

const page = () => screen.getByRole("region", { name: tr("stores") });
/**
 * Queried afresh on each call, since sorting or another chip changes the rows. An element list
 * kept from before would go stale.
 */
const rows = () => [...page().querySelectorAll("li")];
/**
 * The first nested span of a row's button is the title and the second is the address, so this
 * depends on the markup order in BranchItem.
 */
const titles = () => rows().map((li) => li.querySelector("button > span > span")?.textContent);
/**
 * One flag per row. The pattern wants two decimals, so "0.00 km" counts as a distance while a row
 * without one gives false.
 */
const hasDistances = () => rows().map((li) => /\d\.\d\d km/.test(li.textContent ?? ""));
/**
 * The count is part of the accessible name, so finding the chip at all already proves the number
 * on it.
 */
const chip = (key: string, count: number) =>
  within(page()).getByRole("button", { name: tr(key, { count: String(count) }) });

/**
 * Waits for at least one row, so a reply whose opening group is empty would time out here. Tests
 * of failures and empty screens therefore render the route themselves. The device is handed back
 * so that its recorded calls can be checked.
 */
async function openBranches(location: Partial<MemoryLocation> = {}, reply?: unknown) {
  const device = memoryLocation(location);
  setLocation(device);
  const shown = await renderScreen({ route: "branches" });
  if (reply !== undefined) shown.shop.controls.failNext({ path: "stores", status: 200, body: reply });
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  return { ...shown, device };
}

/**
 * The extra fields are spread last and win over the defaults: an address of "Nizami küç. 10"
 * replaces the built "Nizami küç.".
 */
const store = (title: string, latitude: number, longitude: number, extra: Record<string, unknown> = {}) => ({
  title,
  address: `${title} küç.`,
  time: "10:00 - 20:00",
  latitude,
  longitude,
  service: false,
  work_hours: "B.e. - Bazar: 10:00 - 20:00",
  ...extra,
});

describe("BranchesPage list", () => {
  it("shows the counts on the chips and the Baku stores, the null address empty", async () => {
    await openBranches({ enabled: true, permission: "deniedForever" });
    expect(chip("baku_city", 4)).toHaveAttribute("aria-pressed", "true");
    expect(chip("regions", 2)).toHaveAttribute("aria-pressed", "false");
    expect(chip("service_centers", 1)).toBeTruthy();
    expect(titles()).toEqual(bakuSent);
    // The third store in sent order is the one whose address is null. Its second span must still
    // exist, with empty text.
    const narimanov = rows()[2]!;
    expect(narimanov.querySelectorAll("button > span > span")[1]?.textContent).toBe("");
    expect(hasDistances()).toEqual([false, false, false, false]);
    fireEvent.click(chip("regions", 2));
    expect(titles()).toEqual(["Gəncə", "Sumqayıt"]);
  });

  it("a missing or broken count shows the group's rows; a group that is no list shows none", async () => {
    await openBranches(
      { permission: "deniedForever" },
      {
        error: false,
        counts: { "24": 7, "0": "2" },
        stores_by_regions: {
          "24": [store("Bir", 40.4, 49.8), { title: "Sınıq" }, store("İki", 40.41, 49.8)],
          "0": [store("Üç", 40.6, 46.3)],
          "-1": "none",
        },
      },
    );
    // The broken store is left out; the reply's own count stands.
    expect(titles()).toEqual(["Bir", "İki"]);
    // The reply says 7 while two rows are shown: a valid number is kept even when it disagrees
    // with the list.
    expect(chip("baku_city", 7)).toBeTruthy();
    // The count came as the string "2", which is not accepted as a number, so the single row in
    // the group is counted instead.
    expect(chip("regions", 1)).toBeTruthy();
    // This group has neither a count nor a list, which gives 0 on the chip and no rows.
    fireEvent.click(chip("service_centers", 0));
    expect(rows()).toEqual([]);
  });

  it("colours the hours by is_working at the shop's clock: green open, red closed or absent", async () => {
    // An empty screen is rendered first only to get hold of the shop, so its clock can be set
    // before the list is requested.
    const { shop } = await renderScreen(<div />);
    shop.controls.clock({ at: "2027-01-04T08:00:00Z" });
    setLocation(memoryLocation({ permission: "deniedForever" }));
    await renderScreen({ route: "branches" });
    await waitFor(() => expect(rows()).toHaveLength(4));
    // React writes the boolean out as text, hence the strings. The colours below are checked apart
    // from it, because the attribute alone would not show a wrong style.
    const working = rows().map((li) => li.querySelector("[data-working]")!.getAttribute("data-working"));
    expect(working).toEqual(["true", "true", "true", "false"]);
    const colours = rows().map((li) => (li.querySelector("[data-working]") as HTMLElement).style.color);
    expect(colours).toEqual(["var(--green)", "var(--green)", "var(--green)", "var(--red)"]);
  });

  it("offline shows the placeholder, whose retry loads the list", async () => {
    const { shop } = await renderScreen(<div />);
    // The test clicks retry only once, so it passes only if both drops are used up by the first
    // load.
    shop.controls.failNext({ path: "stores", drop: true, count: 2 });
    await renderScreen({ route: "branches" });
    await screen.findByTestId("no-internet");
    fireEvent.click(within(screen.getByTestId("no-internet")).getByRole("button"));
    await waitFor(() => expect(titles()).toEqual(bakuSent));
  });

  // A refusal shows the server's own message; the other cases fall back to the general text. In
  // the last case the stores are an array, which must not pass as an object keyed by region.
  it.each([
    ["a refusal", 200, { error: true, message: "Texniki işlər" }, "Texniki işlər"],
    ["a server failure", 500, null, tr("error_occurred")],
    ["no counts", 200, { error: false, stores_by_regions: {} }, tr("error_occurred")],
    ["stores not an object", 200, { error: false, counts: {}, stores_by_regions: [] }, tr("error_occurred")],
  ])("%s shows the error view, whose retry loads the list", async (_, status, body, text) => {
    const { shop } = await renderScreen(<div />);
    shop.controls.failNext({ path: "stores", status, body });
    await renderScreen({ route: "branches" });
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(text);
    fireEvent.click(within(alert).getByRole("button", { name: tr("reload_page") }));
    await waitFor(() => expect(titles()).toEqual(bakuSent));
  });
});

describe("BranchesPage position", () => {
  it("service off: the dialog after the list, its button opens the settings, nothing is asked, no distances", async () => {
    const { device } = await openBranches({ enabled: false, lastKnown: nearNarimanov });
    const dialog = await screen.findByRole("dialog", { name: tr("gps_disabled") });
    expect(titles()).toEqual(bakuSent);
    expect(dialog).toHaveTextContent(tr("gps_disabled_desc"));
    fireEvent.click(within(dialog).getByRole("button", { name: tr("enable_gps") }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The exact list matters: with the service off, neither the permission nor a position is asked
    // for, although the device has a last known one.
    expect(device.calls).toEqual(["serviceEnabled", "openLocationSettings"]);
    device.enabled = true;
    expect(hasDistances()).toEqual([false, false, false, false]);
  });

  it("permanently refused: no request, no position", async () => {
    const { device } = await openBranches({ permission: "deniedForever", lastKnown: nearNarimanov });
    // The calls stop after the permission check. The known position would have changed the order,
    // so the sent order below shows that it was not read.
    await waitFor(() => expect(device.calls).toEqual(["serviceEnabled", "checkPermission"]));
    expect(titles()).toEqual(bakuSent);
  });

  it("refused: asked once, then the positions the answer allows", async () => {
    const { device } = await openBranches({
      permission: "denied",
      permissionAfterRequest: "granted",
      current: nearNarimanov,
    });
    await waitFor(() => expect(titles()).toEqual(bakuNearest));
    expect(device.calls.filter((c) => c === "requestPermission")).toHaveLength(1);
    expect(hasDistances()).toEqual([true, true, true, true]);
  });

  // The current position is a promise the test settles by hand, so the list can be inspected while
  // only the last known position is in use.
  it("the last known position reorders, then the current one again; the chips sort at once", async () => {
    let answer!: (p: { latitude: number; longitude: number }) => void;
    const device = memoryLocation({ lastKnown: { latitude: 40.3794, longitude: 49.8485 } });
    device.currentPosition = () => new Promise((resolve) => (answer = resolve));
    setLocation(device);
    await renderScreen({ route: "branches" });
    // At 28 May itself.
    await waitFor(() =>
      expect(titles()).toEqual(["28 May", "Gənclik Mall", "Nərimanov", "Anbar (Binəqədi)"]),
    );
    // The order measured from 28 May equals the sent order, so only this zero distance proves that
    // the position has arrived.
    expect(rows()[0]).toHaveTextContent("0.00 km");
    // Settled inside act so that React applies the resulting update before the next check.
    await act(async () => answer(nearNarimanov));
    await waitFor(() => expect(titles()).toEqual(bakuNearest));
    // There is no wait after the click: the other groups must already be sorted by the position
    // found earlier.
    fireEvent.click(chip("regions", 2));
    // Sumqayıt is nearer to Baku than Gəncə, though sent second.
    expect(titles()).toEqual(["Sumqayıt", "Gəncə"]);
    fireEvent.click(chip("service_centers", 1));
    expect(hasDistances()).toEqual([true]);
  });

  it("a failed current position keeps the last known one", async () => {
    // The Error stands for a failed current position. The order must remain the one the last known
    // position gave.
    await openBranches({ lastKnown: nearNarimanov, current: new Error("timeout") });
    await waitFor(() => expect(titles()).toEqual(bakuNearest));
  });
});

/**
 * Reads the factory of the running test and skips disposed maps, since a remount can leave one
 * behind.
 */
const shownMap = () => maps.made.find((m) => !m.disposed);

describe("BranchPage", () => {
  const sent = {
    error: false,
    counts: { "24": 1 },
    stores_by_regions: { "24": [store("Nizami", 40.4093, 49.8671, { address: "Nizami küç. 10" })] },
  };

  // Goes through the list as a customer would, then waits for the marker, because the branch
  // region can be on screen before the map has it.
  async function openBranch() {
    const shown = await openBranches({ permission: "deniedForever" }, sent);
    fireEvent.click(within(page()).getByRole("button", { name: /Nizami/ }));
    const branch = await screen.findByRole("region", { name: "Nizami" });
    await waitFor(() => expect(shownMap()?.markers).toHaveLength(1));
    return { ...shown, branch };
  }

  it("shows the map on the branch with its marker and style, and the card", async () => {
    const { branch } = await openBranch();
    // One map on screen (a map made and dropped by a remount is disposed).
    expect(maps.made.filter((m) => !m.disposed)).toHaveLength(1);
    const map = shownMap()!;
    expect(map.options).toMatchObject({ center: { latitude: 40.4093, longitude: 49.8671 }, zoom: 14 });
    expect(map.options.tileUrl).toMatch(/\/tiles\/\{z\}\/\{x\}\/\{y\}\.png$/);
    // An anchor of 0.5 by 1.0 is the middle of the icon's bottom edge, so the foot of the icon
    // rests on the branch.
    expect(map.markers[0]).toMatchObject({
      id: "first",
      position: { latitude: 40.4093, longitude: 49.8671 },
      anchor: { x: 0.5, y: 1.0 },
    });
    expect(map.markers[0]!.icon).toMatch(/assets\/images\/map_icon\.png$/);
    expect(map.style).toBe(mapStyle);
    expect(within(branch).getByText("Nizami küç. 10")).toBeTruthy();
    // The card repeats the name in a level 2 heading, so asking for level 1 picks the one in the
    // top bar.
    expect(within(branch).getByRole("heading", { level: 1, name: "Nizami" })).toBeTruthy();
  });

  it("the route sheet lists the apps; a tap opens the geo link and the sheet stays", async () => {
    const { branch } = await openBranch();
    fireEvent.click(within(branch).getByRole("button", { name: tr("build_route") }));
    const sheet = await screen.findByRole("dialog");
    const apps = within(sheet)
      .getAllByRole("button")
      .map((b) => b.textContent);
    expect(apps).toEqual(["Maps", "OpenStreetMap"]);
    fireEvent.click(within(sheet).getByRole("button", { name: "Maps" }));
    expect(opened).toEqual([{ url: "geo:40.4093,49.8671", target: "external" }]);
    fireEvent.click(within(sheet).getByRole("button", { name: "OpenStreetMap" }));
    // Decoded, the route is ";40.4093,49.8671": the part before the semicolon, the start, is empty
    // and only the destination is given.
    expect(opened[1]?.url).toBe("https://www.openstreetmap.org/directions?route=%3B40.4093%2C49.8671");
    expect(screen.getByRole("dialog")).toBe(sheet);
  });

  it("when the apps cannot be listed no sheet shows", async () => {
    setMapApps({ ...webMapApps, installedMaps: () => Promise.reject(new Error("no launcher")) });
    const { branch } = await openBranch();
    fireEvent.click(within(branch).getByRole("button", { name: tr("build_route") }));
    // An absence cannot be waited for, so a short pause gives the rejected promise time to settle
    // before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Latitude is clamped and longitude wraps: 95 becomes 90, while 200 becomes 200 - 360 = -160.
  // The longitude range includes -180 but not 180, so 180 turns into -180.
  it.each([
    [
      { latitude: 95, longitude: 200 },
      { latitude: 90, longitude: -160 },
    ],
    [
      { latitude: 40.4, longitude: 180 },
      { latitude: 40.4, longitude: -180 },
    ],
    [
      { latitude: -91, longitude: -180 },
      { latitude: -90, longitude: -180 },
    ],
    [
      { latitude: 40.4, longitude: 49.8 },
      { latitude: 40.4, longitude: 49.8 },
    ],
  ])("the camera of %j targets %j at zoom 14", (branch, target) => {
    const camera = initialCamera(branch);
    expect(camera.zoom).toBe(14);
    // Compared to nine decimals because wrapping may leave a tiny floating-point error.
    expect(camera.target.latitude).toBeCloseTo(target.latitude, 9);
    expect(camera.target.longitude).toBeCloseTo(target.longitude, 9);
  });

  it("the style holds the 19 rules in order", () => {
    const rules = JSON.parse(mapStyle) as Array<{ featureType?: string; elementType: string }>;
    // A rule without a feature type is listed as "all". Comparing the whole list catches a
    // missing, added or moved rule.
    expect(rules.map((r) => `${r.featureType ?? "all"} ${r.elementType}`)).toEqual([
      "all geometry",
      "all labels.icon",
      "all labels.text.fill",
      "all labels.text.stroke",
      "administrative.country geometry.stroke",
      "administrative.land_parcel labels.text.fill",
      "poi geometry",
      "poi labels.text.fill",
      "poi.park geometry",
      "poi.park labels.text.fill",
      "road geometry",
      "road.arterial labels.text.fill",
      "road.highway geometry",
      "road.highway labels.text.fill",
      "road.local labels.text.fill",
      "transit.line geometry",
      "transit.station geometry",
      "water geometry",
      "water labels.text.fill",
    ]);
  });
});
