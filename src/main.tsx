import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./app.css";

function FirstScreen() {
  return (
    <main style={{ display: "grid", placeItems: "center", height: "100%" }}>
      <h1 style={{ color: "var(--primary)" }}>Velmar</h1>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <FirstScreen />
  </StrictMode>,
);
