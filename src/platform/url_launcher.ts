/**
 * Opens addresses outside the app (the store listing, the dialler, map apps, the browser).
 * Only allowed schemes are opened: an address from the server or a setting could otherwise
 * run script ("javascript:") or reach a scheme no button of the app means to open.
 */
export type UrlTarget = "external" | "self";

export interface OpenUrlOptions {
  /** "external" (default) opens a new browsing context; "self" replaces the app's page. */
  target?: UrlTarget;
  /** Schemes allowed for this call, with their colon; by default https and http. */
  schemes?: readonly string[];
}

export interface UrlLauncher {
  open(url: string, target: UrlTarget): boolean;
}

export const webUrlLauncher: UrlLauncher = {
  open(url, target) {
    if (target === "self") {
      globalThis.location.assign(url);
      return true;
    }
    // noopener keeps the opened page from reaching back into the app.
    globalThis.open(url, "_blank", "noopener,noreferrer");
    return true;
  },
};

export interface OpenedUrl {
  url: string;
  target: UrlTarget;
}

/** Records what would have been opened; tests read `opened`. */
export function memoryUrlLauncher(): UrlLauncher & { opened: OpenedUrl[] } {
  const opened: OpenedUrl[] = [];
  return {
    opened,
    open(url, target) {
      opened.push({ url, target });
      return true;
    },
  };
}

const defaultSchemes = ["https:", "http:"] as const;

/** The address parsed and normalised when its scheme is allowed, else null. */
export function allowedUrl(url: string, schemes: readonly string[] = defaultSchemes): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return schemes.includes(parsed.protocol) ? parsed.href : null;
}

let current: UrlLauncher = webUrlLauncher;

export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}

/** Opens the address when its scheme is allowed; false when it was refused or could not open. */
export function openUrl(url: string, options: OpenUrlOptions = {}): boolean {
  const safe = allowedUrl(url, options.schemes);
  if (safe === null) return false;
  try {
    return current.open(safe, options.target ?? "external");
  } catch {
    return false;
  }
}
