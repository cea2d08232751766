// Titles in the language of the request's "hl": the fixtures are Azerbaijani, Russian comes from titles_ru.
import { plain } from "./ordered_json.mjs";
import { fixture } from "./replies.mjs";

/** The category tree with each title in `lang` (the Azerbaijani one where no translation is kept). */
export function categoriesIn(tree, lang) {
  if (lang !== "ru") return tree;
  const titles = plain(fixture("titles_ru").categories);
  const walk = (list) =>
    list.map((category) => ({
      ...category,
      title: titles[String(category.id)] ?? category.title,
      ...(Array.isArray(category.sub) ? { sub: walk(category.sub) } : {}),
    }));
  return walk(tree);
}

/** The home feed's own heading in `lang`. */
export function dailyTitleIn(title, lang) {
  return lang === "ru" ? (fixture("titles_ru").daily_title ?? title) : title;
}
