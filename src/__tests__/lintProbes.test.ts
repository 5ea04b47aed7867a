/*
 * Proves that the lint config refuses code that breaks the layers, by linting short source strings
 * that are never written to disk. The beforeAll hook starts one child Node process and pipes the
 * probes to it as JSON. The child lints them in turn and prints one list of rule ids per probe.
 * Each test then looks up its own list by position, so the order of the probes has to survive the
 * whole round trip.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Small files that break the layers, linted in memory with the project's own config: each must be refused
// by the rule that holds that part of the design, and the clean one must pass.
type Probe = { name: string; filePath: string; code: string; rules: string[] };

/**
 * The folder in filePath decides which restrictions apply, so it matters as much as the code. A
 * new probe's file name must also fit the patterns the linter script allows, probe*.ts or
 * Probe*.tsx exactly one folder below src. Two probes may share a path, since each is linted from
 * its own text. An empty rules list means that no message at all may come back.
 */
const probes: Probe[] = [
  {
    name: 'an SDK import in a screen',
    filePath: 'src/events/ProbeScreen.tsx',
    code: "import * as Linking from 'expo-linking';\nexport const open = (url: string) => Linking.openURL(url);\n",
    rules: ['no-restricted-imports'],
  },
  {
    name: 'a cloud SDK import in a feature module',
    filePath: 'src/study/probeSteps.ts',
    code: "import { getCurrentUser } from 'aws-amplify/auth';\nexport const who = getCurrentUser;\n",
    rules: ['no-restricted-imports'],
  },
  {
    name: 'console.log in a screen',
    filePath: 'src/discounts/ProbeScreen.tsx',
    code: "export function probe(): void {\n  console.log('shown');\n}\n",
    rules: ['no-console'],
  },
  {
    name: 'a feature importing another feature',
    filePath: 'src/organizations/ProbeScreen.tsx',
    code: "import { HomeContainer } from '@/events/HomeContainer';\nexport const probe = HomeContainer;\n",
    rules: ['import-x/no-restricted-paths'],
  },
  {
    name: 'the platform layer importing a feature',
    filePath: 'src/platform/probe.ts',
    code: "import { CloudConfig } from '@/study/cloudConfig';\nexport const probe = CloudConfig;\n",
    rules: ['import-x/no-restricted-paths'],
  },
  {
    name: 'the environment read outside the build constants',
    filePath: 'src/net/probe.ts',
    code: 'export const backend = process.env.EXPO_PUBLIC_BACKEND_URL;\n',
    rules: ['no-restricted-properties'],
  },
  {
    name: "a facility's web variant imported by name",
    filePath: 'src/study/probeSteps.ts',
    code: "import { cloud } from '@/platform/cloud.web';\nexport const probe = cloud;\n",
    rules: ['no-restricted-imports'],
  },
  {
    name: 'a promise in a screen that nobody waits for',
    filePath: 'src/events/ProbeScreen.tsx',
    code: 'export function probe(save: () => Promise<void>): void {\n  save();\n}\n',
    rules: ['@typescript-eslint/no-floating-promises'],
  },
  {
    name: 'a promise-returning handler where a plain callback is expected',
    filePath: 'src/study/ProbeScreen.tsx',
    code: 'export const probe = (save: () => Promise<void>, press: (onPress: () => void) => void) => press(save);\n',
    rules: ['@typescript-eslint/no-misused-promises'],
  },
  {
    name: 'a switch that leaves out a member of its union',
    filePath: 'src/net/probe.ts',
    code: "export function probe(phase: 'loading' | 'ready'): number {\n  switch (phase) {\n    case 'loading':\n      return 1;\n  }\n  return 0;\n}\n",
    rules: ['@typescript-eslint/switch-exhaustiveness-check'],
  },
  {
    name: 'a control with a role the phones do not know',
    filePath: 'src/discounts/ProbeScreen.tsx',
    code: 'import { Pressable } from \'react-native\';\nexport const Probe = () => <Pressable accessibilityRole="clicky" accessibilityLabel="Go" />;\n',
    rules: ['react-native-a11y/has-valid-accessibility-role'],
  },
  {
    name: 'nothing in a screen that logs through the logger and uses shared views',
    filePath: 'src/organizations/ProbeScreen.tsx',
    code: "import { BannerAd } from '@/common/BannerAd';\nimport { log } from '@/platform/log';\nexport const probe = BannerAd;\nlog.debug('shown');\n",
    rules: [],
  },
];

// One ESLint process lints every probe: the config is an ES module, which plain Node loads as it is.
const linter = `
import { ESLint } from 'eslint';
const probes = JSON.parse(await new Promise((resolve) => {
  let text = '';
  process.stdin.on('data', (chunk) => (text += chunk)).on('end', () => resolve(text));
}));
// The probes exist only in memory, so the type-aware rules read each through a project of its own.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['src/*/probe*.ts', 'src/*/Probe*.tsx'] } },
    },
  },
});
const found = [];
for (const probe of probes) {
  const [result] = await eslint.lintText(probe.code, { filePath: probe.filePath });
  found.push(result.messages.map((message) => message.ruleId ?? message.message));
}
process.stdout.write(JSON.stringify(found));
`;

/**
 * Entry i belongs to probes[i]. A rule that fires twice is listed twice, and a message without a
 * rule id, such as a parse error, appears as its text.
 */
let found: string[][];

// Allows a minute instead of Jest's default five seconds, because this one run lints the whole
// list.
beforeAll(() => {
  // The module flag lets the inline script use import and top-level await. The working directory
  // is two levels up from this folder, and the probes' relative paths resolve against it. A
  // non-zero exit throws here, so a crashed linter fails the hook instead of looking like an empty
  // result.
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', linter], {
    cwd: join(__dirname, '..', '..'),
    input: JSON.stringify(probes),
    encoding: 'utf8',
  });
  // The child's standard output must hold nothing but the JSON: one stray print there would make
  // the parse throw.
  found = JSON.parse(output) as string[][];
}, 60_000);

// The table is built while the tests are being collected, before beforeAll has filled the results,
// so each row carries an index to look up later.
it.each(probes.map((probe, index) => [probe.name, index, probe.rules] as const))(
  'lint answers %s',
  (_name, index, rules) => {
    // The match is exact in both directions: a missing rule fails, and so does an extra one.
    // Repeats and order don't count, so two no-console messages still equal ['no-console'].
    expect([...new Set(found[index])].sort()).toEqual([...rules].sort());
  },
);
