import { useSyncExternalStore } from "react";
import { ApiError } from "../../utils/api";
import { LatestRequest } from "../../utils/latest_request";
import { eeee } from "../../utils/logger";
import { OfflineError } from "../data/offer_provider";

export type CubitListener<S> = (state: S) => void;

/**
 * A request-state holder: it publishes a sequence of immutable states to its listeners.
 * Every emit is a new state object, so every emit reaches the listeners; after `close`
 * nothing more is emitted, so a reply that lands after the screen has gone reaches no one.
 */
export class Cubit<S extends object> {
  private current: S;
  private readonly listeners = new Set<CubitListener<S>>();
  private closed = false;
  // Loads of one holder may overlap (a retry); only the latest one's outcome is emitted.
  private readonly loads = new LatestRequest();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Adds a listener; the returned function removes it. */
  subscribe = (listener: CubitListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /**
   * One load: progress, then the outcome `decide` picks from the result, or the error state when
   * the request or its decoding fails. Failures other than a lost connection are logged. A load
   * overtaken by a newer one of the same holder emits no outcome.
   */
  protected async load<R>(steps: {
    progress: () => S;
    request: () => Promise<R>;
    decide: (result: R) => S;
    error: () => S;
  }): Promise<void> {
    const ticket = this.loads.next();
    this.emit(steps.progress());
    let outcome: S;
    try {
      const result = await steps.request();
      outcome = steps.decide(result);
    } catch (failure) {
      if (!isConnectionFailure(failure)) eeee(`Product Option Error${failureText(failure)}`);
      outcome = steps.error();
    }
    if (this.loads.isLatest(ticket)) this.emit(outcome);
  }
}

/** The failure a holder raises when a decoded reply lacks the record its success state carries. */
export class UnexpectedReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnexpectedReplyError";
  }
}

/** The record, or a logged failure when the reply decoded without it. */
export function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new UnexpectedReplyError(`${what} is missing`);
  return value;
}

/** A lost connection is expected on a phone and not worth a log line. */
export function isConnectionFailure(failure: unknown): boolean {
  if (failure instanceof OfflineError) return true;
  return failure instanceof ApiError && failure.kind === "network";
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message === "" ? failure.name : String(failure);
  return String(failure);
}

/** The holder's latest state; the component re-renders on every emit. */
export function useCubit<S extends object>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, () => cubit.state);
}
