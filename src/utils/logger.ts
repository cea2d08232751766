import { writeLog, type LogLevel } from "../platform/log_sink";

/**
 * The leveled log functions `dddd`, `iiii`, `eeee` and `wtf` hand their message to one logger
 * whose filter lets lines through only in development builds; a release build prints nothing.
 */
export type Level = Extract<LogLevel, "debug" | "info" | "error" | "fatal">;

export type LogWriter = (level: Level, message: string) => void;

export class Logger {
  constructor(
    private readonly developmentBuild: boolean,
    private readonly write: LogWriter = writeLog,
  ) {}

  /**
   * Logging never changes behaviour: a message that cannot be printed is dropped. A function
   * stands for a costly message and is called only when the line is written.
   */
  log(level: Level, message: unknown): void {
    if (!this.developmentBuild) return;
    try {
      const value = typeof message === "function" ? (message as () => unknown)() : message;
      this.write(level, typeof value === "string" ? value : String(value));
    } catch {
      // nothing to do: a log line is never worth a failure
    }
  }
}

export const logger = new Logger(import.meta.env.DEV === true);

export function dddd(message: unknown): void {
  logger.log("debug", message);
}

export function iiii(message: unknown): void {
  logger.log("info", message);
}

export function eeee(message: unknown): void {
  logger.log("error", message);
}

export function wtf(message: unknown): void {
  logger.log("fatal", message);
}
