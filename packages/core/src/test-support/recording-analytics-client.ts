import type { AnalyticsClient } from "../services/context/analytics.js";

/** An analytics client that keeps every call, in order, and sends nothing. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly calls: [string, ...unknown[]][] = [];
  readonly people = {
    set: (properties: Record<string, unknown>) => {
      this.calls.push(["people.set", properties]);
    },
  };

  track(event: string, properties?: Record<string, unknown>): void {
    this.calls.push(["track", event, properties]);
  }

  identify(distinctId: string): void {
    this.calls.push(["identify", distinctId]);
  }
}
