/*
 * Takes the story groups from the shared home store and draws them as tiles in a titled sideways
 * strip.
 */
import { observer } from "mobx-react-lite";
import { HomePageStore } from "../../store/home_page_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";
import { StoryItem } from "./story_item";

/** The stories strip: one tile per story group. */
export const Stories = observer(function Stories() {
  const { stories } = useStore(HomePageStore);
  // Null and an empty list both drop the whole card, title included; the best sellers card is
  // dropped for null alone.
  if (!stories || stories.length === 0) return null;
  return (
    <div className="home-card">
      <h2 className="home-card-title">{tr("stories")}</h2>
      <div className="home-strip home-stories">
        {stories.map((story, index) => (
          <StoryItem key={`${index}:${story.id}`} story={story} index={index} />
        ))}
      </div>
    </div>
  );
});
