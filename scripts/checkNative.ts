// Proves what a machine without phone SDKs can of the phone builds: the native projects that prebuild
// generates carry every setting a store build needs, and both phone bundles compile to Hermes bytecode.
// Prebuild runs in a temporary copy, so the checkout never holds ios/ or android/.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import plist from '@expo/plist';
import { AdAppIdAndroid, AdAppIdIos } from '../src/app/settings';
import { copyCheckoutFiles } from './checkoutFiles';
import { libraryManifests, unreplacedLibraryMetaData } from './nativeManifest';
import { storeBuildChecks } from './storeBuildFiles';

const root = join(__dirname, '..');
const demoFirebase = join(root, 'native', 'demo-firebase');
const photosUsage = 'Velora uses your photos so you can choose a profile picture for Dunmo.';
const notificationColour = '#00694b';
// The first eight bytes of every Hermes bytecode file; the bytecode version follows them.
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
// Test values for what a store build takes from its environment: prebuild must write the build number in
// and no signing secret.
const storeBuildEnv = {
  VELORA_BUILD_NUMBER: '4242',
  VELORA_UPLOAD_STORE_FILE: '/keys/velora-check-upload.jks',
  VELORA_UPLOAD_STORE_PASSWORD: 'check-store-secret-5f1c',
  VELORA_UPLOAD_KEY_ALIAS: 'check-alias-5f1c',
  VELORA_UPLOAD_KEY_PASSWORD: 'check-key-secret-5f1c',
};
/**
 * Leaves out VELORA_BUILD_NUMBER, whose value must appear in the generated project, while the
 * values of these variables must not.
 */
const uploadVariables = Object.keys(storeBuildEnv).filter((name) => name.startsWith('VELORA_UPLOAD_'));

type Platform = 'android' | 'ios';
type Check = { what: string; ok: boolean; detail?: string };

/**
 * Results gather here in the order the checks run; main counts them at the end to print the total
 * and set the exit status.
 */
const checks: Check[] = [];
/**
 * Records a failure instead of throwing, so one run reports every failed check it reaches. The
 * detail is printed only on failure, and an empty one, such as a joined empty list, is left out.
 */
