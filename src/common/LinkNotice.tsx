import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { openUrl } from '@/platform/openUrl';

export const cantOpenMessage = "Can't open this link";

/**
 * Opens a link with the phone's handler. A link refused as unsafe, or one that nothing on the phone can
 * open, is said so (`cantOpen`) until the next link opens; a press that does nothing would leave the
 * user guessing.
 */
export function useOpenLink(): { openLink: (open: string | (() => Promise<boolean>)) => void; cantOpen: boolean } {
  const [cantOpen, setCantOpen] = useState(false);
  const openLink = useCallback((link: string | (() => Promise<boolean>)) => {
    void (typeof link === 'string' ? openUrl(link) : link()).then((opened) => setCantOpen(!opened));
  }, []);
  return { openLink, cantOpen };
}

export function LinkNotice({ shown }: { shown: boolean }) {
  return shown ? (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.notice}>
      {cantOpenMessage}
    </Text>
  ) : null;
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: 'white',
    backgroundColor: '#b3261e',
    fontWeight: 'bold',
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginVertical: 8,
  },
});
