/*
 * Checks that log lines reach the sink in a development build only, and that logging neither costs
 * nor throws where it should not. The level functions go through the shared logger and are read
 * back from the recorded log, while the release and failure cases build their own `Logger` with a
 * fake sink.
 */
import { describe, expect, it, vi } from "vitest";
import { clearRecordedLog, recordedLog } from "../platform/log_sink";
import { dddd, eeee, iiii, Logger, wtf, type Level } from "./logger";

describe("leveled logging", () => {
  it.each([
    ["debug", dddd],
    ["info", iiii],
    ["error", eeee],
    ["fatal", wtf],
  ] as const)("in a development build writes %s lines", (level, write) => {
    // The record outlives a single test, so it is emptied first for the exact comparison below.
    clearRecordedLog();
    write("a line");
    expect(recordedLog()).toEqual([{ level, message: "a line" }]);
  });

  it("in a release build writes nothing at any level and formats no costly message", () => {
    const sink = vi.fn<(level: Level, message: string) => void>();
    const format = vi.fn(() => "costly line");
    const release = new Logger(false, sink);
    for (const level of ["debug", "info", "error", "fatal"] as const) {
      release.log(level, "secret-free line");
      // A function stands for a message that is costly to build; the build check comes before the
      // call, so it never runs here.
      release.log(level, format);
    }
    expect(sink).not.toHaveBeenCalled();
    expect(format).not.toHaveBeenCalled();
  });

  it("in a development build writes the text a costly message's function gives", () => {
    clearRecordedLog();
    iiii(() => JSON.stringify({ error: false }));
    expect(recordedLog()).toEqual([{ level: "info", message: '{"error":false}' }]);
  });

  it("never fails its caller, even when the message cannot be printed or the sink throws", () => {
    // String() calls this toString, so the failure comes while the message is turned into text,
    // before the sink is reached.
    const unprintable = {
      toString: () => {
        throw new Error("no");
      },
    };
    const throwing = new Logger(true, () => {
      throw new Error("sink down");
    });
    expect(() => new Logger(true, vi.fn()).log("info", unprintable)).not.toThrow();
    expect(() => throwing.log("error", "line")).not.toThrow();
  });
});