function expect(what: string, ok: boolean, detail?: string): void {
  checks.push({ what, ok, detail });
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${!ok && detail ? `: ${detail}` : ''}`);
}

// The store form of the app: no dev-stack addresses compiled in, and the demo Firebase pair in place of
// whatever project files the environment names; none of the machine's own store-build switches.
function childEnv(cacheDir: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Object.keys returns a fixed list, so deleting from env inside the loop skips no key. Since all
  // VELORA_ names go, callers that need some, such as the prebuild and the release checks, spread
  // them over this result afterwards.
  for (const key of Object.keys(env)) {
    if (key.startsWith('EXPO_PUBLIC_') || key.endsWith('_GOOGLE_SERVICES_FILE') || key.startsWith('VELORA_')) {
      delete env[key];
    }
  }
  // NODE_ENV is set last so that the caller's own value cannot win. On macOS and Linux, TMPDIR
  // moves the children's temporary files into the cache folder, which outlives the run.
  return { ...env, NODE_ENV: 'production', TMPDIR: cacheDir };
}

/**
 * stdout is kept apart so it can be parsed as JSON or searched alone; output holds both streams in
 * the order their chunks arrived, for error messages. The code is null when a signal ended the
 * child.
 */
type Outcome = { code: number | null; stdout: string; output: string };

/**
 * Resolves whatever the exit status, so callers that expect a failure can inspect it; it rejects
 * only when the child process itself reports an error, such as a command that cannot be started.
 */
function runCapture(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const stdout: Buffer[] = [];
    const output: Buffer[] = [];
    // Chunks stay as buffers until the end, because decoding them one by one would break a
    // multi-byte character split across two.
    child.stdout.on('data', (chunk: Buffer) => (stdout.push(chunk), output.push(chunk)));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    // Waits for close rather than exit: exit can fire while the pipes still hold data, which would
    // cut the captured text short.
    child.on('close', (code) =>
      resolve({ code, stdout: Buffer.concat(stdout).toString('utf8'), output: Buffer.concat(output).toString('utf8') }),
    );
  });
}

/**
 * For commands that must succeed: any status but 0, including null after a signal, throws with the
 * last 4000 characters of output.
 */
async function run(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  const { code, output } = await runCapture('npx', args, cwd, env);
  if (code !== 0) throw new Error(`npx ${args.join(' ')} failed with status ${code}:\n${output.slice(-4000)}`);
}

function copyProject(into: string): void {
  // Copies all but server/, then links node_modules to the checkout's, so the copy can resolve
  // packages with no install. Removing the work folder later removes the link and not the packages
  // behind it.
  copyCheckoutFiles(root, into, (file) => !file.startsWith('server/'));
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}

/**
 * A missing file reads as an empty string, so a check that looks for some text in it fails under
 * its own name instead of ending the run with an exception.
 */
const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
const readPlist = (file: string): Record<string, unknown> => (existsSync(file) ? plist.parse(read(file)) : {});
/**
 * Both files must exist before they are compared, because read gives an empty string for each
 * missing file and two of those would count as equal.
 */
const sameFile = (a: string, b: string) => existsSync(a) && existsSync(b) && read(a) === read(b);

// Permissions the manifest asks for, leaving out those it removes from the merged manifest.
function requestedPermissions(manifest: string): string[] {
  // The pattern runs up to the closing bracket, so a tag spread over several lines still matches.
  // A tag without a name yields an empty string.
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '');
}

/**
 * Gives undefined when no tag carries the name, and an empty string when the tag has neither value
 * nor resource. The quotes around the name keep a longer name that merely contains it from
 * matching.
 */
function metaData(manifest: string, name: string): string | undefined {
  const tag = [...manifest.matchAll(/<meta-data\b[^>]*>/g)].map(([t]) => t).find((t) => t.includes(`"${name}"`));
  return tag ? (/android:(?:value|resource)="([^"]+)"/.exec(tag)?.[1] ?? '') : undefined;
}

/**
 * Reads only files on disk, so the Android prebuild must have finished in this project folder
 * first.
 */
function checkAndroid(project: string): void {
  const android = join(project, 'android');
  const main = join(android, 'app', 'src', 'main');
  const activity = read(join(main, 'java', 'app', 'velora', 'campus', 'MainActivity.kt'));
  expect('Android: MainActivity registers "Velora"', /getMainComponentName\(\): String = "Velora"/.test(activity));

  const manifest = read(join(main, 'AndroidManifest.xml'));
  expect(
    'Android: the manifest has the ads app id of the settings',
    metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID') === AdAppIdAndroid,
  );
  expect('Android: the main activity opens velora:// links', /<data android:scheme="velora"\s*\/>/.test(manifest));
  const permissions = requestedPermissions(manifest);
  const mediaBeyondPhotos = permissions.filter((name) => /READ_MEDIA_(AUDIO|VIDEO)|RECORD_AUDIO/.test(name));
  expect('Android: no audio or video media permission', mediaBeyondPhotos.length === 0, mediaBeyondPhotos.join(', '));
  expect('Android: photo access is asked for', permissions.includes('android.permission.READ_MEDIA_IMAGES'));
  // Read from the installed package, not the generated project: a Gradle build merges library
  // manifests into the app's, so this permission need not appear in the app's own manifest.
  const notificationsLibrary = read(
    join(root, 'node_modules', 'expo-notifications', 'android', 'src', 'main', 'AndroidManifest.xml'),
  );
  expect(
    "Android: POST_NOTIFICATIONS comes with the notification library's manifest",
    notificationsLibrary.includes('android.permission.POST_NOTIFICATIONS'),
  );
  for (const prefix of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
    expect(
      `Android: ${prefix} uses the app's notification icon and colour`,
      metaData(manifest, `${prefix}.default_notification_icon`) === '@drawable/notification_icon' &&
        metaData(manifest, `${prefix}.default_notification_color`) === '@color/notification_icon_color',
    );
  }
  // Counts the resource folders that hold the icon. Android has five common densities from mdpi to
  // xxxhdpi, hence the minimum of 5 below.
  const drawables = readdirSync(join(main, 'res')).filter((dir) =>
    existsSync(join(main, 'res', dir, 'notification_icon.png')),
  );
  expect('Android: the notification icon is drawn for every density', drawables.length >= 5, drawables.join(', '));
  expect(
    'Android: the notification colour',
    read(join(main, 'res', 'values', 'colors.xml')).includes(
      `<color name="notification_icon_color">${notificationColour}</color>`,
    ),
  );

  expect(
    'Android: the Google services Gradle plugin is on the build path',
    /classpath[ (]['"]com\.google\.gms:google-services:/.test(read(join(android, 'build.gradle'))),
  );
  expect(
    'Android: the app applies the Google services Gradle plugin',
    /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(read(join(android, 'app', 'build.gradle'))),
  );
  expect(
    'Android: the demo google-services.json is in place',
    sameFile(join(android, 'app', 'google-services.json'), join(demoFirebase, 'google-services.json')),
  );

  const appGradle = read(join(android, 'app', 'build.gradle'));
  // The two release blocks are cut out separately, since a search of the whole file could find the
  // debug key where the debug build type rightly uses it.
  const releaseSigning = gradleBlock(appGradle, 'signingConfigs', 'release');
  const releaseBuildType = gradleBlock(appGradle, 'buildTypes', 'release');
  expect(
    'Android: the release build type is signed with the upload key, not the debug key',
    releaseBuildType.includes('signingConfig signingConfigs.release') &&
      !releaseBuildType.includes('signingConfigs.debug'),
  );
  // Collects the upload variables whose quoted names do not occur in the release signing block, so
  // a failure says which ones are not read.
  const unread = uploadVariables.filter((name) => !releaseSigning.includes(`'${name}'`));
  expect(
    'Android: the upload key is read from Gradle properties or the environment (VELORA_UPLOAD_*)',
    /findProperty\(name\) \?: System\.getenv\(name\)/.test(releaseSigning) && unread.length === 0,
    unread.join(', '),
  );
  // Searches for the test values, not the variable names: the names belong in build.gradle, while
  // a value there would mean prebuild had copied it from its environment.
  const written = textFiles(android).filter((file) =>
    uploadVariables.some((name) => read(file).includes(storeBuildEnv[name as keyof typeof storeBuildEnv])),
  );
  expect('Android: prebuild writes no signing secret into the project', written.length === 0, written.join(', '));
  // The m flag with ^ and $ makes the whole line match, so versionCode 42420 would not pass for
  // 4242.
  expect(
    `Android: versionCode is VELORA_BUILD_NUMBER (${storeBuildEnv.VELORA_BUILD_NUMBER})`,
    new RegExp(`^\\s*versionCode ${storeBuildEnv.VELORA_BUILD_NUMBER}$`, 'm').test(appGradle),
  );
  expect(
    'Android: Hermes V1 is off, React Native and its legacy Hermes built from source',
    /^hermesV1Enabled=false$/m.test(read(join(android, 'gradle.properties'))) &&
      read(join(android, 'settings.gradle')).includes(
        'using(project(":packages:react-native:ReactAndroid:hermes-engine"))',
      ),
  );
}

// Every app <meta-data> that a library's manifest also declares must say what it replaces, or the
// manifest merge of a Gradle build stops.
async function checkManifestMerge(project: string): Promise<void> {
  // This is the app's manifest before any merge, compared with the manifests found under the
  // checkout's node_modules.
  const manifest = read(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  const libraries = libraryManifests(join(root, 'node_modules'));
  const problems = await unreplacedLibraryMetaData(manifest, libraries);
  // Needs at least one library manifest, because an empty search would otherwise report no
  // problems and pass.
  expect(
    `Android: each app <meta-data> that a library manifest also declares has tools:replace (${libraries.length} library manifests)`,
    libraries.length > 0 && problems.length === 0,
    problems.join('; '),
  );
}

/**
 * Like checkAndroid, it needs the finished prebuild of its platform. Property lists are parsed, so
 * values are compared with their types, while Swift, Podfile and Xcode project files are searched
 * as text.
 */
function checkIos(project: string): void {
  const ios = join(project, 'ios');
  const app = join(ios, 'Velora');
  const delegate = read(join(app, 'AppDelegate.swift'));
  expect('iOS: AppDelegate registers "Velora"', /withModuleName: "Velora"/.test(delegate));
  expect('iOS: AppDelegate configures Firebase', /FirebaseApp\.configure\(\)/.test(delegate));

  const info = readPlist(join(app, 'Info.plist'));
  expect('iOS: Info.plist has the ads app id of the settings', info.GADApplicationIdentifier === AdAppIdIos);
  expect('iOS: Info.plist has the photo usage text', info.NSPhotoLibraryUsageDescription === photosUsage);
  // Schemes can be spread over several URL types, so they are flattened into one list; a type
  // without schemes adds nothing.
  const urlSchemes = ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
  expect('iOS: the app opens velora:// links', urlSchemes.includes('velora'), urlSchemes.join(', '));
  const beyondPhotos = ['NSPhotoLibraryAddUsageDescription', 'NSMicrophoneUsageDescription'].filter(
    (key) => key in info,
  );
  expect('iOS: Info.plist asks for nothing beyond reading photos', beyondPhotos.length === 0, beyondPhotos.join(', '));
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  expect('iOS: Info.plist has the remote-notification background mode', modes.includes('remote-notification'));

  const entitlements = readPlist(join(app, 'Velora.entitlements'));
  expect('iOS: the entitlements have aps-environment', typeof entitlements['aps-environment'] === 'string');

  // read gives an empty string for a missing file, which JSON.parse would reject; the empty object
  // lets the checks below fail by name instead.
  const podfileProperties = JSON.parse(read(join(ios, 'Podfile.properties.json')) || '{}') as Record<string, string>;
  expect('iOS: the Podfile properties use static frameworks', podfileProperties['ios.useFrameworks'] === 'static');
  expect(
    'iOS: Firebase comes through CocoaPods, which static frameworks need',
    /^\$RNFirebaseDisableSPM = true$/m.test(read(join(ios, 'Podfile'))),
  );
  // Being on disk is not enough: Xcode copies into the app only what the project lists among its
  // resources, so both are checked.
  expect(
    'iOS: the demo GoogleService-Info.plist is in place and in the app target',
    sameFile(join(app, 'GoogleService-Info.plist'), join(demoFirebase, 'GoogleService-Info.plist')) &&
      read(join(ios, 'Velora.xcodeproj', 'project.pbxproj')).includes('GoogleService-Info.plist in Resources'),
  );

  // The plist must hold the build number as a string; the strict comparison would fail for the
  // number 4242.
  expect(
    `iOS: the build number is VELORA_BUILD_NUMBER (${storeBuildEnv.VELORA_BUILD_NUMBER})`,
    info.CFBundleVersion === storeBuildEnv.VELORA_BUILD_NUMBER,
  );
  expect(
    'iOS review: Info.plist has the tracking usage text (NSUserTrackingUsageDescription)',
    typeof info.NSUserTrackingUsageDescription === 'string' && info.NSUserTrackingUsageDescription.length > 0,
  );
  const networks = Array.isArray(info.SKAdNetworkItems) ? (info.SKAdNetworkItems as Record<string, unknown>[]) : [];
  const identifiers = networks.map((item) => item.SKAdNetworkIdentifier);
  // Every network configured for the plugin must have reached Info.plist. Google's is checked on
  // its own below, so an empty list in app.json does not remove that requirement.
  const missing = adsPluginNetworks().filter((id) => !identifiers.includes(id));
  expect(
    `iOS review: Info.plist has the ads library's ${identifiers.length} SKAdNetworkItems`,
    identifiers.length > 0 && missing.length === 0 && identifiers.includes(googleAdNetwork),
    missing.join(', '),
  );
  expect('iOS review: ITSAppUsesNonExemptEncryption is false', info.ITSAppUsesNonExemptEncryption === false);
  expect(
    'iOS: Hermes V1 is off, React Native built from source',
    podfileProperties['expo.useHermesV1'] === 'false' &&
      podfileProperties['ios.buildReactNativeFromSource'] === 'true' &&
      /RCT_HERMES_V1_ENABLED'\] \|\|= '0' if podfile_properties\['expo\.useHermesV1'\] == 'false'/.test(
        read(join(ios, 'Podfile')),
      ),
  );
}

/**
 * Judges an exported platform folder by the first 12 bytes of each .hbc file: 8 for the magic
 * number and 4 for the bytecode version. A missing folder counts as no bundles.
 */
function checkBundle(outDir: string, platform: Platform, legacy: LegacyHermes): void {
  const bundleDir = join(outDir, '_expo', 'static', 'js', platform);
  const bundles = existsSync(bundleDir) ? readdirSync(bundleDir).filter((file) => file.endsWith('.hbc')) : [];
  const headers = bundles.map((file) => readFileSync(join(bundleDir, file)).subarray(0, 12));
  // every is true for an empty list, which is why both checks below also ask for at least one
  // bundle.
  const hermes = headers.every((header) => header.subarray(0, 8).equals(hermesMagic));
  expect(`${platform}: the bundle is Hermes bytecode`, bundles.length > 0 && hermes, bundles.join(', ') || 'no bundle');
  // The version is a little-endian 32-bit number at offset 8, so the bytes 60 00 00 00 in hex read
  // as 96. A shorter header becomes -1, because reading it would throw.
  const versions = headers.map((header) => (header.length === 12 ? header.readUInt32LE(8) : -1));
  expect(
    `${platform}: the bundle is legacy Hermes bytecode (version ${legacy.bytecode}), as the phones run`,
    bundles.length > 0 && versions.every((version) => version === legacy.bytecode),
    versions.join(', '),
  );
}

/**
 * compiler is the package version of hermes-compiler; bytecode is the number its binary reports,
 * against which checkBundle compares each bundle.
 */
type LegacyHermes = { compiler: string; bytecode: number };

// The Hermes compiler the bundles are made with must be React Native's legacy Hermes, the engine the
// phones run with Hermes V1 off; it names the bytecode version that engine reads.
async function checkLegacyHermes(env: NodeJS.ProcessEnv): Promise<LegacyHermes> {
  const reactNative = dirname(require.resolve('react-native/package.json', { paths: [root] }));
  // Resolved starting from React Native's own folder, so that a copy nested there is found before
  // one installed at the top level.
  const compilerDir = dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }));
  const compiler = (JSON.parse(read(join(compilerDir, 'package.json'))) as { version: string }).version;
  // Stays undefined when the file or the line is missing, which can never equal the compiler's
  // version string, so the check fails.
  const legacy = /^HERMES_VERSION_NAME=(.+)$/m.exec(
    read(join(reactNative, 'sdks', 'hermes-engine', 'version.properties')),
  )?.[1];
  expect(
    `Hermes: the compiler (hermes-compiler ${compiler}) is React Native's legacy Hermes (${legacy})`,
    compiler === legacy,
  );
  const bin = process.platform === 'darwin' ? 'osx-bin' : process.platform === 'win32' ? 'win64-bin' : 'linux64-bin';
  const { stdout } = await runCapture(join(compilerDir, 'hermesc', bin, 'hermesc'), ['-version'], root, env);
  // Output containing "HBC bytecode version: 96" gives 96, and output without that line gives -1.
  return { compiler, bytecode: Number(/HBC bytecode version: (\d+)/.exec(stdout)?.[1] ?? -1) };
}

