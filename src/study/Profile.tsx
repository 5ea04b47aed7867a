import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { StudyScreenProps } from '@/app/screenProps';
import { brandColor } from '@/app/theme';
import { FailureNotice, unreachableMessage } from '@/common/FailureNotice';
import { Icon } from '@/common/Icon';
import { useLatestReply } from '@/common/useLatestReply';
import { cloud } from '@/platform/cloud';
import { log } from '@/platform/log';
import { photoLibrary } from '@/platform/photoLibrary';
import type { LibraryPhoto } from '@/platform/photoLibrary.types';
import { isIOS } from '@/platform/variant';
import { createPhotoSelection } from './photoSelection';
import {
  charactersLeft,
  initialOf,
  limitBio,
  type PreferenceField,
  type PreferenceSection,
  preferenceSections,
} from './profileFields';
import { loadRecord, lookUpPicture, setAttribute, storePicture } from './ProfileSteps';
import type { UserDataRecord } from './userData';

const badge = require('@/assets/images/dunmo-square.png');
const loadingAnimation = require('@/assets/images/loading.gif');

// Space kept between the focused input and the keyboard.
const keyboardExtraHeight = 150;
const selectedColor = '#CC3333';
const photoCount = 20;
const loadingMarker = 'loading';
const preferencesRefused = "Couldn't save your preferences";
const uploadRefused = "Couldn't upload your photo";

type SavedField = PreferenceField | 'bio';

function Avatar({ picture, displayName }: { picture: string; displayName: string | null }) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const source =
    picture === loadingMarker
      ? loadingAnimation
      : picture !== '' && picture !== failedUrl
        ? { uri: picture }
        : undefined;
  return (
    <View style={styles.avatar}>
      {source ? (
        // A user who never stored a picture gets an address that serves none: the initial shows instead.
        <Image
          source={source}
          style={styles.avatarPicture}
          onError={() => setFailedUrl(picture)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Text style={styles.initial}>{initialOf(displayName)}</Text>
      )}
    </View>
  );
}

type SectionProps = {
  section: PreferenceSection;
  current: string | null;
  choose: (field: PreferenceField, value: string) => void;
};

