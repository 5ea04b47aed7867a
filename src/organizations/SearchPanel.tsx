/*
 * Draws the search field and the sort choices of the organization list, and reports every change
 * through callbacks. The typed text is kept here and passed on with each change, while the chosen
 * order belongs to the parent and comes back as currentSort. A press on an option therefore moves
 * the marking only once the parent renders again with the new value. The parent also owns the
 * animated offset that shifts the whole panel vertically.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '@/common/Icon';
import { sortOptions, type SortOption } from './portalSearch';

type Props = {
  /**
   * Applied as a transform, so moving the panel does not lay out its neighbours again.
   */
  offset: Animated.Value;
  currentSort: SortOption['sort'];
  filterSearch: (text: string) => void;
  sort: (option: SortOption) => void;
};

// Created anew each time it is shown, so the field starts empty even while the list stays filtered.
export function SearchPanel({ offset, currentSort, filterSearch, sort }: Props) {
  const [query, setQuery] = useState('');
  // Typing and the clear button both go through here, so the field and the parent's filter cannot
  // drift apart.
  const search = (text: string) => {
    setQuery(text);
    filterSearch(text);
  };
  return (
    <Animated.View style={[styles.panel, { transform: [{ translateY: offset }] }]}>
      <View style={styles.field}>
        <Icon name="search" type="material" size={20} color="#5f6b73" />
        <TextInput
          value={query}
          onChangeText={search}
          placeholder="Search all organizations..."
          placeholderTextColor="#5f6b73"
          accessibilityLabel="Search all organizations"
          autoCorrect={false}
          style={styles.input}
        />
        {query ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => search('')}
            style={styles.clear}
          >
            <Icon name="clear" type="material" size={20} color="#5f6b73" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.sortLine}>
        <Text style={styles.sortText}>Sort by:</Text>
        {sortOptions.map((option) => {
          // The sort field alone identifies an option, here and as the React key, so two options
          // must not share one even if their directions differ.
          const current = option.sort === currentSort;
          return (
            <Pressable
              key={option.sort}
              accessibilityRole="button"
              accessibilityLabel={`Sort by ${option.label}`}
              accessibilityState={{ selected: current }}
              onPress={() => sort(option)}
              style={styles.sortOption}
            >
              <Text style={[styles.sortText, current ? styles.current : styles.other]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Animated.View>
  );
}

/**
 * The panel's white background and zIndex let it cover the siblings it slides across.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', zIndex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#e1e8ee',
    paddingLeft: 10,
    minHeight: 48,
  },
  input: { flex: 1, fontSize: 17, paddingHorizontal: 8, minHeight: 44, color: 'black' },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sortLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sortOption: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 2 },
  sortText: { fontSize: 16, paddingHorizontal: 2 },
  current: { color: '#666666', textDecorationLine: 'underline' },
  other: { color: 'black' },
});