// A store build (VELORA_RELEASE=1) must not start without the project's own Firebase files and a build
// number; `expo config` evaluates app.config.ts as prebuild and the store builds do.
async function checkReleaseSwitch(work: string, env: NodeJS.ProcessEnv): Promise<void> {
  // Stands in for a real project's Firebase files by renaming the project id in copies of the demo
  // pair, so the accepted case needs no real credentials.
  const own = join(work, 'own-firebase');
  mkdirSync(own);
  const ownIos = join(own, 'GoogleService-Info.plist');
  const ownAndroid = join(own, 'google-services.json');
  writeFileSync(
    ownIos,
    read(join(demoFirebase, 'GoogleService-Info.plist')).replaceAll('demo-velora', 'velora-campus'),
  );
  writeFileSync(
    ownAndroid,
    read(join(demoFirebase, 'google-services.json')).replaceAll('demo-velora', 'velora-campus'),
  );
  const files = (ios: string, android: string) => ({
    VELORA_IOS_GOOGLE_SERVICES_FILE: ios,
    VELORA_ANDROID_GOOGLE_SERVICES_FILE: android,
  });
  const demo = files(join(demoFirebase, 'GoogleService-Info.plist'), join(demoFirebase, 'google-services.json'));
  const release = { VELORA_RELEASE: '1', VELORA_BUILD_NUMBER: '7' };
  // Each entry holds a description, the variables to add and the message the refusal must contain.
  // The last two leave out VELORA_RELEASE, so a malformed build number has to be refused outside
  // store builds as well.
  const refusals: [string, Record<string, string>, RegExp][] = [
    ['a store build that names no Google services file', release, /needs VELORA_IOS_GOOGLE_SERVICES_FILE/],
    ['the demo pair', { ...release, ...demo }, /demo project "demo-velora"/],
    [
      'a demo file beside a project file',
      { ...release, ...files(ownIos, demo.VELORA_ANDROID_GOOGLE_SERVICES_FILE) },
      /VELORA_ANDROID_GOOGLE_SERVICES_FILE .*demo project/,
    ],
    ['a file that does not exist', { ...release, ...files(join(own, 'missing.plist'), ownAndroid) }, /does not exist/],
    [
      'a store build without a build number',
      { VELORA_RELEASE: '1', ...files(ownIos, ownAndroid) },
      /needs VELORA_BUILD_NUMBER/,
    ],
    ['a build number of 0', { VELORA_BUILD_NUMBER: '0' }, /VELORA_BUILD_NUMBER must be a whole number/],
    ['a build number of 1.5', { VELORA_BUILD_NUMBER: '1.5' }, /VELORA_BUILD_NUMBER must be a whole number/],
  ];
  // Uses runCapture rather than run, since most of these calls are meant to fail and run would
  // throw. The extra variables go on top of an environment that childEnv has cleared of VELORA_
  // names.
  const config = (extra: Record<string, string>) =>
    runCapture('npx', ['expo', 'config', '--json'], root, { ...env, ...extra });
  // Promise.all keeps the order of its input, so the first outcome is the accepted case and
  // refused[i] belongs to refusals[i], however the processes finish.
  const [accepted, ...refused] = await Promise.all([
    config({ ...release, ...files(ownIos, ownAndroid) }),
    ...refusals.map(([, extra]) => config(extra)),
  ]);
  refusals.forEach(([what, , message], index) => {
    const outcome = refused[index]!;
    // Asks for both a failing status and the expected message, so a command that fails for an
    // unrelated reason does not count as a refusal.
    expect(
      `release: app.config.ts refuses ${what} (expo config exits ${outcome.code})`,
      outcome.code !== 0 && message.test(outcome.output),
      outcome.output.slice(-300),
    );
  });
  // Parses stdout alone, because warnings on stderr would spoil the JSON. After a failed run the
  // empty object makes every comparison below false, and the check reports the output.
  const taken =
    accepted.code === 0
      ? (JSON.parse(accepted.stdout) as {
          ios?: { googleServicesFile?: string; buildNumber?: string };
          android?: { googleServicesFile?: string; versionCode?: number };
        })
      : {};
  // The same 7 must arrive in two types: Expo's iOS buildNumber is a string and its Android
  // versionCode a number.
  expect(
    "release: VELORA_RELEASE=1 takes a project's own Google services files and the build number",
    taken.ios?.googleServicesFile === ownIos &&
      taken.android?.googleServicesFile === ownAndroid &&
      taken.ios?.buildNumber === '7' &&
      taken.android?.versionCode === 7,
    accepted.output.slice(-300),
  );
}

