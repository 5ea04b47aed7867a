// The store builds run where the phone SDKs are (EAS, or the CI workflow on hosted runners), so here they
// can only be read: both files must parse and run the steps, with the switches, that the README gives.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';

/**
 * `detail` lists what is missing, joined by commas, and is an empty string when nothing is; checks
 * made without `check` leave it out.
 */
export type StoreCheck = { what: string; ok: boolean; detail?: string };

// The README's store-build commands, per platform, and the switches each build reads.
export const storeBuildCommands = {
  android: ['npx expo prebuild --platform android --no-install --clean', './gradlew :app:bundleRelease'],
  ios: ['npx expo prebuild --platform ios --no-install --clean', 'pod install', 'xcodebuild archive'],
} as const;
const releaseSwitches = [
  'VELORA_RELEASE',
  'VELORA_BUILD_NUMBER',
  'VELORA_IOS_GOOGLE_SERVICES_FILE',
  'VELORA_ANDROID_GOOGLE_SERVICES_FILE',
];
export const storeBuildSwitches = {
  android: [
    ...releaseSwitches,
    'VELORA_UPLOAD_STORE_FILE',
    'VELORA_UPLOAD_STORE_PASSWORD',
    'VELORA_UPLOAD_KEY_ALIAS',
    'VELORA_UPLOAD_KEY_PASSWORD',
  ],
  ios: releaseSwitches,
} as const;
const easProfiles = ['development', 'preview', 'production'];
const easCommand = 'eas build --profile production';

/**
 * These types cover just the fields read below. Nearly all are optional or unknown because the
 * parsed files are cast to them, not validated.
 */
type Step = { run?: unknown };
type Job = { steps?: Step[] };
type Workflow = { env?: Record<string, unknown>; jobs?: Record<string, Job> };
type EasProfile = { env?: Record<string, unknown>; environment?: unknown };
type Eas = { build?: Record<string, EasProfile> };

/**
 * Plain substring search: the order and the place of the items in the text don't count, and an
 * empty text returns the whole wanted list.
 */
const missingFrom = (text: string, wanted: readonly string[]) => wanted.filter((item) => !text.includes(item));
const check = (what: string, missing: string[]): StoreCheck => ({
  what,
  ok: missing.length === 0,
  detail: missing.join(', '),
});

// The "Phone builds" section of the README, up to the next section.
function phoneBuildsSection(readme: string): string {
  // The section ends at a later line starting with `## `; a `### ` heading stays inside it.
  // Without a match the result is empty, so the README check reports every command and switch.
  return /^## Phone builds\n([\s\S]*?)(?=^## )/m.exec(readme)?.[1] ?? '';
}

/**
 * A file that is absent or fails to parse gives undefined, so the checks on it come out as not ok
 * instead of stopping the others.
 */
function parsed<T>(file: string, parser: (text: string) => unknown): T | undefined {
  try {
    return existsSync(file) ? (parser(readFileSync(file, 'utf8')) as T) : undefined;
  } catch {
    return undefined;
  }
}

export function storeBuildChecks(root: string): StoreCheck[] {
  const readme = phoneBuildsSection(readFileSync(join(root, 'README.md'), 'utf8'));
  const allCommands = [...storeBuildCommands.android, ...storeBuildCommands.ios, easCommand];
  // The iOS switches are also in the Android list, so the set keeps eight names out of twelve.
  const allSwitches = [...new Set([...storeBuildSwitches.android, ...storeBuildSwitches.ios])];
  const checks = [
    check(
      "README: the store build's commands and switches are in Phone builds",
      missingFrom(readme, [...allCommands, ...allSwitches]),
    ),
  ];

  const workflow = parsed<Workflow>(join(root, '.github', 'workflows', 'store-builds.yml'), parse);
  checks.push({ what: 'CI: .github/workflows/store-builds.yml parses', ok: workflow?.jobs !== undefined });
  for (const platform of ['android', 'ios'] as const) {
    const job = workflow?.jobs?.[platform];
    // Steps without a `run` text count as empty, and a missing job gives an empty text, which
    // reports all its commands as missing.
    const runs = (job?.steps ?? []).map((step) => (typeof step.run === 'string' ? step.run : '')).join('\n');
    // A switch reaches the build from the workflow's env, the job's or a step's, or through $GITHUB_ENV.
    const named = `${JSON.stringify(workflow?.env ?? {})}${JSON.stringify(job ?? {})}`;
    checks.push(
      check(`CI: the ${platform} job runs the README's commands`, missingFrom(runs, storeBuildCommands[platform])),
      check(`CI: the ${platform} job sets the README's switches`, missingFrom(named, storeBuildSwitches[platform])),
    );
  }
  checks.push(
    check(
      'CI: the iOS archive is unsigned',
      missingFrom(JSON.stringify(workflow?.jobs?.ios ?? {}), ['CODE_SIGNING_ALLOWED=NO']),
    ),
  );
  // YAML reads an unquoted 1 as a number and a quoted one as text, so both forms pass.
  const releaseOn = workflow?.env?.VELORA_RELEASE;
  checks.push({ what: 'CI: the store builds run with VELORA_RELEASE=1', ok: releaseOn === '1' || releaseOn === 1 });

  const eas = parsed<Eas>(join(root, 'eas.json'), JSON.parse);
  const profiles = Object.keys(eas?.build ?? {});
  checks.push(
    check(
      'EAS: eas.json parses with the development, preview and production profiles',
      missingFrom(profiles.join(' '), easProfiles),
    ),
  );
  const production = eas?.build?.production;
  // Here just the text '1' passes, not the number; the environment may have any name.
  checks.push({
    what: 'EAS: production sets VELORA_RELEASE=1 and takes its secrets from an EAS environment',
    ok: production?.env?.VELORA_RELEASE === '1' && typeof production.environment === 'string',
  });
  return checks;
}
