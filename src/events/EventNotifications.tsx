/*
 * Lets the user choose how long before an event to be reminded and schedules that reminder. The
 * lead times are worked out once from the event's start and the current time, and the chosen one
 * is kept in state. A press hands the service, event and lead time to getPerms, whose promise
 * moves the progress state from loading to success or error. That state decides which line appears
 * under the button.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { brandColor } from '@/app/theme';
import { Icon } from '@/common/Icon';
import { filterPickerItems, successText } from '@/events/reminders';
import { getPerms, NotificationsRefused } from '@/events/EventNotificationsSteps';
import { eventPageText, reminderButtonIcon } from '@/events/eventPageText';
import type { EventItem } from '@/events/types';
import type { NotificationService } from '@/notifications/NotificationService';
import type { AuthUser } from '@/platform/auth.types';
import { log } from '@/platform/log';
import { isIOS } from '@/platform/variant';

type Props = {
  event: EventItem;
  notif: NotificationService | undefined;
  // Handed down by the details screen; the server record reads the signed-in user itself, at the moment of sending.
  user: AuthUser | undefined;
};

/**
 * One state at a time, so the spinner, the error and the confirmation cannot show together; the
 * time exists in the success state alone.
 */
type Progress = { kind: 'idle' } | { kind: 'loading' } | { kind: 'error' } | { kind: 'success'; time: Date };

const successColor = '#00694b';
// Shades of the named colours that stay readable on white.
const grey = '#666666';
const red = '#c00000';

export function EventNotifications({ event, notif }: Props) {
  // Offered once, when the control opens; entries whose time passes while it stays open remain.
  const [offer] = useState(() => filterPickerItems(new Date(Date.parse(event.starts_at)), new Date()));
  const [minBefore, setMinBefore] = useState(offer.minBefore);
  const [progress, setProgress] = useState<Progress>({ kind: 'idle' });

  // Stands after the hooks, since React needs the same hooks to run on every render. With no lead
  // time to offer, the whole control is left out.
  if (offer.pickerItems.length === 0) return null;

  const onSetNotification = () => {
    // Replaces the result of an earlier press, so an old confirmation or error goes away while the
    // new request runs.
    setProgress({ kind: 'loading' });
    // The time is the reminder's own date, given once scheduling is done. Recording it at the
    // backend goes on separately, so a failure there still shows success here.
    getPerms(notif, event, minBefore).then(
      (time) => setProgress({ kind: 'success', time }),
      (error: unknown) => {
        // A refusal is an expected answer and stays out of the log. Other failures, such as an
        // undefined notif, are logged, but the user sees the same error line for both.
        if (!(error instanceof NotificationsRefused)) log.error('setting the reminder failed', error);
        setProgress({ kind: 'error' });
      },
    );
  };

  return (
    <View style={styles.column}>
      <Text style={styles.heading} accessibilityRole="header">
        Get Reminded
      </Text>
      <Text style={styles.subheading}>Before the Event!</Text>
      <Picker
        style={styles.picker}
        selectedValue={minBefore}
        onValueChange={(_value, index) => {
          // Takes the value from the offer by index, so the state holds the offer's own value
          // whatever form the picker reports. An index outside the list leaves the choice as it
          // was.
          const entry = offer.pickerItems[index];
          if (entry) setMinBefore(entry.value);
        }}
        accessibilityLabel="Remind me before the event"
        testID="lead-time-picker"
      >
        {offer.pickerItems.map((entry) => (
          <Picker.Item key={entry.value} label={entry.label} value={entry.value} />
        ))}
      </Picker>
      <Pressable
        style={styles.button}
        onPress={onSetNotification}
        accessibilityRole="button"
        accessibilityLabel="Set Notification"
      >
        <Icon {...reminderButtonIcon} color="white" />
        <Text style={styles.buttonText}>Set Notification</Text>
      </Pressable>
      {progress.kind === 'loading' && (
        <ActivityIndicator style={styles.line} color={brandColor} accessibilityLabel="Setting notification" />
      )}
      {progress.kind === 'error' && (
        <Text style={[styles.line, styles.error]} accessibilityRole="alert">
          Please Enable Notifications
        </Text>
      )}
      {progress.kind === 'success' && (
        <View style={[styles.line, styles.row]}>
          <Icon name="checkbox-marked-circle-outline" type="material-community" size={22} color={successColor} />
          <Text style={styles.success}>{successText(progress.time, isIOS())}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', paddingVertical: 16 },
  heading: eventPageText.reminderHeading,
  subheading: { ...eventPageText.body, color: grey, marginTop: 2 },
  picker: { alignSelf: 'stretch', marginHorizontal: 40, minHeight: 44 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 40,
    minHeight: 44,
    borderRadius: 6,
    backgroundColor: brandColor,
  },
  buttonText: { ...eventPageText.reminderButton, color: 'white', marginLeft: 6 },
  line: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  error: { color: red },
  success: { marginLeft: 6 },
});
