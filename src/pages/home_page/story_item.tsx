import { showModalBottomSheet } from "../../components/modal_bottom_sheet";
import { useAppNavigator } from "../../components/navigation/app_navigator";
import { lazyPage } from "../../components/navigation/lazy_page";
import type { NavigatorHandle } from "../../components/navigation/navigator_handle";
import { NetworkImage } from "../../components/network_image";
import type { StoryModel } from "../../models/story_model";

const StoriesPages = lazyPage(() => import("../stories/stories_pages"), "StoriesPages");

/** Opens the story viewer at group `index`, in a sheet over the whole app. */
export function showBottomSheet(appNavigator: NavigatorHandle, index: number): void {
  void showModalBottomSheet(appNavigator, <StoriesPages initialIndex={index} />, {
    fullHeight: true,
    dragToClose: true,
  });
}

/** The tile of one story group: its picture with its title over the lower part. */
export function StoryItem({ story, index }: { story: StoryModel; index: number }) {
  const appNavigator = useAppNavigator();
  return (
    <button
      type="button"
      className="story-item"
      data-index={index}
      onClick={() => showBottomSheet(appNavigator, index)}
    >
      <NetworkImage src={story.image} width="100%" height="100%" fit="cover" />
      <span className="story-title">{story.title}</span>
    </button>
  );
}
