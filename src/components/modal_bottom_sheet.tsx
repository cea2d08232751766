import { useEffect, useRef, type PointerEvent, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { AssetIcon } from "./navigation/asset_icon";
import { useNavigator, type NavigatorHandle } from "./navigation/navigator_handle";
import { useKeyboardInset } from "./use_keyboard_inset";
import { tr } from "../translation/language";
import "./modal_bottom_sheet.css";

export interface ModalBottomSheetOptions {
  /** The sheet takes the whole height of the screen instead of its content's. */
  fullHeight?: boolean;
  /** Pulling the sheet down closes it (a short pull springs back). */
  dragToClose?: boolean;
  /** The top corners' radius in px (the theme's large radius by default). */
  cornerRadius?: number;
}

/**
 * Opens `content` as a modal bottom sheet on `navigator` (the app-level one, so that it lies over
 * the tab bar). A tap outside it and the back action close it like its × does; the promise gives
 * what the sheet was popped with.
 */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorHandle,
  content: ReactNode,
  options: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>({
    settings: {},
    opaque: false,
    build: () => <ModalBottomSheet {...options}>{content}</ModalBottomSheet>,
  });
}

/** A pull further than this share of the sheet's height closes it. */
const closingShare = 0.25;
/** So does a quicker flick down, in pixels per millisecond. */
const closingSpeed = 0.7;
/** Movement before a pull counts as one: vertical and downwards, or it is left to the content. */
const dragSlop = 10;

interface Pull {
  pointerId: number;
  x: number;
  y: number;
  pulling: boolean;
  offset: number;
  speed: number;
  at: number;
}

function ModalBottomSheet({
  children,
  fullHeight = false,
  dragToClose = false,
  cornerRadius,
}: ModalBottomSheetOptions & { children: ReactNode }) {
  const navigator = useNavigator();
  const keyboardInset = useKeyboardInset();
  const panel = useRef<HTMLDivElement>(null);
  const pull = useRef<Pull | null>(null);
  // Keyboard and screen-reader users start inside the sheet, not on the page under it.
  useEffect(() => panel.current?.focus(), []);

  const move = (offset: number, animated: boolean) => {
    const element = panel.current;
    if (!element) return;
    element.style.transition = animated ? "transform 180ms ease-out" : "none";
    element.style.transform = offset > 0 ? `translateY(${offset}px)` : "";
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragToClose || pull.current || event.button !== 0) return;
    const at = event.timeStamp;
    pull.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      pulling: false,
      offset: 0,
      speed: 0,
      at,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = pull.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.pulling) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < dragSlop) return;
      if (dy <= 0 || Math.abs(dy) <= Math.abs(dx)) {
        pull.current = null;
        return;
      }
      current.pulling = true;
    }
    const offset = Math.max(0, dy);
    const elapsed = event.timeStamp - current.at;
    if (elapsed > 0) current.speed = (offset - current.offset) / elapsed;
    current.offset = offset;
    current.at = event.timeStamp;
    move(offset, false);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = pull.current;
    if (!current || current.pointerId !== event.pointerId) return;
    pull.current = null;
    if (!current.pulling) return;
    const height = panel.current?.offsetHeight ?? 0;
    const far = height > 0 ? current.offset > height * closingShare : current.offset > 0;
    if (event.type === "pointerup" && (far || current.speed > closingSpeed)) navigator.pop();
    else move(0, true);
  };

  return (
    <div className="modal-sheet-layer">
      <div className="modal-sheet-scrim" aria-hidden="true" onClick={() => navigator.pop()} />
      <div
        ref={panel}
        tabIndex={-1}
        className="modal-sheet"
        role="dialog"
        aria-modal="true"
        data-full-height={fullHeight || undefined}
        style={{
          paddingBottom: keyboardInset,
          ...(cornerRadius !== undefined ? { borderRadius: `${cornerRadius}px ${cornerRadius}px 0 0` } : {}),
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </div>
  );
}

/** A sheet's header: its title on the left, the × that closes it unapplied on the right. */
export const SheetHeader = observer(function SheetHeader({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <header className="modal-sheet-header">
      <h2 className="modal-sheet-title">{title}</h2>
      <button
        type="button"
        className="modal-sheet-close"
        aria-label={tr("close")}
        onClick={() => navigator.pop()}
      >
        <AssetIcon asset="assets/icons/close.svg" color="var(--text)" size={20} />
      </button>
    </header>
  );
});
