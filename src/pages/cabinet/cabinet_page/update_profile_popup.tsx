import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { ListItem } from "../../../components/list_item";
import { Spinner } from "../../../components/navigation/spinner";
import { useNavigator } from "../../../components/navigation/navigator_handle";
import { useStillShown } from "../../../components/navigation/page_presence";
import { useSnackBar } from "../../../components/snack_bar";
import { imagePicker } from "../../../platform/image_picker";
import { useStore } from "../../../store/store_container";
import { UserStore } from "../../../store/user_store";
import { tr } from "../../../translation/language";
import { Api } from "../../../utils/api";
import { isConfirmedSuccess } from "../../../utils/api_reply";
import { apiUrl } from "../../../utils/endpoints";
import { uploadProfileImage } from "../../../utils/image_upload";
import { eeee } from "../../../utils/logger";

/** The picture quality the gallery is asked for, of 100. */
const imageQuality = 80;

/** The avatar sheet: a new picture from the gallery, or the current one deleted. */
export const UpdateProfilePopup = observer(function UpdateProfilePopup() {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const user = useStore(UserStore);
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(false);
  // One action at a time, from the tap on: picking a file takes a while before the sheet shows it.
  const busy = useRef(false);
  const exclusive = (action: () => Promise<void>) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      busy.current = false;
    }
  };

  // A result that comes after the sheet was dismissed still applies; only the closing is skipped.
  const close = () => {
    if (stillShown()) navigator.pop();
  };

  const pickImage = exclusive(async () => {
    let picked;
    try {
      picked = await imagePicker().pickImage({ quality: imageQuality });
    } catch (error) {
      eeee(`The gallery failed: ${error instanceof Error ? error.name : "unknown failure"}`);
      snackBar.show(tr("error_image_upload"));
      return;
    }
    if (picked === null) return;
    setLoading(true);
    const outcome = await uploadProfileImage(picked.name, picked.bytes).finally(() => {
      if (stillShown()) setLoading(false);
    });
    switch (outcome.kind) {
      case "invalid":
        snackBar.show(tr("image_file_invalid"));
        return;
      case "failed":
        snackBar.show(tr("error_image_upload"));
        return;
      case "uploaded":
        // The store keeps the new picture in box "user" as well, so it survives a restart.
        user.setUserImage(outcome.image);
        close();
    }
  });

  const deleteImage = exclusive(async () => {
    setLoading(true);
    let reply: unknown = null;
    try {
      reply = await Api.post(apiUrl("account/delete-image"));
    } catch (error) {
      eeee(`The picture was not deleted: ${error instanceof Error ? error.name : "unknown failure"}`);
    } finally {
      if (stillShown()) setLoading(false);
    }
    if (!isConfirmedSuccess(reply)) {
      snackBar.show(tr("error_image_delete"));
      return;
    }
    user.setUserImage(null);
    close();
  });

  return (
    <div className="update-profile-popup" aria-label={tr("update_image")} role="group">
      {loading ? (
        <div className="update-profile-popup-busy" role="progressbar" aria-label={tr("update_image")}>
          <Spinner size={36} stroke={2} color="var(--primary)" />
        </div>
      ) : (
        <>
          <ListItem icon="assets/icons/image.svg" title={tr("update_image")} onTap={() => void pickImage()} />
          {user.user?.picture ? (
            <ListItem
              icon="assets/icons/delete_image.svg"
              title={tr("delete_image")}
              color="var(--red)"
              arrow={false}
              onTap={() => void deleteImage()}
            />
          ) : null}
        </>
      )}
    </div>
  );
});
