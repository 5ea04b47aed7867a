// Usage analytics: events recorded by name, with no parameters. Metro picks analytics.native.ts or
// analytics.web.ts; this file only gives both their shared type.
export type Analytics = {
  // Never rejects: a failure is logged and the event is lost.
  logEvent(name: string): Promise<void>;
};

export declare const analytics: Analytics;
