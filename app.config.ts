import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// A store build takes the Firebase project's own files from these variables; without them (local checks,
// CI) the builds use a pair made for a "demo-" project, which no real service accepts. With VELORA_RELEASE=1
// a build refuses to start without both project files, so it cannot ship the demo pair by accident.
const demoIos = './native/demo-firebase/GoogleService-Info.plist';
const demoAndroid = './native/demo-firebase/google-services.json';
// The largest version code the Play Store takes.
const largestBuildNumber = 2100000000;

function refuse(reason: string): never {
  throw new Error(`app.config.ts: ${reason}`);
}

// The Firebase project a Google services file names, or undefined when it names none.
function projectOf(file: string): string | undefined {
  const text = readFileSync(file, 'utf8');
  if (file.endsWith('.json')) {
    try {
      const id: unknown = (JSON.parse(text) as { project_info?: { project_id?: unknown } }).project_info?.project_id;
      return typeof id === 'string' ? id : undefined;
    } catch {
      return undefined;
    }
  }
  return /<key>PROJECT_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(text)?.[1];
}

function releaseFile(variable: string): string {
  const named = process.env[variable];
  if (!named) refuse(`VELORA_RELEASE=1 needs ${variable}: the store build would ship the demo Firebase files`);
  if (!existsSync(resolve(named))) refuse(`${variable} names ${named}, which does not exist`);
  const project = projectOf(resolve(named));
  if (!project) refuse(`${variable} names ${named}, which names no Firebase project`);
  if (project.startsWith('demo-')) refuse(`${variable} names ${named}, made for the demo project "${project}"`);
  return named;
}

function buildNumber(release: boolean): number | undefined {
  const text = process.env.VELORA_BUILD_NUMBER;
  if (text === undefined || text === '') {
    if (release) refuse('VELORA_RELEASE=1 needs VELORA_BUILD_NUMBER, the store build number');
    return undefined;
  }
  const value = Number(text);
  if (!/^[1-9][0-9]*$/.test(text) || value > largestBuildNumber) {
    refuse(`VELORA_BUILD_NUMBER must be a whole number from 1 to ${largestBuildNumber}, not "${text}"`);
  }
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const releaseSwitch = process.env.VELORA_RELEASE ?? '';
  if (!['', '0', '1'].includes(releaseSwitch))
    refuse(`VELORA_RELEASE must be 1 (a store build) or 0, not "${releaseSwitch}"`);
  const release = releaseSwitch === '1';
  const build = buildNumber(release);
  return {
    ...config,
    name: config.name ?? 'Velora',
    slug: config.slug ?? 'velora',
    ios: {
      ...config.ios,
      ...(build === undefined ? {} : { buildNumber: String(build) }),
      googleServicesFile: release
        ? releaseFile('VELORA_IOS_GOOGLE_SERVICES_FILE')
        : process.env.VELORA_IOS_GOOGLE_SERVICES_FILE || demoIos,
    },
    android: {
      ...config.android,
      ...(build === undefined ? {} : { versionCode: build }),
      googleServicesFile: release
        ? releaseFile('VELORA_ANDROID_GOOGLE_SERVICES_FILE')
        : process.env.VELORA_ANDROID_GOOGLE_SERVICES_FILE || demoAndroid,
    },
  };
};
