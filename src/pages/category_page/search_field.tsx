import { observer } from "mobx-react-lite";
import type { CSSProperties, RefObject } from "react";
import { AssetIcon } from "../../components/navigation/asset_icon";
import type { CategoryModel } from "../../models/category_model";
import { tr } from "../../translation/language";

export interface SearchFieldProps {
  /** The page's search text and its input, which the page reads for the suggestion layer. */
  text: string;
  input?: RefObject<HTMLInputElement | null>;
  category: CategoryModel | null;
  /** A hint of the page's own in place of the category's. */
  hint?: string;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  /** Without it the box keeps its search icon and has no clear button. */
  onCleared?: () => void;
}

/** The listing's search box: a hint naming the category, a search icon or, once typed, a clear button. */
export const SearchField = observer(function SearchField({
  text,
  input,
  category,
  hint: ownHint,
  onChanged,
  onSubmitted,
  onCleared,
}: SearchFieldProps) {
  const hint =
    ownHint ?? (category ? tr("search_by_category", { category: category.title }) : tr("search_by_products"));
  return (
    <form
      role="search"
      style={styles.form}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmitted(text);
        input?.current?.blur();
      }}
    >
      <input
        ref={input}
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        value={text}
        placeholder={hint}
        aria-label={hint}
        style={styles.input}
        onChange={(event) => onChanged(event.target.value)}
      />
      {text === "" || !onCleared ? (
        <span style={styles.end}>
          <AssetIcon asset="assets/icons/search.svg" color="var(--text-muted)" size={20} />
        </span>
      ) : (
        <button
          type="button"
          style={{ ...styles.end, ...styles.clear }}
          aria-label={tr("clear_search")}
          onClick={() => {
            onCleared();
            input?.current?.blur();
          }}
        >
          <AssetIcon asset="assets/icons/clear_text.svg" color="var(--grey)" size={18} />
        </button>
      )}
    </form>
  );
});

const styles = {
  form: { position: "relative", display: "flex", alignItems: "center", flex: 1, minWidth: 0 },
  input: {
    flex: 1,
    minWidth: 0,
    height: 48,
    // Clear of the back button over the box's left end and of the icon at its right end.
    padding: "0 48px 0 60px",
    border: "none",
    borderRadius: 24,
    background: "var(--grey-light)",
    color: "var(--text)",
    fontSize: 15,
    outline: "none",
    appearance: "none",
  },
  end: {
    position: "absolute",
    right: 2,
    top: 2,
    display: "grid",
    placeItems: "center",
    width: "var(--touch-min, 44px)",
    height: "var(--touch-min, 44px)",
  },
  clear: { border: "none", borderRadius: 22, background: "transparent", padding: 0, cursor: "pointer" },
} satisfies Record<string, CSSProperties>;
