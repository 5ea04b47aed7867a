/*
 * Shows a full-screen notice for an unknown address and offers the way back to the home screen; it
 * loads nothing and keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import type { EventsScreenProps } from '@/app/screenProps';
import { GoneNotice } from '@/common/FailureNotice';

// An address that names no page of the app.
export function NotFound({ navigation }: EventsScreenProps<'NotFound'>) {
  return (
    <View style={styles.screen}>
      <GoneNotice message="There is no page at this address" onHome={() => navigation.popTo('HomeContainer')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
