import { useLayoutEffect, useRef, type CSSProperties } from "react";
import type { VideoPlayer } from "./video_player";

/** Where a player's frames are shown: the player's own element, placed inside this box. */
export function VideoView({ player, style }: { player: VideoPlayer; style?: CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!host.current) return;
    return player.attach(host.current);
  }, [player]);
  return <div ref={host} data-testid="video-frame" style={{ width: "100%", ...style }} />;
}
