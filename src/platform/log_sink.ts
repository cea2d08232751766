/**
 * The developer log: lines go to the console only in development builds, and are kept
 * in a short ring so tests (and a curious developer) can read what was written.
 */
export type LogLevel = "debug" | "info" | "error" | "fatal" | "developer";

export interface LogLine {
  level: LogLevel;
  message: string;
}

const limit = 500;
const lines: LogLine[] = [];

// The console is for a developer at the running app; test runs keep it quiet.
const consoleOutput: boolean = import.meta.env.DEV === true && import.meta.env.MODE !== "test";

// Release builds keep no log at all.
const recording: boolean = import.meta.env.DEV === true;

export function writeLog(level: LogLevel, message: string): void {
  if (!recording) return;
  lines.push({ level, message });
  if (lines.length > limit) lines.splice(0, lines.length - limit);
  if (!consoleOutput) return;
  const out = level === "error" || level === "fatal" ? console.error : console.debug;
  out(`[${level}] ${message}`);
}

export function recordedLog(): readonly LogLine[] {
  return lines;
}

export function clearRecordedLog(): void {
  lines.length = 0;
}
