import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FaqCategoryItem } from "../../components/faq_category_item";
import type { FaqCategory, FaqEntry } from "../../models/support_model";
import { tr } from "../../translation/language";
import { FaqItem } from "./faq_item";

export interface FaqProps {
  faq: readonly FaqEntry[];
  faqCategories: readonly FaqCategory[];
}

/** The id of the chip that shows every question. */
const allQuestions = 0;

/** The questions, filtered by the chosen category chip. */
export const Faq = observer(function Faq({ faq, faqCategories }: FaqProps) {
  const [categoryId, setCategory] = useState(allQuestions);
  const faqs = categoryId === allQuestions ? faq : faq.filter((entry) => entry.categoryId === categoryId);
  const chips = [{ id: allQuestions, title: tr("all_questions") }, ...faqCategories];
  return (
    <div>
      <div className="faq-chips" role="group" aria-label={tr("faq")}>
        {chips.map((category, index) => (
          <FaqCategoryItem
            // A server may repeat an id; the place keeps each chip its own key.
            key={`${index}-${category.id}`}
            category={category}
            selected={categoryId === category.id}
            onSelect={setCategory}
            height={35}
          />
        ))}
      </div>
      {faqs.map((entry, index) => (
        <FaqItem key={`${categoryId}-${index}`} title={entry.title} body={entry.body} />
      ))}
    </div>
  );
});
