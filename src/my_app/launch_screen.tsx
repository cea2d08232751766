/** What shows while the app starts, before its first screen; styled by index.html, which paints it first. */
export function LaunchScreen() {
  return (
    <main className="launch-screen" aria-busy="true">
      <img src={`${import.meta.env.BASE_URL}icons/icon.svg`} alt="" />
      <h1>Velmar</h1>
    </main>
  );
}
