import { writeLog } from "./log_sink";

/**
 * Analytics events. Every event lands in a recording sink (read by tests, mirrored to the debug
 * log in development). A vendor adapter (Firebase, Facebook) is attached only when the build
 * bundles one and its settings are complete; no SDK is ever fetched from a script host.
 */
export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

/** A vendor's event sink, built by code bundled with the app. */
export interface AnalyticsAdapter {
  readonly name: string;
  logEvent(name: string, params: AnalyticsParams): void | Promise<void>;
}

/** The Firebase options of the build, as the settings hold them. */
export interface AnalyticsOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Builds a bundled adapter from complete options; answers null when it cannot. */
export type AdapterFactory = (options: AnalyticsOptions) => AnalyticsAdapter | null;

const recordLimit = 200;

function complete(options: AnalyticsOptions | null | undefined): options is AnalyticsOptions {
  if (!options) return false;
  return [options.apiKey, options.appId, options.projectId].every((v) => typeof v === "string" && v !== "");
}

class Analytics {
  private readonly events: AnalyticsEvent[] = [];
  private readonly adapters: AnalyticsAdapter[] = [];
  private initialised = false;

  /**
   * Set-up at start. Without complete options, or without a bundled factory, only the recording
   * sink runs.
   */
  init(options: AnalyticsOptions | null | undefined, factories: readonly AdapterFactory[] = []): void {
    this.initialised = true;
    this.adapters.length = 0;
    if (!complete(options)) return;
    for (const factory of factories) {
      const adapter = factory(options);
      if (adapter) this.adapters.push(adapter);
    }
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Names of the vendor adapters in use; empty when only the recording sink runs. */
  activeAdapters(): string[] {
    return this.adapters.map((a) => a.name);
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    const event = { name, params: structuredClone(params) };
    this.events.push(event);
    if (this.events.length > recordLimit) this.events.splice(0, this.events.length - recordLimit);
    writeLog("debug", `analytics ${name} ${JSON.stringify(event.params)}`);
    for (const adapter of this.adapters) {
      try {
        await adapter.logEvent(name, event.params);
      } catch (error) {
        // A vendor failure must never break the action that logged the event.
        writeLog("error", `analytics ${adapter.name} failed: ${String(error)}`);
      }
    }
  }

  recorded(): readonly AnalyticsEvent[] {
    return this.events;
  }

  clearRecorded(): void {
    this.events.length = 0;
  }

  /** Back to the state at load: recording only, not initialised. */
  resetForTests(): void {
    this.clearRecorded();
    this.adapters.length = 0;
    this.initialised = false;
  }
}

export const analytics = new Analytics();
