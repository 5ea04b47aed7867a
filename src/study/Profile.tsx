/*
 * Joins the user's picture, record and sign-out into one scrolling profile screen. Three hooks
 * supply the data and actions, and the sections below them only draw what they are given and call
 * back. Until a record is there, the screen shows a spinner or a load failure with a retry;
 * afterwards each kind of refusal gets its own notice, so a failed upload, preference change, bio
 * save or sign-out leaves the rest usable.
 */
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StudyScreenProps } from '@/app/screenProps';
import { brandColor } from '@/app/theme';
import { FailureNotice, unreachableMessage } from '@/common/FailureNotice';
import { isIOS } from '@/platform/variant';
import { BioEditor } from './BioEditor';
import { PreferenceSections } from './PreferenceSections';
import { ProfileTopRow } from './ProfileTopRow';
import { profileLook } from './profileLook';
import { useProfilePicture } from './useProfilePicture';
import { useProfileRecord } from './useProfileRecord';
import { useSignOut } from './useSignOut';

// Space kept between the focused input and the keyboard.
const keyboardExtraHeight = 150;
const uploadRefused = "Couldn't upload your photo";
const signOutRefusedMessage = "Couldn't sign out";

export function Profile({ navigation }: StudyScreenProps<'Profile'>) {
  // The picture is asked for first: its look-up runs beside the record's load.
  const { picture, getPhotos, retryUpload } = useProfilePicture();
  // All the hooks must run above the early return for a missing record, since React needs the same
  // hooks in the same order on every render.
  const profile = useProfileRecord();
  // Nothing of the signed-out user stays behind the sign-in form.
  const { signOut, signOutRefused } = useSignOut(() => navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] }));
  const { record } = profile;

  // A load failure is shown only while there is no record; with a record at hand the full screen
  // is drawn whatever loadFailed says.
  if (!record) {
    return (
      <View style={[styles.screen, styles.loading]}>
        {profile.loadFailed ? (
          <FailureNotice message={unreachableMessage} onRetry={profile.load} />
        ) : (
          <ActivityIndicator size="large" color="white" accessibilityLabel="Loading profile" />
        )}
      </View>
    );
  }

  // On iOS the view pads itself by the keyboard's overlap plus the extra 150; elsewhere behavior
  // is undefined and it adjusts nothing itself. Taps are persisted as "handled" so that Save works
  // on the first press with the keyboard up, instead of that press only closing it. A record
  // without a bio is passed on as an empty string, which keeps Save hidden until something is
  // typed.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIOS() ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardExtraHeight}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ProfileTopRow
          displayName={record.displayName}
          picture={picture}
          onFindPartners={() => navigation.navigate('SwipeScreen')}
          onUpdatePicture={() => getPhotos((grid) => navigation.navigate('UploadPhoto', grid))}
        />
        {retryUpload ? <FailureNotice message={uploadRefused} onRetry={retryUpload} /> : null}
        <PreferenceSections record={record} choose={profile.saveField} onRetry={profile.retryPreference} />
        <BioEditor
          text={profile.bioText}
          storedBio={record.bio ?? ''}
          refused={profile.bioRefused}
          onChangeText={profile.editBio}
          onSave={() => profile.saveField('bio', profile.bioText)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit Classes"
          onPress={() => navigation.navigate('SelectCourses', undefined, { pop: true })}
          style={styles.wide}
        >
          <Text style={profileLook.buttonText}>Edit Classes</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Sign Out" onPress={signOut} style={styles.wide}>
          <Text style={profileLook.buttonText}>Sign Out</Text>
        </Pressable>
        {signOutRefused ? <FailureNotice message={signOutRefusedMessage} onRetry={signOut} /> : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The content's bottom padding repeats the keyboard's extra height, so the last buttons can be
 * scrolled well clear of the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brandColor },
  loading: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingTop: 48, paddingBottom: keyboardExtraHeight },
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
