/*
 * Shows the user as one large button: the caller passes the user and the tap action, and the
 * header picks the texts and the picture. Without a user the second line is left out. The avatar
 * falls back to a drawn icon by itself, so the header need not know whether a picture loaded.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AssetIcon } from "../../../components/navigation/asset_icon";
import type { UserModel } from "../../../models/user_model";
import { tr } from "../../../translation/language";
import { storageUrl } from "../../../utils/endpoints";
import "./profile.css";

/** The card that leads to the cabinet: the avatar, the name (or "login") and a forward arrow. */
export const ProfileHeader = observer(function ProfileHeader({
  user,
  onTap,
}: {
  user: UserModel | null;
  onTap: () => void;
}) {
  // A name that is missing or only spaces gives the full_name text; any other name is shown
  // untrimmed.
  const name = user === null ? tr("login") : user.name?.trim() ? user.name : tr("full_name");
  return (
    <button type="button" className="profile-header" onClick={onTap}>
      <Avatar picture={user?.picture ?? null} />
      <span className="profile-names">
        <span className="profile-name">{name}</span>
        {user !== null ? <span className="profile-go">{tr("go_to_account")}</span> : null}
      </span>
      <AssetIcon asset="assets/icons/arrow_right.svg" color="var(--text)" size={15} />
    </button>
  );
});

/** The customer's picture, or the green circle when there is none or it cannot be shown. */
function Avatar({ picture }: { picture: string | null }) {
  // Holds the address that failed rather than a flag, so a new picture has a different url and is
  // tried without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  const url = picture ? storageUrl(picture) : null;
  if (url === null || url === failed) {
    return (
      <span className="profile-avatar" data-testid="avatar-circle">
        <AssetIcon asset="assets/icons/profile_filled.svg" color="var(--on-primary)" size={18} height={20} />
      </span>
    );
  }
  return (
    <img
      className="profile-avatar"
      src={url}
      alt=""
      width={52}
      height={52}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(url)}
    />
  );
}
