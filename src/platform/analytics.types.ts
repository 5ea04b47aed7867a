// Usage analytics: events recorded by name, with no parameters.
export type Analytics = {
  // Never rejects: a failure is logged and the event is lost.
  logEvent(name: string): Promise<void>;
};
