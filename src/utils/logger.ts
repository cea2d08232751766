import { isDevelopment, writeLog } from "../platform/log_sink";

// The leveled log functions print only in development builds; in a release build they do nothing.
const enabled = (): boolean => isDevelopment || import.meta.env.DEV === true;

export function dddd(message: unknown): void {
  if (enabled()) writeLog("debug", String(message));
}

export function iiii(message: unknown): void {
  if (enabled()) writeLog("info", String(message));
}

export function eeee(message: unknown): void {
  if (enabled()) writeLog("error", String(message));
}

export function wtf(message: unknown): void {
  if (enabled()) writeLog("fatal", String(message));
}
