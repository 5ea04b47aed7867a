import { ActivityIndicator, StyleSheet } from 'react-native';
import { FailureNotice, GoneNotice, unreachableMessage } from './FailureNotice';
import type { AddressedRecord } from './useAddressedRecord';

type Props = {
  phase: AddressedRecord<unknown>['phase'];
  retry: () => void;
  /** What the page says when the backend no longer lists its record. */
  goneMessage: string;
  loadingLabel: string;
  onHome: () => void;
};

// What a page opened by its address shows until its record is in hand: a spinner while it loads, the failure
// with "Try again", or that the record is no longer listed with a way home.
export function PendingRecord({ phase, retry, goneMessage, loadingLabel, onHome }: Props) {
  if (phase === 'gone') return <GoneNotice message={goneMessage} onHome={onHome} />;
  if (phase === 'failed') return <FailureNotice message={unreachableMessage} onRetry={retry} />;
  return <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel={loadingLabel} />;
}

const styles = StyleSheet.create({ spinner: { flex: 1, backgroundColor: 'white' } });
