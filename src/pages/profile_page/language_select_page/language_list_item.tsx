import "../../../components/list_item.css";

/** One language row: its title in the language it names, the whole row one button. */
export function LanguageListItem({ title, lang, onTap }: { title: string; lang: string; onTap: () => void }) {
  return (
    <button type="button" className="list-item" lang={lang} onClick={onTap}>
      <span className="list-item-title">{title}</span>
    </button>
  );
}
