// Sets the scene for benchmarks of app modules under plain node. Import it before any app module.
import Module from 'node:module';

// Day titles and clock texts depend on the zone; fixing it makes runs comparable on any machine.
process.env.TZ = 'America/New_York';

// The app's modules reach `react-native` only to ask which platform they run on, and plain node cannot load
// that package. A stand-in placed under its resolved path in the module cache is what every later require
// of it gets, so the app's own modules load unchanged.
type PlatformOs = 'ios' | 'android';

const platform: { OS: PlatformOs } = { OS: 'ios' };
const resolvedPath = require.resolve('react-native');
const standIn = new Module(resolvedPath);
standIn.filename = resolvedPath;
standIn.loaded = true;
standIn.exports = { Platform: platform };
require.cache[resolvedPath] = standIn;

export function setPlatform(os: PlatformOs): void {
  platform.OS = os;
}
