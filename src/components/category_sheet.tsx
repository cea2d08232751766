import { useState } from "react";
import { observer } from "mobx-react-lite";
import { filterValues } from "./filter_sheet";
import { SheetHeader } from "./modal_bottom_sheet";
import { AssetIcon } from "./navigation/asset_icon";
import { useNavigator } from "./navigation/navigator_handle";
import { RaisedButton } from "./raised_button";
import type { CategoryModel } from "../models/category_model";
import { tr } from "../translation/language";
import "./sheets.css";

export interface CategorySheetProps {
  categories: readonly CategoryModel[];
  title: string;
  /** The id shown as chosen when the sheet opens. */
  selectedId: number | null;
  /** Called with the working choice (null when nothing was chosen) when the apply button is pressed. */
  onSelected: (id: number | null) => void;
}

/**
 * Picks one category from a searchable list of radio rows. The choice is a working copy: only the
 * apply button hands it on; the × and a tap outside leave everything as it was.
 */
export const CategorySheet = observer(function CategorySheet({
  categories,
  title,
  selectedId,
  onSelected,
}: CategorySheetProps) {
  const navigator = useNavigator();
  const [choice, setChoice] = useState(selectedId);
  const [search, setSearch] = useState("");

  return (
    <div className="sheet">
      <SheetHeader title={title} />
      <div className="sheet-body">
        <label className="sheet-search">
          <input
            type="search"
            value={search}
            placeholder={tr("category_search")}
            aria-label={tr("category_search")}
            onChange={(event) => setSearch(event.target.value)}
          />
          <AssetIcon asset="assets/icons/search.svg" color="var(--text-muted)" size={20} />
        </label>
        <div className="sheet-list" role="radiogroup" aria-label={title}>
          {filterValues(categories, search).map((category) => (
            <RadioListTile
              key={category.id}
              title={category.title}
              value={category.id}
              groupValue={choice}
              onChanged={setChoice}
            />
          ))}
        </div>
        <RaisedButton
          onClick={() => {
            onSelected(choice);
            navigator.pop();
          }}
        >
          {tr("show_results")}
        </RaisedButton>
      </div>
    </div>
  );
});

export interface RadioListTileProps {
  title: string;
  onChanged: (value: number) => void;
  value: number;
  groupValue: number | null;
}

/** A row of a radio (orange when chosen) and a text; a tap anywhere on it chooses the row. */
export function RadioListTile({ title, onChanged, value, groupValue }: RadioListTileProps) {
  const chosen = value === groupValue;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className="check-row"
      onClick={() => onChanged(value)}
    >
      <span className="radio-dot" data-checked={chosen} aria-hidden="true" />
      <span className="check-title">{title}</span>
    </button>
  );
}
