/*
 * Keeps the typed text in the caller's TextController and drives the shared SimpleSearchStore from
 * it. Typing asks for suggestions or clears them, while submitting pushes the listing page for the
 * current text. The suggestions themselves are not drawn here.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { useNavigator } from "../../components/navigation/navigator_handle";
import type { TextController } from "../../components/text_controller";
import { SimpleSearchStore } from "../../store/simple_search_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";
import { categoryPageRoute } from "./category_route";

/** Suggestions are asked for from this many characters on. */
const minSearchLength = 3;

/** The home bar's search field: suggestions as the customer types, the listing on submit. */
export const AnimatedHintSearchField = observer(function AnimatedHintSearchField({
  controller,
}: {
  controller: TextController;
}) {
  const search = useStore(SimpleSearchStore);
  const navigator = useNavigator();
  const input = useRef<HTMLInputElement>(null);
  const hint = tr("search_by_products");

  // Two characters clear the suggestions and a third starts a search, so shortening "abc" to "ab"
  // also removes the old results. Spaces count as characters.
  const changed = (text: string) => {
    controller.setText(text);
    if (text.length < minSearchLength) search.clear();
    else search.search(text);
    // Deleting the last character gives up focus, just as the clear button does.
    if (text === "") input.current?.blur();
  };

  return (
    <form
      role="search"
      className="home-search-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the app. The
        // three-character minimum doesn't apply to submitting.
        event.preventDefault();
        void navigator.push(categoryPageRoute({ q: controller.text }));
      }}
    >
      <input
        ref={input}
        className="home-search-input"
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        value={controller.text}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => changed(event.target.value)}
      />
      {controller.text === "" ? (
        <span className="home-search-suffix" aria-hidden="true">
          <AssetIcon asset="assets/icons/search.svg" color="var(--text-muted)" size={18} />
        </span>
      ) : (
        <button
          type="button"
          className="home-search-suffix home-search-clear"
          aria-label={tr("clear_search")}
          onClick={() => {
            // Setting the text from code doesn't fire the input's onChange, so the steps of
            // changed() for an empty text are repeated here.
            controller.setText("");
            search.clear();
            input.current?.blur();
          }}
        >
          <AssetIcon asset="assets/icons/close.svg" color="var(--text)" size={14} />
        </button>
      )}
    </form>
  );
});
