import type { View } from 'react-native';
import type { InView } from '../inView.types';

type Watch = { view: View; onChange: (inWindow: boolean) => void; stopped: boolean };

// By default the fake tells nothing, as a phone; a test that sets `tells` reports each watched view itself.
export const inViewState = { tells: false, watches: [] as Watch[] };

export const inView: InView = {
  get tells() {
    return inViewState.tells;
  },
  watch(view, onChange) {
    const watch: Watch = { view, onChange, stopped: false };
    inViewState.watches.push(watch);
    return () => {
      watch.stopped = true;
    };
  },
};

export function resetFake(): void {
  inViewState.tells = false;
  inViewState.watches = [];
}
