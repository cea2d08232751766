import { useEffect, useRef } from "react";
import { StoryBar } from "./story_progress";

export interface StoryProgressIndicatorProps {
  onCompleted: () => void;
  index: number;
  activeIndex: number;
  /** Milliseconds. */
  duration: number;
}

/** The thin bar of one item: full once passed, running while shown, empty ahead. */
export function StoryProgressIndicator({
  onCompleted,
  index,
  activeIndex,
  duration,
}: StoryProgressIndicatorProps) {
  const fill = useRef<HTMLDivElement>(null);
  const bar = useRef<StoryBar | null>(null);
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  });

  // The animation draws straight into the bar, without a render per frame.
  useEffect(() => {
    const draw = (value: number) => {
      if (!fill.current) return;
      fill.current.style.transform = `scaleX(${value})`;
      fill.current.dataset.value = value.toFixed(3);
    };
    const created = new StoryBar({ index, activeIndex, duration }, draw, () => completed.current());
    bar.current = created;
    draw(created.animation.value);
    return () => {
      created.dispose();
      bar.current = null;
    };
    // Made once per bar; later arguments arrive through `update` below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    bar.current?.update({ index, activeIndex, duration });
  }, [index, activeIndex, duration]);

  return (
    <div className="story-bar">
      <div ref={fill} className="story-bar-fill" data-testid={`story-bar-${index}`} />
    </div>
  );
}
