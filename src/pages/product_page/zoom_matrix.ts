/** The zoom and pan of a picture: a uniform scale, then a translation (CSS origin at the top left). */
export interface ZoomMatrix {
  scale: number;
  x: number;
  y: number;
}

export const identity: ZoomMatrix = Object.freeze({ scale: 1, x: 0, y: 0 });

export const minScale = 1;
export const maxScale = 4;

export function isIdentity(m: ZoomMatrix): boolean {
  return m.scale === 1 && m.x === 0 && m.y === 0;
}

/** A double tap at (x, y): three times larger with the tapped point in place, or back to the identity. */
export function doubleTapped(m: ZoomMatrix, x: number, y: number): ZoomMatrix {
  return isIdentity(m) ? { scale: 3, x: -2 * x, y: -2 * y } : identity;
}

/** Keeps the picture over its box: no empty band at any edge once zoomed. */
export function clampedTo(m: ZoomMatrix, width: number, height: number): ZoomMatrix {
  const clamp = (v: number, low: number) => Math.min(0, Math.max(low, v));
  const scale = Math.min(maxScale, Math.max(minScale, m.scale));
  if (scale === 1) return identity;
  return { scale, x: clamp(m.x, width * (1 - scale)), y: clamp(m.y, height * (1 - scale)) };
}

/** A pinch: the scale grows by `factor` around the point (fx, fy) of the box. */
export function pinched(m: ZoomMatrix, factor: number, fx: number, fy: number): ZoomMatrix {
  const scale = Math.min(maxScale, Math.max(minScale, m.scale * factor));
  const k = scale / m.scale;
  return { scale, x: fx - (fx - m.x) * k, y: fy - (fy - m.y) * k };
}

export function panned(m: ZoomMatrix, dx: number, dy: number): ZoomMatrix {
  return { scale: m.scale, x: m.x + dx, y: m.y + dy };
}

export function cssTransform(m: ZoomMatrix): string {
  return `matrix(${m.scale}, 0, 0, ${m.scale}, ${m.x}, ${m.y})`;
}
