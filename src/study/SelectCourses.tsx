/*
 * Lets a student search for classes, add and remove them and rate each with stars, saving after
 * every change. Loading fills the held list and the list to search; each edit builds a new whole
 * list, shows it at once and hands it to the saver. When a save fails, the saver's callback puts
 * the stored list back on the screen and keeps the refused one for a retry. The rows keep only the
 * rating they show, and report to the screen through callbacks bound to their position.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import StarRating from 'react-native-star-rating-widget';
import type { StudyScreenProps } from '@/app/screenProps';
import { brandColor } from '@/app/theme';
import { FailureNotice, unreachableMessage } from '@/common/FailureNotice';
import { Icon } from '@/common/Icon';
import { useLatestReply } from '@/common/useLatestReply';
import type { BackendCourse } from '@/net/records';
import { findCourse, type HeldCourse, rated, ratingStepOfKey } from './courseSelection';
import { createLatestSave, type SaveFailure } from './latestSave';
import { loadClasses, sendCourses } from './SelectCoursesSteps';
import { readCompetence } from './userData';

function DoneButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={onPress} style={styles.done}>
      <Text style={styles.doneText}>Done</Text>
    </Pressable>
  );
}

/**
 * The callbacks take no index: the screen binds the row's position when it renders the list, so a
 * row knows nothing of its neighbours.
 */
type CourseRowProps = {
  course: HeldCourse;
  removeCourse: () => void;
  ratingCompleted: (value: number) => void;
};

const maxStars = 5;
const saveFailedMessage = "Couldn't save your classes";

