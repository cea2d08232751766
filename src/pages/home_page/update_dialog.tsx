/*
 * Decides after a home feed load whether the installed app has to be updated, and shows the
 * outcome. The manifest and the installed version go to `updateDecision`; "force" replaces the
 * pages with the new version page, "dialog" opens a dialog that can be put off, and "none" does
 * nothing. Failures are logged and go no further, so the home screen works on without the check.
 */
import { observer } from "mobx-react-lite";
import type { DialogStack } from "../../components/dialog_host";
import type { NavigatorHandle } from "../../components/navigation/navigator_handle";
import { lazyPage } from "../../components/navigation/lazy_page";
import { OfferProvider } from "../../infrastructure/data/offer_provider";
import { device } from "../../platform/device";
import { openUrl } from "../../platform/url_launcher";
import { tr } from "../../translation/language";
import { dddd } from "../../utils/logger";
import { settings } from "../../utils/settings";
import { updateDecision } from "./update_check";

const NewVersionPage = lazyPage(() => import("../new_version_page"), "NewVersionPage");

/**
 * The update check of a home screen that loaded the feed; it ends without effect when the screen
 * is gone or the versions do not read.
 */
export async function showNewVersionModalIfNecessary(
  dialogs: DialogStack,
  appNavigator: NavigatorHandle,
  isShown: () => boolean,
): Promise<void> {
  try {
    const manifest = await OfferProvider.getVersion();
    const { version } = await device().packageInfo();
    // Asked after both awaits, because the customer may have left the home screen meanwhile;
    // without it a late reply would open over another page.
    if (!isShown()) return;
    // For example, "1.2.0" installed (120) against "1.3.0" in the manifest (130) gives "dialog",
    // and equal versions without a force flag give "none".
    const decision = updateDecision(version, manifest);
    if (decision === "force") {
      // The predicate accepts no page, so none is kept under the new version page to go back to.
      appNavigator.pushAndRemoveUntil(
        { settings: { name: "new-version" }, build: () => <NewVersionPage /> },
        () => false,
      );
    } else if (decision === "dialog") {
      showUpdateDialog(dialogs);
    }
  } catch (error) {
    dddd(`The version check failed: ${String(error)}`);
  }
}

/** The update dialog: only its buttons close it; "update" opens the store and leaves it open. */
export function showUpdateDialog(dialogs: DialogStack): void {
  dialogs.open((handle) => <UpdateDialog onLater={handle.close} />, { barrierDismissible: false });
}

const UpdateDialog = observer(function UpdateDialog({ onLater }: { onLater: () => void }) {
  const update = () => {
    // The address is read from the settings at each tap. A store that does not open is only
    // logged, and `onLater` is not called here, so the customer can tap again.
    if (!openUrl(settings().storeListingUrl, { target: "external" })) dddd("store listing not opened");
  };
  return (
    <div className="update-dialog">
      <h2 className="update-title">{tr("new_version_available")}</h2>
      <p className="update-text">{tr("new_version_available_desc")}</p>
      <div className="update-actions">
        <button type="button" className="update-action" onClick={onLater}>
          {tr("later")}
        </button>
        <button type="button" className="update-action update-default" onClick={update} autoFocus>
          {tr("update")}
        </button>
      </div>
    </div>
  );
});
