import { NetworkImage } from "../../components/network_image";
import type { StoryModel } from "../../models/story_model";

/** The tile of one story group: its picture and title. Tapping it opens nothing yet. */
export function StoryItem({ story, index }: { story: StoryModel; index: number }) {
  return (
    <figure className="story-item" data-index={index}>
      <NetworkImage src={story.image} width={104} height={140} fit="cover" style={{ borderRadius: 12 }} />
      <figcaption className="story-title">{story.title}</figcaption>
    </figure>
  );
}
