// The Android manifest merger stops at an app <meta-data> that a library's manifest also declares, unless
// the app's entry names the attributes it replaces in tools:replace. This finds such entries before Gradle
// would.
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { XML } from 'expo/config-plugins';

export type ManifestFile = { path: string; xml: string };

type Element = { $?: Record<string, string> };
type Manifest = { manifest?: { application?: { 'meta-data'?: Element[] }[] } };

// The application's own <meta-data> entries (not those of its services or providers), by name.
async function applicationMetaData(xml: string): Promise<Map<string, Record<string, string>>> {
  const parsed = (await XML.parseXMLAsync(xml)) as Manifest;
  const entries = parsed.manifest?.application?.flatMap((application) => application['meta-data'] ?? []) ?? [];
  return new Map(entries.flatMap(({ $ }) => ($?.['android:name'] ? [[$['android:name'], $] as const] : [])));
}

// One line per app entry that a library also declares and whose tools:replace misses an attribute it sets.
export async function unreplacedLibraryMetaData(appXml: string, libraries: ManifestFile[]): Promise<string[]> {
  const app = await applicationMetaData(appXml);
  const problems: string[] = [];
  for (const library of libraries) {
    for (const name of (await applicationMetaData(library.xml)).keys()) {
      const entry = app.get(name);
      if (!entry) continue;
      const replaced = (entry['tools:replace'] ?? '').split(',').map((attribute) => attribute.trim());
      const missing = ['android:value', 'android:resource'].filter((a) => a in entry && !replaced.includes(a));
      if (missing.length > 0) problems.push(`${name} (also in ${library.path}) lacks tools:replace="${missing}"`);
    }
  }
  return problems;
}

// Every library manifest under node_modules that a build merges: main and build-type source sets, no tests.
export function libraryManifests(nodeModules: string): ManifestFile[] {
  return readdirSync(nodeModules, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(`${sep}AndroidManifest.xml`))
    .filter((file) => !/[\\/](test|androidTest)[\\/]/.test(file))
    .map((file) => ({ path: file, xml: readFileSync(join(nodeModules, file), 'utf8') }));
}
