import { useState } from "react";
import { storageUrl } from "../utils/endpoints";
import { AssetIcon } from "./navigation/asset_icon";

/**
 * The customer's 52 px picture, or the profile placeholder when there is none or it cannot be
 * shown; `className` gives the circle its look.
 */
export function UserAvatar({
  picture,
  className,
  placeholderTestId,
}: {
  picture: string | null;
  className: string;
  placeholderTestId: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const url = picture ? storageUrl(picture) : null;
  if (url === null || url === failed) {
    return (
      <span className={className} data-testid={placeholderTestId}>
        <AssetIcon asset="assets/icons/profile_filled.svg" color="var(--on-primary)" size={18} height={20} />
      </span>
    );
  }
  return (
    <img
      className={className}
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