// Text files of a generated project, for looking for what must not be written into it.
function textFiles(dir: string): string[] {
  // The recursive listing gives paths relative to dir, so each is joined to it before being read.
  // Only these extensions are searched, which keeps images and other binary files out.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((file) => join(dir, file))
    .filter((file) => /\.(gradle|properties|xml|json|kt|java|pro)$/.test(file));
}

// A block inside a named block of build.gradle (e.g. release inside signingConfigs), without its braces.
function gradleBlock(gradle: string, outer: string, inner: string): string {
  // The first group captures the inner block's indentation, and the block ends at the first
  // closing brace with that same indentation. With release indented by 8 spaces, a nested brace at
  // 12 does not end it. The second group is the body; no match gives an empty string.
  return (
    new RegExp(`\\n\\s*${outer} \\{[\\s\\S]*?\\n(\\s*)${inner} \\{\\n([\\s\\S]*?)\\n\\1\\}`).exec(gradle)?.[2] ?? ''
  );
}

// Google's own network, first among those the ads library's documentation lists.
const googleAdNetwork = 'cstr6suwn9.skadnetwork';

// The SKAdNetwork identifiers given to the ads library's config plugin in app.json.
function adsPluginNetworks(): string[] {
  const app = JSON.parse(read(join(root, 'app.json'))) as { expo: { plugins: unknown[] } };
  // An Expo plugin entry is either a bare name or a pair of name and options. Only the pair can
  // carry networks, so a bare name gives an empty list.
  const ads = app.expo.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
  );
  return Array.isArray(ads) ? ((ads[1] as { skAdNetworkItems?: string[] }).skAdNetworkItems ?? []) : [];
}

