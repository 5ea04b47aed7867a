import { useCallback, useEffect, useState } from 'react';
import { type LoadPhase, useLatestReply } from './useLatestReply';

export type AddressedRecord<Record> = {
  // The record, when the page has it; 'gone' when the backend no longer lists it.
  record: Record | undefined;
  phase: LoadPhase | 'gone';
  retry: () => void;
};

/**
 * The record of a page opened by its address. `held` gives it from what the app already holds, so a page
 * whose record is in hand draws it at once; otherwise `load` finds it (undefined when it is no longer listed).
 * A page given its record passes neither, and the hook does nothing.
 */
export function useAddressedRecord<Record>(
  held: (() => Record | undefined) | undefined,
  load: (() => Promise<Record | undefined>) | undefined,
): AddressedRecord<Record> {
  const [first] = useState(() => held?.());
  const [record, setRecord] = useState<Record | undefined>(first);
  const { phase, run } = useLatestReply();

  const retry = useCallback(() => {
    if (!load) return;
    void run(load, setRecord);
  }, [load, run]);

  // A record in hand at first needs no load.
  useEffect(() => {
    if (first === undefined) retry();
  }, [first, retry]);

  if (record !== undefined) return { record, phase: 'ready', retry };
  // A load that ended without the record: the backend no longer lists it.
  return { record: undefined, phase: phase === 'ready' ? 'gone' : phase, retry };
}
