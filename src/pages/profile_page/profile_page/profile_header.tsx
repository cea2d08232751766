/*
 * Shows one button for both signed-in and signed-out visitors, choosing its texts from `user`. The
 * tap is left to the caller, and the line inviting to the account appears only with a user.
 */
import { observer } from "mobx-react-lite";
import { AssetIcon } from "../../../components/navigation/asset_icon";
import type { UserModel } from "../../../models/user_model";
import { tr } from "../../../translation/language";
import "./profile.css";
import { UserAvatar } from "../../../components/user_avatar";

/** The card that leads to the cabinet: the avatar, the name (or "login") and a forward arrow. */
export const ProfileHeader = observer(function ProfileHeader({
  user,
  onTap,
}: {
  user: UserModel | null;
  onTap: () => void;
}) {
  // Without a user the text is "login". A user whose name is missing or blank, such as "  ", gets
  // the "full_name" label; any other name is shown untrimmed.
  const name = user === null ? tr("login") : user.name?.trim() ? user.name : tr("full_name");
  return (
    <button type="button" className="profile-header" onClick={onTap}>
      <UserAvatar picture={user?.picture ?? null} placeholderTestId="avatar-circle" />
      <span className="profile-names">
        <span className="profile-name">{name}</span>
        {user !== null ? <span className="profile-go">{tr("go_to_account")}</span> : null}
      </span>
      <AssetIcon asset="assets/icons/arrow_right.svg" color="var(--text)" size={15} />
    </button>
  );
});
