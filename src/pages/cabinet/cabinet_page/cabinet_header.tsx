/*
 * Shows who is signed in, read straight from UserStore, and hands a tap on the avatar to the
 * caller, so the header opens nothing itself.
 */
import { observer } from "mobx-react-lite";
import { useStore } from "../../../store/store_container";
import { UserStore } from "../../../store/user_store";
import { tr } from "../../../translation/language";
import { UserAvatar } from "../../../components/user_avatar";

/** The avatar (a tap changes it), the name and the phone number of the signed-in customer. */
export const CabinetHeader = observer(function CabinetHeader({ onAvatarTap }: { onAvatarTap: () => void }) {
  // Null without a user: the avatar then gets null, the name a translated label and the phone an
  // empty text. `??` leaves an empty name empty.
  const user = useStore(UserStore).user;
  return (
    <div className="cabinet-header">
      <button
        type="button"
        className="cabinet-avatar-button"
        aria-label={tr("update_image")}
        onClick={onAvatarTap}
      >
        <UserAvatar picture={user?.picture ?? null} placeholderTestId="avatar-placeholder" />
      </button>
      <div className="cabinet-names">
        <span className="cabinet-name">{user?.name ?? tr("full_name")}</span>
        <span className="cabinet-phone">{user?.phone ?? ""}</span>
      </div>
    </div>
  );
});
