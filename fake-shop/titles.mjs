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

/** The story groups with their titles and link titles in `lang`. */
export function storiesIn(groups, lang) {
  if (lang !== "ru") return groups;
  const texts = plain(fixture("titles_ru").stories ?? {});
  const text = (value) => (typeof value === "string" ? (texts[value] ?? value) : value);
  return groups.map((group) => ({
    ...group,
    title: text(group.title),
    stories: group.stories.map((item) =>
      "link_title" in item
        ? { ...item, title: text(item.title), link_title: text(item.link_title) }
        : { ...item, title: text(item.title) },
    ),
  }));
}