// The control shows a finished rating by itself; the row keeps what it shows until the rating it holds changes. The stars take the touches;
// the box around them is what assistive technology meets, with the rating's value and its steps.
function CourseRow({ course, removeCourse, ratingCompleted }: CourseRowProps) {
  // A drag across the stars changes only this value; ratingCompleted goes out when the touch ends,
  // so the stars passed on the way are not saved one by one.
  const [shown, setShown] = useState(() => readCompetence(course.competence));
  // A refused save puts the stored rating back.
  const [held, setHeld] = useState(course.competence);
  // State is set during rendering here, so React renders the row again before showing it and the
  // old rating does not flash up. Storing the new competence first makes the comparison false the
  // next time, which ends the loop. If the list goes from a competence of 4 back to 2, held
  // becomes 2 and the stars are read afresh from 2.
  if (held !== course.competence) {
    setHeld(course.competence);
    setShown(readCompetence(course.competence));
  }
  // Moves the rating from what is shown, kept within 0 and maxStars: from 5 a step of 1 gives
  // min(5, 6) = 5, and from 0 a step of -1 gives max(0, -1) = 0. The result is reported at the
  // ends too, though it has not changed there.
  const step = (by: number) => {
    const next = Math.min(maxStars, Math.max(0, shown + by));
    setShown(next);
    ratingCompleted(next);
  };
  const stepByKey = (event: { key: string; preventDefault(): void }) => {
    const by = ratingStepOfKey(event.key);
    // Keys that stand for no step leave before preventDefault, so they keep their usual effect.
    // The test is for undefined, not for a falsy value.
    if (by === undefined) return;
    // The arrow keys move the rating, not the page.
    event.preventDefault();
    step(by);
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${course.fullText}`}
        onPress={removeCourse}
        style={styles.remove}
      >
        <Icon name="remove-circle" type="material" size={18} color="red" />
      </Pressable>
      <View style={styles.rowBody}>
        <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} style={styles.courseTitle}>
          {course.fullText}
        </Text>
        <View
          accessible
          focusable
          onKeyDown={stepByKey}
          accessibilityRole="adjustable"
          accessibilityLabel={`Competence in ${course.fullText}`}
          aria-valuemin={0}
          aria-valuemax={maxStars}
          aria-valuenow={shown}
          aria-valuetext={`${shown} stars`}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
          style={styles.stars}
        >
          <View aria-hidden importantForAccessibility="no-hide-descendants">
            <StarRating
              rating={shown}
              onChange={setShown}
              onRatingEnd={ratingCompleted}
              maxStars={maxStars}
              step="full"
              starSize={30}
              color={brandColor}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

export function SelectCourses({ navigation }: StudyScreenProps<'SelectCourses'>) {
  // What the screen shows. It can be ahead of the server while a save is under way.
  const [courses, setCourses] = useState<HeldCourse[]>([]);
  // Stays empty when the class list could not be fetched, even though the load counts as
  // successful; the student's own classes can still be rated and removed then.
  const [allCourses, setAllCourses] = useState<BackendCourse[]>([]);
  const [query, setQuery] = useState('');
  const searchField = useRef<TextInput>(null);
  // The list the latest failed save tried to store, offered again by "Try again".
  const [refused, setRefused] = useState<HeldCourse[] | undefined>(undefined);
  const { phase, run } = useLatestReply();
  // Made in a state initializer so that one saver lasts as long as the screen; one made on each
  // render would lose track of the saves before it.
  const [saves] = useState(() =>
    createLatestSave<HeldCourse[]>(
      sendCourses,
      ({ stored, refused: list }: SaveFailure<HeldCourse[]>) => {
        // The two lists part here: the rows return to what is stored, while the refused list waits
        // for "Try again".
        setCourses(stored);
        setRefused(list);
      },
      [],
    ),
  );

  // A layout effect puts the button in the header before the screen is painted. The press goes
  // back to a Profile screen already in the stack, if there is one, and does not wait for a
  // running save.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <DoneButton onPress={() => navigation.navigate('Profile', undefined, { pop: true })} />,
    });
  }, [navigation]);

  // Serves both the first load and the retry button. The void makes it return undefined, since an
  // effect may return nothing but a cleanup function, and useCallback keeps its identity so that
  // the effect below does not load again on every render.
  const load = useCallback(
    () =>
      void run(loadClasses, (loaded) => {
        // The saver has to know the loaded list, because its failure callback hands a stored list
        // back to the screen.
        saves.loaded(loaded.courses);
        setCourses(loaded.courses);
        setAllCourses(loaded.allCourses);
      }),
    [run, saves],
  );
  useEffect(load, [load]);

  // Every change shows at once and is sent whole; a refused one puts back what the server holds.
  const save = (next: HeldCourse[]) => {
    setCourses(next);
    // A new change withdraws the earlier notice: its retry would send a whole list that lacks this
    // change.
    setRefused(undefined);
    saves.save(next);
  };

  const courseSelected = (course: BackendCourse) => {
    setQuery('');
    // A new class goes to the end of the list with a competence of 0, so the positions of the
    // other rows stay as they are.
    save([...courses, { fullText: course.fullText, competence: 0 }]);
    // The pressed suggestion goes with the query: the search takes the focus, ready for the next class.
    searchField.current?.focus();
  };

  // The row goes at once, so later presses never reach a class by a position that has moved.
  const removeCourse = (index: number) => save(courses.filter((_, i) => i !== index));

  const ratingCompleted = (value: number, index: number) => {
    // No list comes back when there is nothing to save; the screen then stays as it is and no
    // request goes out.
    const next = rated(courses, index, value);
    if (next) save(next);
  };

  // Nothing can be added before the load has succeeded. Saves send the whole list, so a class
  // added to the still empty one would replace the classes stored on the server.
  const suggestions = phase === 'ready' ? findCourse(query, allCourses, courses) : [];
  // Held classes are shown whatever the phase; spinner, failure and hint appear only for an empty
  // list. Rows are keyed by title, not by index, so each keeps its own shown rating when a row
  // above it is removed.
  const classArea =
    courses.length > 0 ? (
      courses.map((course, index) => (
        <CourseRow
          key={course.fullText}
          course={course}
          removeCourse={() => removeCourse(index)}
          ratingCompleted={(value) => ratingCompleted(value, index)}
        />
      ))
    ) : phase === 'loading' ? (
      <ActivityIndicator size="large" color={brandColor} accessibilityLabel="Loading classes" />
    ) : phase === 'failed' ? (
      <FailureNotice message={unreachableMessage} onRetry={load} />
    ) : (
      <Text style={styles.hint}>Search above to add your classes</Text>
    );

  // With taps set to "handled", the first press on a suggestion reaches it while the keyboard is
  // open, instead of only closing the keyboard.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <TextInput
        ref={searchField}
        value={query}
        onChangeText={setQuery}
        placeholder="Enter a class title"
        placeholderTextColor="#6b6b6b"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="Class title"
        style={styles.search}
      />
      {suggestions.map((course) => (
        <Pressable
          key={course.fullText}
          accessibilityRole="button"
          accessibilityLabel={`Add ${course.fullText}`}
          onPress={() => courseSelected(course)}
          style={styles.suggestion}
        >
          <Text>{course.fullText}</Text>
        </Pressable>
      ))}
      {refused ? <FailureNotice message={saveFailedMessage} onRetry={() => save(refused)} /> : null}
      <View style={styles.classArea}>{classArea}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16 },
  done: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  doneText: { color: brandColor, fontSize: 17, fontWeight: '600' },
  search: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#b0b0b0',
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 16,
  },
  suggestion: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#b0b0b0',
  },
  classArea: { marginTop: 20 },
  hint: { textAlign: 'center', color: '#4a4a4a', fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  rowBody: { flex: 1 },
  courseTitle: { fontSize: 18 },
  stars: { alignSelf: 'flex-start' },
});
