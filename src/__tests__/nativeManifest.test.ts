/*
 * Checks which application-level meta-data entries are reported as clashing with a library's
 * manifest. Each case wraps one entry in a small app manifest, passes it with a single made-up
 * library, and compares the number of problems returned.
 */
import { unreplacedLibraryMetaData } from '../../scripts/nativeManifest';

const manifest = (application: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <application>${application}</application>
</manifest>`;

const colour = 'com.google.firebase.messaging.default_notification_color';
/**
 * The escaped dollar sign keeps the placeholder as literal text in the XML instead of having
 * JavaScript fill it in. The second entry sits inside a service, so the same fixture also covers a
 * name declared at another level.
 */
const messagingLibrary = {
  path: '@react-native-firebase/messaging/android/src/main/AndroidManifest.xml',
  xml: manifest(`
    <meta-data android:name="${colour}" android:resource="\${firebaseJsonNotificationColor}" />
    <service android:name=".Service"><meta-data android:name="shared.by.service" android:value="x" /></service>`),
};

describe("the manifest check for app entries a library's manifest also declares", () => {
  it.each([
    ['no tools:replace', 1, `<meta-data android:name="${colour}" android:resource="@color/c"/>`],
    [
      'tools:replace naming another attribute',
      1,
      `<meta-data android:name="${colour}" android:resource="@color/c" tools:replace="android:value"/>`,
    ],
    [
      'tools:replace of the attribute it sets',
      0,
      `<meta-data android:name="${colour}" android:resource="@color/c" tools:replace="android:resource"/>`,
    ],
    ['a name no library declares', 0, '<meta-data android:name="app.only" android:value="1"/>'],
    // The library declares this one inside a service, which the application-level entry does not clash with.
    [
      'a name a library declares only inside a service',
      0,
      '<meta-data android:name="shared.by.service" android:value="y"/>',
    ],
  ])('with %s finds %i problem(s)', async (_case, count, entry) => {
    const problems = await unreplacedLibraryMetaData(manifest(entry), [messagingLibrary]);
    expect(problems).toHaveLength(count);
    // A reported problem must name the library's manifest. The zero cases have no first problem to
    // look at.
    if (count > 0) expect(problems[0]).toContain(messagingLibrary.path);
  });
});
