import type { CSSProperties } from "react";
import { Dot } from "../../components/dot";
import { argbToCss } from "../../utils/colors";

const active = argbToCss(0xfff6861f);
// ARGB: a faint navy.
const inactive = argbToCss(0x232d4014);

/** The centred row of page dots under the product pictures, the one at `current` active. */
export function SliderDots({ count, current }: { count: number; current: number }) {
  return (
    <div style={style} data-testid="slider-dots">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} isActive={i === current} activeColor={active} inactiveColor={inactive} />
      ))}
    </div>
  );
}

const style: CSSProperties = { display: "flex", justifyContent: "center", padding: "8px 0 0 8px" };
