import { useEffect, useRef, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { AssetIcon } from "./navigation/asset_icon";
import { useNavigator, type NavigatorHandle } from "./navigation/navigator_handle";
import { useKeyboardInset } from "./use_keyboard_inset";
import { tr } from "../translation/language";
import "./modal_bottom_sheet.css";

/**
 * Opens `content` as a modal bottom sheet on `navigator` (the app-level one, so that it lies over
 * the tab bar). A tap outside it and the back action close it like its × does; the promise gives
 * what the sheet was popped with.
 */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorHandle,
  content: ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>({
    settings: {},
    opaque: false,
    build: () => <ModalBottomSheet {...options}>{content}</ModalBottomSheet>,
  });
}

export interface SheetOptions {
  /** The top corners' radius in px (the theme's large radius by default). */
  cornerRadius?: number;
}

function ModalBottomSheet({ children, cornerRadius }: { children: ReactNode } & SheetOptions) {
  const navigator = useNavigator();
  const keyboardInset = useKeyboardInset();
  const panel = useRef<HTMLDivElement>(null);
  // Keyboard and screen-reader users start inside the sheet, not on the page under it.
  useEffect(() => panel.current?.focus(), []);
  return (
    <div className="modal-sheet-layer">
      <div className="modal-sheet-scrim" aria-hidden="true" onClick={() => navigator.pop()} />
      <div
        ref={panel}
        tabIndex={-1}
        className="modal-sheet"
        role="dialog"
        aria-modal="true"
        style={{
          paddingBottom: keyboardInset,
          ...(cornerRadius !== undefined ? { borderRadius: `${cornerRadius}px ${cornerRadius}px 0 0` } : {}),
        }}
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
