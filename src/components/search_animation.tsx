import "./search_animation.css";

/**
 * The loading animation of the cabinet's lists: a magnifier circling over a sheet of lines. Drawn
 * in SVG and CSS, so it needs no player; it stops moving when the system asks for reduced motion.
 */
export function SearchAnimation({ size = 120, label }: { size?: number; label: string }) {
  return (
    <div className="search-animation" role="progressbar" aria-label={label} style={{ width: size, height: size }}>
      <svg viewBox="0 0 120 120" width={size} height={size} aria-hidden="true">
        <rect x="22" y="18" width="64" height="84" rx="8" className="search-animation-sheet" />
        <rect x="32" y="32" width="40" height="6" rx="3" className="search-animation-line" />
        <rect x="32" y="46" width="32" height="6" rx="3" className="search-animation-line" />
        <rect x="32" y="60" width="40" height="6" rx="3" className="search-animation-line" />
        <rect x="32" y="74" width="24" height="6" rx="3" className="search-animation-line" />
        <g className="search-animation-glass">
          <circle cx="70" cy="64" r="16" className="search-animation-lens" />
          <line x1="82" y1="76" x2="96" y2="90" className="search-animation-handle" />
        </g>
      </svg>
    </div>
  );
}
