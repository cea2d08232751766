import { showAlert } from "../../components/alert_dialog";
import type { DialogStack } from "../../components/dialog_host";
import { deviceLocation } from "../../platform/location";
import { tr } from "../../translation/language";

/**
 * The "gps_disabled" dialog: its one button opens the location settings and closes the dialog
 * once that returns (the web has no settings to open, so it closes at once).
 */
export async function showGpsDisabled(dialogs: DialogStack): Promise<void> {
  await showAlert(dialogs, {
    title: tr("gps_disabled"),
    text: tr("gps_disabled_desc"),
    buttonKey: "enable_gps",
    action: () => deviceLocation().openLocationSettings(),
  });
}
