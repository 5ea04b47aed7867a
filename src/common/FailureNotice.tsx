import { Pressable, StyleSheet, Text, View } from 'react-native';
import { brandColor } from '@/app/theme';

export const unreachableMessage = "Can't reach Velora right now";

// One line saying what happened and a button that does the one thing left to do; it reads on any ground.
function Notice({ message, action, onPress }: { message: string; action: string; onPress: () => void }) {
  return (
    <View style={styles.notice}>
      <Text accessibilityRole="alert" style={styles.message}>
        {message}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={onPress} style={styles.button}>
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

// What went wrong, and a button that tries it again.
export function FailureNotice({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <Notice message={message} action="Try again" onPress={onRetry} />;
}

// A page whose record the backend no longer lists, or an address that names no page: it says so and leads to
// the home.
export function GoneNotice({ message, onHome }: { message: string; onHome: () => void }) {
  return <Notice message={message} action="Go to Events" onPress={onHome} />;
}

/**
 * The white card keeps the dark text readable on any background, and the minimum sizes keep the
 * button easy to hit however short its label.
 */
const styles = StyleSheet.create({
  notice: {
    alignSelf: 'center',
    alignItems: 'center',
    gap: 12,
    marginTop: 30,
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: 'white',
  },
  message: { fontSize: 17, color: '#333333', textAlign: 'center' },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderRadius: 6,
    backgroundColor: brandColor,
  },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '600' },
});
