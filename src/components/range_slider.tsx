/*
 * Draws a slider that holds no values of its own: both thumbs are placed from `values`, and key
 * presses and drags end in one `move`, which hands a new pair to `onChange`. The owner has to pass
 * that pair back, or the thumb stays where it was.
 */
import { useRef, type KeyboardEvent, type PointerEvent } from "react";
import { CustomThumb } from "./custom_thumb";
import "./sheets.css";

export interface RangeSliderProps {
  min: number;
  max: number;
  values: readonly [number, number];
  /** 0: continuous; otherwise values snap to min + k × step. */
  step: number;
  onChange: (values: [number, number]) => void;
  labels: readonly [string, string];
  thumbColor: string;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * A two-thumb slider. Values outside the bounds or in the wrong order are drawn at the nearest
 * bound (and the end never left of the start); they change only when a thumb is moved.
 */
export function RangeSlider({ min, max, values, step, onChange, labels, thumbColor }: RangeSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  const span = max - min;
  const snap = (value: number) => {
    const inside = clamp(value, min, max);
    // Steps count from `min`, not from 0: with min 10, max 100 and step 25, the value 50 is 1.6
    // steps in, rounds to 2 and gives 60. The outer clamp covers a `max` that lies off the steps:
    // 98 rounds to 4 steps, 110, and comes back to 100.
    return step > 0 ? clamp(min + Math.round((inside - min) / step) * step, min, max) : inside;
  };
  const fraction = (value: number) => (span > 0 ? clamp((value - min) / span, 0, 1) : 0);
  const startAt = fraction(values[0]);
  // An empty range would divide by zero, so the start is put at 0 and the end at 1, which fills
  // the whole rail.
  const endAt = span > 0 ? Math.max(fraction(values[1]), startAt) : 1;

  const move = (thumb: 0 | 1, value: number) => {
    const next: [number, number] = [values[0], values[1]];
    // A thumb stops at the other one instead of crossing it: with 20 and 60 in a continuous 0 to
    // 100 slider, moving the start to 75 gives 60 and 60. The entry of the thumb at rest goes out
    // as it came in, unsnapped.
    next[thumb] =
      thumb === 0 ? Math.min(snap(value), snap(values[1])) : Math.max(snap(value), snap(values[0]));
    onChange(next);
  };

  const onKey = (thumb: 0 | 1) => (event: KeyboardEvent) => {
    const by = step > 0 ? step : span / 100;
    const moves: Record<string, number> = {
      ArrowRight: values[thumb] + by,
      ArrowUp: values[thumb] + by,
      ArrowLeft: values[thumb] - by,
      ArrowDown: values[thumb] - by,
      Home: min,
      End: max,
    };
    const target = moves[event.key];
    // Other keys keep their browser meaning, such as Tab moving the focus; the handled ones must
    // not scroll the page as well.
    if (target === undefined) return;
    event.preventDefault();
    move(thumb, target);
  };

  const onDrag = (thumb: 0 | 1) => (event: PointerEvent) => {
    // Capture keeps the moves coming to this thumb after the pointer has left it. A move without
    // capture is mere hovering and is ignored.
    if (event.type === "pointerdown") event.currentTarget.setPointerCapture?.(event.pointerId);
    else if (!event.currentTarget.hasPointerCapture?.(event.pointerId)) return;
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width === 0) return;
    move(thumb, min + clamp((event.clientX - box.left) / box.width, 0, 1) * span);
  };

  return (
    <div className="range-slider" ref={track}>
      <div className="range-rail" />
      <div className="range-fill" style={{ left: `${startAt * 100}%`, right: `${(1 - endAt) * 100}%` }} />
      {([0, 1] as const).map((thumb) => (
        <span
          key={thumb}
          role="slider"
          tabIndex={0}
          className="range-thumb"
          aria-label={labels[thumb]}
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={values[thumb]}
          style={{ left: `${(thumb === 0 ? startAt : endAt) * 100}%` }}
          onKeyDown={onKey(thumb)}
          onPointerDown={onDrag(thumb)}
          onPointerMove={onDrag(thumb)}
        >
          <CustomThumb color={thumbColor} />
        </span>
      ))}
    </div>
  );
}
