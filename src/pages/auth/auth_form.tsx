import type { ReactNode } from "react";
import "./auth.css";

/** A form whose store checks and sends its fields: no browser checks, no page load on submit. */
export function AuthForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    <form
      className="auth-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
