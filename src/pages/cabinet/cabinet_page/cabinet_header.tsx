import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AssetIcon } from "../../../components/navigation/asset_icon";
import { useStore } from "../../../store/store_container";
import { UserStore } from "../../../store/user_store";
import { tr } from "../../../translation/language";
import { storageUrl } from "../../../utils/endpoints";

/** The avatar (a tap changes it), the name and the phone number of the signed-in customer. */
export const CabinetHeader = observer(function CabinetHeader({ onAvatarTap }: { onAvatarTap: () => void }) {
  const user = useStore(UserStore).user;
  return (
    <div className="cabinet-header">
      <button
        type="button"
        className="cabinet-avatar-button"
        aria-label={tr("update_image")}
        onClick={onAvatarTap}
      >
        <CabinetAvatar picture={user?.picture ?? null} />
      </button>
      <div className="cabinet-names">
        <span className="cabinet-name">{user?.name ?? tr("full_name")}</span>
        <span className="cabinet-phone">{user?.phone ?? ""}</span>
      </div>
    </div>
  );
});

/** The picture, or the placeholder when there is none or it cannot be shown. */
function CabinetAvatar({ picture }: { picture: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  const url = picture ? storageUrl(picture) : null;
  if (url === null || url === failed) {
    return (
      <span className="cabinet-avatar" data-testid="avatar-placeholder">
        <AssetIcon asset="assets/icons/profile_filled.svg" color="var(--on-primary)" size={18} height={20} />
      </span>
    );
  }
  return (
    <img
      className="cabinet-avatar"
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
