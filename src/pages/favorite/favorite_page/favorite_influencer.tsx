/*
 * Lets an influencer switch between named lists, share the link of the one on show and save the
 * wish list under a new name. The chooser works with titles and the store with ids, so a chosen
 * title is turned into an id and the store's selected id back into a title, with 0 standing for no
 * list. Sharing and saving both go through the store's linkFor, the first with the selected id and
 * the second with 0, and both show a snack bar when nothing usable comes back.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { CTextInput } from "../../../components/c_text_input";
import { FavoriteButton } from "../../../components/favorite_button";
import { showModalBottomSheet } from "../../../components/modal_bottom_sheet";
import { useAppNavigator } from "../../../components/navigation/app_navigator";
import { AssetIcon } from "../../../components/navigation/asset_icon";
import { useNavigator } from "../../../components/navigation/navigator_handle";
import { RaisedButton } from "../../../components/raised_button";
import { useSnackBar } from "../../../components/snack_bar";
import { TextController } from "../../../components/text_controller";
import { useExclusiveAction } from "../../../components/use_exclusive_action";
import { share } from "../../../platform/share";
import { useStore } from "../../../store/store_container";
import { WishlistStore } from "../../../store/wishlist_store";
import { tr } from "../../../translation/language";
import { dddd } from "../../../utils/logger";
import { isAllowedUrl } from "../../../utils/url_rules";

/** The entry that stands for no list of the influencer's own. */
const newEntry = "Yeni";

/** Each title's list id; of two lists titled alike, the later one. */
export function titleIds(lists: readonly { id: number | null; title: string | null }[]): Map<string, number> {
  // A later set overwrites an earlier one, so lists 3 and 7 both titled "A" give "A" → 7. Lists
  // without a title are left out here just as the chooser gives them no option, and a null id is
  // kept as 0.
  const ids = new Map<string, number>();
  for (const list of lists) if (list.title !== null) ids.set(list.title, list.id ?? 0);
  return ids;
}

/** The list chooser with the link and delete buttons. */
export const FavoriteInfluencerItem = observer(function FavoriteInfluencerItem() {
  const wishlist = useStore(WishlistStore);
  const snackBar = useSnackBar();
  const { run } = useExclusiveAction();
  // The entry being chosen, until its list has come (or not): then the chooser shows the list shown.
  const [pending, setPending] = useState<string | null>(null);
  const lists = wishlist.influencerList;
  const ids = titleIds(lists);
  const selected = wishlist.selectedInfluencerListId;
  // An id that matches none of the loaded lists gives null as well, so the chooser falls back to
  // the fixed entry and the link button is disabled.
  const shownTitle = selected === 0 ? null : (lists.find((l) => l.id === selected)?.title ?? null);
  // The pending entry comes first because the select is controlled: without it the box would jump
  // back to the old title while the chosen list is still loading.
  const value = pending ?? shownTitle ?? newEntry;

  const choose = (entry: string) => {
    // The map holds only the titles of loaded lists, so an entry found in none of them selects 0.
    const id = ids.get(entry) ?? 0;
    dddd(`changing value to: ${entry}, corresponding id: ${id}`);
    setPending(entry);
    // The pending entry is dropped on failure too, so the box then shows whatever list the store
    // has selected.
    void wishlist.selectInfluencerList(id).finally(() => setPending(null));
  };

  const shareLink = () =>
    run(async () => {
      // With no list selected the id is 0, and linkFor with 0 is how the sheet below makes a new
      // list, so sharing must stop here.
      if (shownTitle === null) return;
      // The list keeps its own title: the name sent is what the list is called.
      const record = await wishlist.linkFor(selected, shownTitle);
      const link = record?.link ?? null;
      // A missing record, a record without a link and a link that does not pass the http and https
      // check all end in the same message, and the share sheet is not opened.
      if (link === null || !isAllowedUrl(link, { schemes: ["https:", "http:"] })) {
        snackBar.show(tr("error_occurred"));
        return;
      }
      await share().shareText(link);
    });

  return (
    <div className="favorite-influencer-row">
      <select
        className="favorite-influencer-select"
        aria-label={tr("wishlist")}
        value={value}
        onChange={(event) => choose(event.target.value)}
      >
        <option value={newEntry}>{newEntry}</option>
        {lists.map((list, index) =>
          list.title === null ? null : (
            <option key={`${list.id ?? 0}-${index}`} value={list.title}>
              {list.title}
            </option>
          ),
        )}
      </select>
      <FavoriteButton
        icon="assets/icons/link.svg"
        color="var(--primary)"
        label={tr("share")}
        disabled={shownTitle === null || pending !== null}
        onPressed={() => void shareLink()}
      />
      {/* The shop has no request that removes a list. */}
      <FavoriteButton
        icon="assets/icons/trash.svg"
        color="var(--heart)"
        label={tr("delete")}
        disabled
        onPressed={() => {}}
      />
    </div>
  );
});

/** The wide "save" button: a new list of the wish list under a title typed in its sheet. */
export const FavoriteInfluencerButton = observer(function FavoriteInfluencerButton() {
  const root = useAppNavigator();
  return (
    <div className="favorite-influencer-save">
      <RaisedButton onClick={() => void showModalBottomSheet(root, <SaveListSheet />, { cornerRadius: 24 })}>
        {tr("save")}
      </RaisedButton>
    </div>
  );
});

/**
 * Asks for a title and makes the list. Saving closes the sheet only once a record has come back,
 * so after a missing one the typed title is still there for another try.
 */
const SaveListSheet = observer(function SaveListSheet() {
  const navigator = useNavigator();
  const wishlist = useStore(WishlistStore);
  const snackBar = useSnackBar();
  // Made once by the state initialiser and kept across renders; a new controller on each render
  // would lose the typed text.
  const [title] = useState(() => new TextController());
  const [error, setError] = useState<string | null>(null);
  const { run, busy } = useExclusiveAction();

  const save = () => {
    // Spaces around the title are dropped, so " Summer " is saved as "Summer", and a title of
    // spaces alone counts as empty and sends nothing.
    const name = title.text.trim();
    if (name === "") {
      setError(tr("title_required"));
      return;
    }
    // Takes away the message of an earlier empty try, which would otherwise stay under a valid
    // title during the request.
    setError(null);
    void run(async () => {
      const record = await wishlist.linkFor(0, name);
      if (record === null) {
        snackBar.show(tr("error_occurred"));
        return;
      }
      navigator.pop();
    });
  };

  return (
    <div className="favorite-sheet">
      <div className="favorite-sheet-close">
        <button
          type="button"
          className="modal-sheet-close"
          aria-label={tr("close")}
          onClick={() => navigator.pop()}
        >
          <AssetIcon asset="assets/icons/close.svg" color="var(--text)" size={26} />
        </button>
      </div>
      <CTextInput label={tr("enter_title")} controller={title} errorText={error} />
      <RaisedButton onClick={save} disabled={busy}>
        {tr("save")}
      </RaisedButton>
    </div>
  );
});
