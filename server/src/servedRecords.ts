import type { BackendEvent, BackendGame, BackendOccurrence, BackendPortalRef } from '@velora/records';

// The app reads a missing host or date list as absent and takes ids as texts or numbers; this backend
// always sends both, and names everything with text ids.
type WithTextId<T> = Omit<T, 'id'> & { id: string };
export type ServedOccurrence = WithTextId<BackendOccurrence>;
export type ServedGame = WithTextId<BackendGame>;
export type ServedEvent = Omit<WithTextId<BackendEvent>, 'portal' | 'dates'> & {
  portal: WithTextId<BackendPortalRef>;
  dates: ServedOccurrence[];
};
