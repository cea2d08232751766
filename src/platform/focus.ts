/** Takes the focus from the field that has it, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  const active = globalThis.document?.activeElement as { blur?: () => void } | null | undefined;
  active?.blur?.();
}
