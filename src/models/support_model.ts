import { isJsonObject, textOrNull } from "../utils/api_reply";
import { eeee } from "../utils/logger";

/** One FAQ category: the id its questions name, and its chip's text. */
export interface FaqCategory {
  id: number;
  title: string;
}

/** One question with its answer as the server's HTML. */
export interface FaqEntry {
  title: string;
  body: string;
  /** The category it belongs to; null when the server names none. */
  categoryId: number | null;
}

/** The contact links of the support page; a link that is not a text counts as absent. */
export interface SocialLinks {
  /** The Messenger button shows while this member is present (not null). */
  hasFacebook: boolean;
  messenger: string | null;
  whatsapp: string | null;
}

const noSocial: SocialLinks = { hasFacebook: false, messenger: null, whatsapp: null };

/** Elements of a list that fail `read` are left out (and logged); anything but a list is empty. */
function readEach<T>(value: unknown, what: string, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  value.forEach((item, index) => {
    const entry = read(item);
    if (entry === null) eeee(`Support: ${what}[${index}] left out`);
    else out.push(entry);
  });
  return out;
}

/** The `data` of the "support" reply, read leniently: what cannot be shown is left out. */
export class SupportModel {
  constructor(
    readonly social: SocialLinks,
    readonly faq: FaqEntry[],
    readonly faqCategories: FaqCategory[],
  ) {}

  static fromJson(data: Record<string, unknown>): SupportModel {
    const social = isJsonObject(data.social)
      ? {
          hasFacebook: data.social.facebook !== undefined && data.social.facebook !== null,
          messenger: textOrNull(data.social.messenger),
          whatsapp: textOrNull(data.social.whatsapp),
        }
      : noSocial;
    const faq = readEach(data.faq, "faq", (item) => {
      if (!isJsonObject(item) || typeof item.title !== "string" || typeof item.body !== "string") return null;
      const category = item.faq_category_id;
      return {
        title: item.title,
        body: item.body,
        categoryId: typeof category === "number" && Number.isInteger(category) ? category : null,
      };
    });
    const faqCategories = readEach(data.faq_categories, "faq_categories", (item) => {
      if (!isJsonObject(item) || typeof item.title !== "string") return null;
      return typeof item.id === "number" && Number.isInteger(item.id)
        ? { id: item.id, title: item.title }
        : null;
    });
    return new SupportModel(social, faq, faqCategories);
  }
}
