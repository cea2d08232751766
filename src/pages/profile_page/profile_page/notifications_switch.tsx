/*
 * Draws the notifications row as a switch and keeps it in step with a stored choice. The position
 * starts off, is read from the box shortly after mount, and from then on follows the taps. A tap
 * updates the screen, then the push layer, then the box, and does not wait for the write. A
 * failure of the box is logged, and the switch keeps the position it shows.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { AssetIcon } from "../../../components/navigation/asset_icon";
import { boxes } from "../../../platform/boxes";
import { push } from "../../../platform/push";
import { tr } from "../../../translation/language";
import { eeee } from "../../../utils/logger";
import "../../../components/list_item.css";
import "./profile.css";

const notificationsBox = "notifications";
const enabledKey = "enabled";

/** Pushes on or off; the box "notifications" holds the choice, and anything but false there reads as on. */
export const NotificationsSwitch = observer(function NotificationsSwitch() {
  // Off for the first frame, then the stored position.
  const [enabled, setEnabled] = useState(false);
  // A toggle made before the stored value is read is the newer choice.
  const touched = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so that a read still in flight sets no state afterwards.
    let active = true;
    const timer = setTimeout(() => {
      void (async function initNotificationStatus() {
        try {
          const box = await boxes.openBox(notificationsBox);
          // A box without the key gives undefined, and undefined !== false is true, so the switch
          // turns on.
          if (active && !touched.current) setEnabled(box.get(enabledKey) !== false);
        } catch (error) {
          eeee(`The notification setting could not be read: ${String(error)}`);
        }
      })();
    }, 0);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, []);

  const onSwitchChange = (value: boolean) => {
    // Set before anything else, so a read that finishes later leaves the tapped position alone.
    touched.current = true;
    setEnabled(value);
    // The push layer takes the opposite sense: switching on calls disablePush(false).
    push().disablePush(!value);
    boxes
      .openBox(notificationsBox)
      .then((box) => box.put(enabledKey, value))
      .catch((error: unknown) => eeee(`The notification setting was not stored: ${String(error)}`));
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={enabled}
      className="list-item notifications-switch"
      onClick={() => onSwitchChange(!enabled)}
    >
      <AssetIcon asset="assets/icons/notifications.svg" color="var(--text)" size={22} />
      <span style={{ width: 17, flex: "none" }} />
      <span className="list-item-title">{tr("notifications")}</span>
      <span style={{ flex: 1, minWidth: 16 }} />
      <span className="switch-track" data-on={enabled}>
        <span className="switch-knob" />
      </span>
    </button>
  );
});
