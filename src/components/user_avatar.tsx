import { useState } from "react";
import { storageUrl } from "../utils/endpoints";
import { AssetIcon } from "./navigation/asset_icon";
import "./user_avatar.css";

/**
 * The customer's 52 px picture in a circle, or the profile placeholder when there is none or it
 * cannot be shown.
 */
export function UserAvatar({
  picture,
  placeholderTestId,
}: {
  picture: string | null;
  placeholderTestId: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const url = picture ? storageUrl(picture) : null;
  if (url === null || url === failed) {
    return (
      <span className="user-avatar" data-testid={placeholderTestId}>
        <AssetIcon asset="assets/icons/profile_filled.svg" color="var(--on-primary)" size={18} height={20} />
      </span>
    );
  }
  return (
    <img
      className="user-avatar"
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
