/*
 * Draws the bio text box with its count of characters left, a refusal alert and a Save button. It
 * holds no state: each edit goes out through onChangeText and shows only once the owner passes it
 * back as text. Pressing Save just calls onSave, and the button goes away when the owner's
 * storedBio equals the text.
 */
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { charactersLeft } from './profileFields';
import { selectedColor } from './profileLook';

type Props = {
  text: string;
  /**
   * Compared with text exactly, so even one added trailing space brings up Save. A user without a
   * bio must come in as an empty string, or Save would show over an untouched box.
   */
  storedBio: string;
  refused: boolean;
  onChangeText: (text: string) => void;
  onSave: () => void;
};

// The bio box with its count; "Save" shows while the text differs from the stored bio.
export function BioEditor({ text, storedBio, refused, onChangeText, onSave }: Props) {
  // While nothing differs, a one-space line in the count style takes the place of Save.
  return (
    <>
      <TextInput
        multiline
        numberOfLines={4}
        editable
        value={text}
        onChangeText={onChangeText}
        placeholder="Personal Info"
        placeholderTextColor="#6b6b6b"
        accessibilityLabel="Personal Info"
        style={styles.bio}
      />
      <Text style={styles.count}>{` Characters Left: ${charactersLeft(text)}`}</Text>
      {refused ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.refused}>
          Couldn&apos;t save your bio
        </Text>
      ) : null}
      {text !== storedBio ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={onSave} style={styles.save}>
          <Text style={styles.saveText}>Save</Text>
        </Pressable>
      ) : (
        <Text style={styles.count}> </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  bio: {
    marginTop: 18,
    minHeight: 96,
    backgroundColor: 'white',
    borderRadius: 6,
    padding: 10,
    fontSize: 16,
    textAlignVertical: 'top',
  },
  count: { color: 'white', marginTop: 6, minHeight: 20 },
  refused: {
    color: 'white',
    backgroundColor: '#b3261e',
    fontWeight: 'bold',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  save: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 20,
    marginTop: 8,
    borderRadius: 6,
    backgroundColor: selectedColor,
    elevation: 3,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  saveText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
