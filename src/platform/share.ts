/** How a share ended: the share sheet took it, the text was copied instead, the customer closed the sheet, or neither way exists. */
export type ShareResult = "shared" | "copied" | "cancelled" | "unavailable";

/** The phone's share sheet for a plain text. */
export interface Share {
  shareText(text: string): Promise<ShareResult>;
}

/** The parts of the browser's navigator the web share sheet uses. */
export interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function isCancel(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

/** Web Share where the browser has it; otherwise, or when it refuses, the text goes to the clipboard. */
export function webShare(nav: ShareNavigator | undefined): Share {
  return {
    async shareText(text) {
      if (typeof nav?.share === "function") {
        try {
          await nav.share({ text });
          return "shared";
        } catch (error) {
          if (isCancel(error)) return "cancelled";
        }
      }
      if (typeof nav?.clipboard?.writeText === "function") {
        try {
          await nav.clipboard.writeText(text);
          return "copied";
        } catch {
          return "unavailable";
        }
      }
      return "unavailable";
    },
  };
}

/** A share sheet for tests: records each text and answers `result`. */
export function memoryShare(
  result: ShareResult = "shared",
): Share & { shared: string[]; result: ShareResult } {
  const sheet = {
    shared: [] as string[],
    result,
    async shareText(text: string) {
      sheet.shared.push(text);
      return sheet.result;
    },
  };
  return sheet;
}

let current: Share | null = null;

export function share(): Share {
  current ??= webShare(globalThis.navigator as ShareNavigator | undefined);
  return current;
}

export function setShare(next: Share | null): void {
  current = next;
}
