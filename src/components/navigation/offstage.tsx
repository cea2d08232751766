import { useContext, type ReactNode } from "react";
import { HiddenContext } from "./page_presence";
import "./navigator.css";

/** Keeps its children mounted with their state; while `hidden` they are not painted and take no input. */
export function Offstage({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const inHidden = useContext(HiddenContext);
  return (
    <div className="offstage" data-offstage={hidden} inert={hidden} aria-hidden={hidden || undefined}>
      <HiddenContext.Provider value={inHidden || hidden}>{children}</HiddenContext.Provider>
    </div>
  );
}
