/*
 * Renders a bordered span with the progressbar role; size and stroke are in pixels.
 */
import "./spinner.css";

/** A small circular progress indicator. */
export function Spinner({ size, stroke, color }: { size: number; stroke: number; color: string }) {
  return (
    <span
      role="progressbar"
      className="spinner"
      style={{ width: size, height: size, borderWidth: stroke, borderColor: color }}
    />
  );
}
