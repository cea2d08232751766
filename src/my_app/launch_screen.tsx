import { useEffect, useState } from "react";
import { Spinner } from "../components/navigation/spinner";

/** How long the launch screen shows alone before it says that the app is still starting. */
export const progressDelayMs = 1000;

/** What shows while the app starts, before its first screen; styled by index.html, which paints it first. */
export function LaunchScreen() {
  const [slow, setSlow] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), progressDelayMs);
    return () => clearTimeout(timer);
  }, []);

  return (
    <main className="launch-screen" aria-busy="true">
      <img src={`${import.meta.env.BASE_URL}icons/icon.svg`} alt="" />
      <h1>Velmar</h1>
      <span className="launch-screen-progress">
        {slow && <Spinner size={28} stroke={3} color="var(--primary, #40b659)" />}
      </span>
    </main>
  );
}
