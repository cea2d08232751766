/*
 * Checks the about page by rendering its route with the device and share platforms replaced by
 * in-memory ones. The version tests hold the package information back in a promise that the test
 * itself settles, so both the placeholder and the final text can be seen. The share tests fix the
 * share result in advance and then look for the dialog that follows. The last test pushes the page
 * over the main one and leaves it again.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { loadAllPages } from "../components/navigation/lazy_page";
import { memoryDevice, setDevice, type PackageInfo } from "../platform/device";
import { memoryShare, setShare, type ShareResult } from "../platform/share";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { tr } from "../translation/language";
import { settings } from "../utils/settings";

withFakeShop();

beforeAll(loadAllPages);

/** A device whose package information answers when the test says so. */
function waitingDevice() {
  // The definite assignment marks hold because a Promise runs its executor synchronously: both
  // functions are set before the device is installed.
  let answer!: (info: PackageInfo) => void;
  let fail!: (error: Error) => void;
  const info = new Promise<PackageInfo>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  // Spread first, so that the override wins over the in-memory answer. The page asks on mount, so
  // this has to run before renderScreen.
  setDevice({ ...memoryDevice(), packageInfo: () => info });
  return {
    answer: (version: string) => answer({ appName: "", packageName: "", version, buildNumber: "1" }),
    fail,
  };
}

const versionLine = (version: string) => screen.getByText(tr("app_version", { version }));

describe("AboutAppPage", () => {
  it("shows 0.0.0 until the package information is known, then the version", async () => {
    const device = waitingDevice();
    await renderScreen({ route: "about" });
    expect(versionLine("0.0.0")).toBeTruthy();
    act(() => device.answer("2.4.1"));
    await waitFor(() => expect(versionLine("2.4.1")).toBeTruthy());
  });

  it.each([
    ["fails", (d: ReturnType<typeof waitingDevice>) => d.fail(new Error("no package information"))],
    ["has no version", (d: ReturnType<typeof waitingDevice>) => d.answer("")],
  ])("keeps 0.0.0 when the package information %s", async (_case, settle) => {
    const device = waitingDevice();
    await renderScreen({ route: "about" });
    // The async act lets the promise callbacks run before the check; otherwise 0.0.0 would be
    // there simply because nothing had settled.
    await act(async () => settle(device));
    expect(versionLine("0.0.0")).toBeTruthy();
  });

  it.each<[ShareResult, string | null]>([
    ["shared", null],
    ["cancelled", null],
    ["copied", "link_copied"],
    ["unavailable", "share_app"],
  ])("sharing the app link that ends %s shows %s", async (result, alertTitle) => {
    const sheet = memoryShare(result);
    setShare(sheet);
    await renderScreen({ route: "about" });
    fireEvent.click(screen.getByRole("button", { name: tr("share_app") }));
    await waitFor(() => expect(sheet.shared).toEqual([settings().appDownloadUrl]));
    // The recorded link does not yet mean that the page has handled the result. One timer turn
    // lets the rest of the handler run, without which a missing dialog would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const dialog = screen.queryByRole("dialog");
    if (alertTitle === null) {
      expect(dialog).toBeNull();
    } else {
      expect(dialog).toHaveAccessibleName(tr(alertTitle));
      expect(within(dialog!).getByText(settings().appDownloadUrl)).toBeTruthy();
    }
  });

  it("has a named back button that leaves the page", async () => {
    const { navigator } = await renderScreen({ route: "main" });
    act(() => void navigator.pushNamed("about"));
    const page = await screen.findByRole("region", { name: tr("about_app") });
    fireEvent.click(within(page).getByRole("button", { name: tr("go_back") }));
    await waitFor(() => expect(screen.queryByRole("region", { name: tr("about_app") })).toBeNull());
  });
});
