import type { ReactNode } from "react";
import "./navigator.css";

/** Keeps its children mounted with their state; while `hidden` they are not painted and take no input. */
export function Offstage({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <div className="offstage" data-offstage={hidden} inert={hidden} aria-hidden={hidden || undefined}>
      {children}
    </div>
  );
}
