/*
 * Draws a row of choice buttons for each preference section, and a retry notice below them when a
 * change was refused. The record is the only source of what is selected: a press calls choose with
 * the section's field and the button's value, and the highlight moves once the owner passes down a
 * record holding that value. No selection is kept here, so a button cannot show a choice the
 * record lacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FailureNotice } from '@/common/FailureNotice';
import { Icon } from '@/common/Icon';
import { type PreferenceField, type PreferenceSection, preferenceSections } from './profileFields';
import { profileLook, selectedColor } from './profileLook';
import type { UserDataRecord } from './userData';

const preferencesRefused = "Couldn't save your preferences";

type Props = {
  record: UserDataRecord;
  choose: (field: PreferenceField, value: string) => void;
  // Set while the latest preference change was refused: "Try again" sends it again.
  onRetry: (() => void) | undefined;
};

// The three preference sections, each button showing whether it is the record's value.
export function PreferenceSections({ record, choose, onRetry }: Props) {
  // The section's field serves twice: as the row's key and as the property read from the record,
  // so each field may appear in one section only.
  return (
    <>
      {preferenceSections.map((section) => (
        <PreferenceRow key={section.field} section={section} current={record[section.field]} choose={choose} />
      ))}
      {onRetry ? <FailureNotice message={preferencesRefused} onRetry={onRetry} /> : null}
    </>
  );
}

type RowProps = {
  section: PreferenceSection;
  /**
   * Null when the record has no value for this field; no button matches then, and the whole row
   * stays pressable.
   */
  current: string | null;
  choose: (field: PreferenceField, value: string) => void;
};

function PreferenceRow({ section, current, choose }: RowProps) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionHeader}>
        {section.header}
      </Text>
      <View style={styles.buttonRow}>
        {section.buttons.map((button) => {
          // Exact match on the value, not the title. The matching button is also disabled, so
          // pressing the current choice sends nothing, and a choice can be replaced by another but
          // not cleared here.
          const selected = button.value === current;
          return (
            <Pressable
              key={button.value}
              accessibilityRole="button"
              accessibilityLabel={button.title}
              accessibilityState={{ disabled: selected, selected }}
              disabled={selected}
              onPress={() => choose(section.field, button.value)}
              style={[styles.choice, selected && styles.chosen]}
            >
              <Text style={profileLook.buttonText}>{button.title}</Text>
              <Icon name={button.icon} type={button.iconType} size={18} color="white" />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The chosen style comes after the choice style in the button's style array, so its fill and
 * border colours win over the transparent and white ones.
 */
const styles = StyleSheet.create({
  section: { marginTop: 14 },
  sectionHeader: { color: 'white', fontSize: 18, fontWeight: '600', marginBottom: 6 },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'white',
    backgroundColor: 'transparent',
  },
  chosen: { backgroundColor: selectedColor, borderColor: selectedColor },
});
