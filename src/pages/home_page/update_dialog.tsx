/*
 * Puts the optional update prompt on the dialog stack the caller passes in. The later button
 * closes it through the handle the stack supplies, while the update button only tries to open the
 * store listing.
 */
import { observer } from "mobx-react-lite";
import type { DialogStack } from "../../components/dialog_host";
import { openUrl } from "../../platform/url_launcher";
import { tr } from "../../translation/language";
import { dddd } from "../../utils/logger";
import { settings } from "../../utils/settings";

/** The update dialog: only its buttons close it; "update" opens the store and leaves it open. */
export function showUpdateDialog(dialogs: DialogStack): void {
  dialogs.open((handle) => <UpdateDialog onLater={handle.close} />, { barrierDismissible: false });
}

const UpdateDialog = observer(function UpdateDialog({ onLater }: { onLater: () => void }) {
  const update = () => {
    // The address is read from the settings at each tap. A false result is only logged, so the
    // dialog stays up and the customer can tap again.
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
