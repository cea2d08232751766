// The view reports of the home feed's story groups.
import { reply } from "../replies.mjs";

export default function register(shop) {
  shop.onReset((state) => {
    state.storyViews = new Map(); // story group id -> reports seen
  });

  shop.get("stories/:story/view", (req) => {
    const id = /^\d+$/.test(req.params.story) ? Number(req.params.story) : null;
    const known = id !== null && shop.fixture("home").stories.some((story) => story.id === id);
    if (!known) return reply(404, { error: true, message: "Not found" });
    shop.state.storyViews.set(id, (shop.state.storyViews.get(id) ?? 0) + 1);
    return { error: false, views: shop.state.storyViews.get(id) };
  });
}
