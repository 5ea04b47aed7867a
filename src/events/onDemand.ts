// The page's first formatter or collator loads the platform's locale data, which costs tens of milliseconds;
// each is made when first needed, so start-up pays only for those it uses.
export function onDemand<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}