function PreferenceRow({ section, current, choose }: SectionProps) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionHeader}>
        {section.header}
      </Text>
      <View style={styles.buttonRow} accessibilityRole="radiogroup" accessibilityLabel={section.header}>
        {section.buttons.map((button) => {
          const selected = button.value === current;
          return (
            <Pressable
              key={button.value}
              // One choice of the row: the chosen one stays focusable, so a press by keyboard keeps the focus.
              accessibilityRole="radio"
              accessibilityLabel={button.title}
              aria-checked={selected}
              onPress={() => !selected && choose(section.field, button.value)}
              style={[styles.choice, selected && styles.chosen]}
            >
              <Text style={styles.choiceText}>{button.title}</Text>
              <Icon name={button.icon} type={button.iconType} size={18} color="white" />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export function Profile({ navigation }: StudyScreenProps<'Profile'>) {
  const [record, setRecord] = useState<UserDataRecord | undefined>(undefined);
  const [bioText, setBioText] = useState('');
  const [picture, setPicture] = useState('');
  // The latest refused save of a field, and the latest refused upload, each offered again.
  const [refusedSave, setRefusedSave] = useState<{ field: SavedField; value: string } | undefined>(undefined);
  const [refusedUpload, setRefusedUpload] = useState<{ photo: LibraryPhoto | undefined } | undefined>(undefined);
  // The address of the picture last shown, which stays when an upload fails.
  const storedPicture = useRef('');
  const [selection] = useState(createPhotoSelection);

  const { phase, run } = useLatestReply();
  const { run: runPicture } = useLatestReply();
  const { run: runSave } = useLatestReply();

  const showPicture = useCallback((url: string) => {
    storedPicture.current = url;
    setPicture(url);
  }, []);

  const load = useCallback(
    () =>
      void run(loadRecord, (loaded) => {
        setRecord(loaded);
        setBioText(loaded.bio ?? '');
      }),
    [run],
  );

  useEffect(() => {
    void runPicture(lookUpPicture, showPicture);
    load();
  }, [load, runPicture, showPicture]);

  // Only the reply to the latest change is shown, so a slow earlier one cannot undo a later one. A refused
  // change says so and can be sent again; the buttons keep showing what the server holds.
  const saveField = async (field: SavedField, value: string) => {
    setRefusedSave(undefined);
    let refused = false;
    const latest = await runSave(
      () =>
        setAttribute(field, value).catch((error: unknown) => {
          refused = true;
          throw error;
        }),
      (returned) => (returned ? setRecord(returned) : (refused = true)),
    );
    if (latest && refused) setRefusedSave({ field, value });
  };

  const editBio = (text: string) => {
    if (refusedSave?.field === 'bio') setRefusedSave(undefined);
    setBioText(limitBio(text));
  };

  // The grid goes back at once; the avatar shows the loading animation until the new address arrives, or
  // the picture it had when the upload fails.
  const upload = (photo: LibraryPhoto | undefined) => {
    setRefusedUpload(undefined);
    setPicture(loadingMarker);
    let refused = false;
    void runPicture(
      () =>
        storePicture(photo).catch((error: unknown) => {
          refused = true;
          throw error;
        }),
      showPicture,
    ).then((latest) => {
      if (!latest || !refused) return;
      setPicture(storedPicture.current);
      setRefusedUpload({ photo });
    });
  };
  const saveSelectedImage = () => upload(selection.selectedImage());

  const getPhotos = () => {
    photoLibrary.firstPhotos(photoCount).then(
      (images) => {
        selection.setImages(images);
        navigation.navigate('UploadPhoto', {
          data: selection.snapshot(),
          updateSelectedImage: selection.updateSelectedImage,
          saveSelectedImage,
        });
      },
      (error: unknown) => log.debug('photo library unavailable', error),
    );
  };

  const signOut = () => {
    cloud.signOut().then(
      // Nothing of the signed-out user stays behind the sign-in form.
      () => navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] }),
      (error: unknown) => log.debug('sign-out failed', error),
    );
  };

  if (!record) {
    return (
      <View style={[styles.screen, styles.loading]}>
        {phase === 'failed' ? (
          <FailureNotice message={unreachableMessage} onRetry={load} />
        ) : (
          <ActivityIndicator size="large" color="white" accessibilityLabel="Loading profile" />
        )}
      </View>
    );
  }

  const storedBio = record.bio ?? '';
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIOS() ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardExtraHeight}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.topRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Find study partners"
            onPress={() => navigation.navigate('SwipeScreen')}
          >
            <Image source={badge} style={styles.badge} accessibilityIgnoresInvertColors />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>{`${record.displayName ?? ''}'s Bio`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Update Picture"
            onPress={getPhotos}
            style={styles.pictureButton}
          >
            <Avatar picture={picture} displayName={record.displayName} />
            <Text style={styles.updatePicture}>Update Picture</Text>
          </Pressable>
        </View>
        {refusedUpload ? <FailureNotice message={uploadRefused} onRetry={() => upload(refusedUpload.photo)} /> : null}
        {preferenceSections.map((section) => (
          <PreferenceRow
            key={section.field}
            section={section}
            current={record[section.field]}
            choose={(field, value) => void saveField(field, value)}
          />
        ))}
        {refusedSave && refusedSave.field !== 'bio' ? (
          <FailureNotice
            message={preferencesRefused}
            onRetry={() => void saveField(refusedSave.field, refusedSave.value)}
          />
        ) : null}
        <TextInput
          multiline
          numberOfLines={4}
          editable
          value={bioText}
          onChangeText={editBio}
          placeholder="Personal Info"
          placeholderTextColor="#6b6b6b"
          accessibilityLabel="Personal Info"
          style={styles.bio}
        />
        <Text style={styles.count}>{` Characters Left: ${charactersLeft(bioText)}`}</Text>
        {refusedSave?.field === 'bio' ? (
          <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.refused}>
            Couldn&apos;t save your bio
          </Text>
        ) : null}
        {bioText !== storedBio ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            onPress={() => void saveField('bio', bioText)}
            style={styles.save}
          >
            <Text style={styles.saveText}>Save</Text>
          </Pressable>
        ) : (
          <Text style={styles.count}> </Text>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit Classes"
          onPress={() => navigation.navigate('SelectCourses', undefined, { pop: true })}
          style={styles.wide}
        >
          <Text style={styles.choiceText}>Edit Classes</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Sign Out" onPress={signOut} style={styles.wide}>
          <Text style={styles.choiceText}>Sign Out</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brandColor },
  loading: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingTop: 48, paddingBottom: keyboardExtraHeight },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  badge: { width: 56, height: 56, borderRadius: 12 },
  title: { flex: 1, color: 'white', fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 8 },
  pictureButton: { alignItems: 'center' },
  avatar: {
    width: 106,
    height: 106,
    borderRadius: 53,
    overflow: 'hidden',
    backgroundColor: '#d9d9d9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPicture: { width: 106, height: 106 },
  initial: { fontSize: 44, color: '#333333' },
  updatePicture: { color: 'white', marginTop: 4 },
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
  choiceText: { color: 'white', fontSize: 16 },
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
  wide: {
    marginTop: 14,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'white',
  },
});