// Analytics starts with ad storage denied, so the SDK reads no advertising identifier until the app allows it.
function checkAnalyticsDefaults(): void {
  const config =
    (JSON.parse(read(join(root, 'firebase.json')) || '{}') as Record<string, Record<string, unknown>>)[
      'react-native'
    ] ?? {};
  // Each key must be explicitly false; a missing key is listed as allowed and fails the check.
  const allowed = [
    'analytics_default_allow_ad_storage',
    'analytics_default_allow_ad_user_data',
    'analytics_default_allow_ad_personalization_signals',
  ].filter((key) => config[key] !== false);
  expect(
    'Firebase: analytics starts without the advertising identifier (firebase.json)',
    allowed.length === 0,
    allowed.join(', '),
  );
  // The channel the app makes as it starts; without this, pushes land in the library's fallback channel.
  expect(
    'Firebase: remote pushes use the "events" channel by default (firebase.json)',
    config.messaging_android_notification_channel_id === 'events',
    String(config.messaging_android_notification_channel_id),
  );
}

/**
 * Starts the exports and release checks, runs the prebuilds beside them, then inspects the
 * results. Everything that uses the work folder has to be awaited inside the try, because the
 * finally block deletes it.
 */
async function main(): Promise<void> {
  const started = Date.now();
  const work = mkdtempSync(join(tmpdir(), 'velora-native-'));
  // One bundler cache per checkout, so a second run reuses it and checkouts do not share one.
  const cacheDir = join(tmpdir(), `velora-native-cache-${createHash('sha1').update(root).digest('hex').slice(0, 10)}`);
  mkdirSync(cacheDir, { recursive: true });
  const env = childEnv(cacheDir);
  try {
    const project = join(work, 'project');
    copyProject(project);
    // The bundles are made from the checkout itself, whose bundler cache stays warm between runs; they and
    // the release-switch checks run beside the prebuilds.
    const legacy = await checkLegacyHermes(env);
    // Each export resolves to a function that does the checking later, so the bundle results print
    // together at the end, after the other checks, in the order android, ios.
    const bundles = Promise.all(
      (['android', 'ios'] as const).map(async (platform) => {
        const outDir = join(work, `export-${platform}`);
        await run(['expo', 'export', '--platform', platform, '--output-dir', outDir], root, env);
        return () => checkBundle(outDir, platform, legacy);
      }),
    );
    const releaseSwitch = checkReleaseSwitch(work, env);
    // The prebuilds run one after the other because both work in the same project folder.
    // storeBuildEnv is spread last, as env has no VELORA_ names left.
    for (const platform of ['android', 'ios'] as const) {
      await run(['expo', 'prebuild', '--no-install', '--clean', '--platform', platform], project, {
        ...env,
        ...storeBuildEnv,
      });
    }
    checkAndroid(project);
    await checkManifestMerge(project);
    checkIos(project);
    checkAnalyticsDefaults();
    // An exception from the release checks surfaces here and ends the run through the finally
    // block.
    await releaseSwitch;
    for (const storeCheck of storeBuildChecks(root)) expect(storeCheck.what, storeCheck.ok, storeCheck.detail);
    for (const checkBundleOf of await bundles) checkBundleOf();
  } finally {
    // Removes the project copy, the exports and the renamed Firebase files, even after an error.
    // The bundler cache lies outside this folder and stays.
    rmSync(work, { recursive: true, force: true });
  }
  const failed = checks.filter((check) => !check.ok);
  console.log(
    `native check: ${checks.length - failed.length} of ${checks.length} passed in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  // Sets the status without calling process.exit, so pending output can still be written before
  // Node ends by itself.
  if (failed.length > 0) process.exitCode = 1;
}

// Has to stay below the constants declared between the functions, such as googleAdNetwork, so that
// they are initialised before any check uses them. Errors that are not failed checks, such as a
// broken prebuild, end here.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
