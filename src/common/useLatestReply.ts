import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '@/platform/log';

export type LoadPhase = 'loading' | 'failed' | 'ready';

/**
 * Runs a screen's requests so that only the reply to the latest one is applied, and none once the screen
 * has closed. `phase` follows that latest request: under way, failed, or applied. The requests log their
 * own failures; `run` never rejects and tells whether its request was still the latest when it ended.
 */
export function useLatestReply(): {
  phase: LoadPhase;
  run: <Reply>(request: () => Promise<Reply>, apply: (reply: Reply) => void) => Promise<boolean>;
} {
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const latest = useRef(0);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const run = useCallback(async <Reply>(request: () => Promise<Reply>, apply: (reply: Reply) => void) => {
    const ticket = ++latest.current;
    setPhase('loading');
    let reply: Reply;
    try {
      reply = await request();
    } catch {
      if (ticket !== latest.current) return false;
      setPhase('failed');
      return true;
    }
    if (ticket !== latest.current) return false;
    try {
      apply(reply);
      setPhase('ready');
    } catch (error) {
      log.error('a reply could not be shown', error);
      setPhase('failed');
    }
    return true;
  }, []);

  return { phase, run };
}
