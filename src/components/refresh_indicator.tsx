import { useRef, useState, type ReactNode, type Ref } from "react";
import { Spinner } from "./navigation/spinner";
import "./refresh_indicator.css";

/** How far a pull from the top must go before letting go refreshes. */
const pullToRefresh = 64;

export interface RefreshIndicatorProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** The scroll area itself, for a list that measures what is left to scroll. */
  scrollRef?: Ref<HTMLDivElement>;
  /** Every scroll change of the area. */
  onScroll?: (area: HTMLDivElement) => void;
}

/** A vertical scroll area that runs `onRefresh` when pulled down from its top, with a spinner meanwhile. */
export function RefreshIndicator({ onRefresh, children, scrollRef, onScroll }: RefreshIndicatorProps) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const release = () => {
    start.current = null;
    const reached = pull >= pullToRefresh;
    setPull(0);
    if (!reached || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={scrollRef}
      className="refresh-scroll"
      onScroll={onScroll && ((event) => onScroll(event.currentTarget))}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current = event.currentTarget.scrollTop <= 0 && touch ? touch.clientY : null;
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (start.current === null || !touch) return;
        setPull(Math.max(0, Math.min(2 * pullToRefresh, touch.clientY - start.current)));
      }}
      onTouchEnd={release}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {(refreshing || pull > 0) && (
        <div className="refresh-spinner" style={{ top: refreshing ? pullToRefresh : pull }}>
          <Spinner size={24} stroke={2} color="var(--primary)" />
        </div>
      )}
      {children}
    </div>
  );
}
