import type { BackendEvent, BackendOccurrence, BackendPortalRef } from '../../src/net/records.ts';

// The app reads a missing host or date list as absent; the backend always sends both.
export type ServedEvent = BackendEvent & { portal: BackendPortalRef; dates: BackendOccurrence[] };
