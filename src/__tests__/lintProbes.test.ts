/*
 * Feeds small code samples to ESLint in a child Node process and compares the rules reported for
 * each with the rules expected. The samples go out as JSON on stdin and the results come back as
 * JSON on stdout in the same order, so a probe and its result share an index.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Small files that break the layers, linted in memory with the project's own config: each must be refused
// by the rule that holds that part of the design, and the clean one must pass.
type Probe = { name: string; filePath: string; code: string; rules: string[] };

/**
 * The path decides which part of the config applies, though no such file has to exist, as the code
 * is linted from a string. An empty rules list means that no report at all is allowed.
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
const eslint = new ESLint({ cwd: process.cwd() });
const found = [];
for (const probe of probes) {
  const [result] = await eslint.lintText(probe.code, { filePath: probe.filePath });
  found.push(result.messages.map((message) => message.ruleId ?? message.message));
}
process.stdout.write(JSON.stringify(found));
`;

/**
 * One list per probe. An entry is a rule id, or the message text where ESLint gives no rule, as
 * for a syntax error, so a probe that doesn't parse can't pass as clean.
 */
let found: string[][];

beforeAll(() => {
  // The module flag is needed for the script's imports and top-level await. The working directory
  // is two levels up, the project root, against which the config and the probe paths are resolved.
  // A non-zero exit throws and fails the run.
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', linter], {
    cwd: join(__dirname, '..', '..'),
    input: JSON.stringify(probes),
    encoding: 'utf8',
  });
  found = JSON.parse(output) as string[][];
}, 60_000);

// The table is built before beforeAll has run, so it carries the index and the test body looks up
// the result later.
it.each(probes.map((probe, index) => [probe.name, index, probe.rules] as const))(
  'lint answers %s',
  (_name, index, rules) => {
    // Repeated reports of one rule collapse into one and order is ignored, but the sets must be
    // equal: an additional rule fails the probe just as a missing one does.
    expect([...new Set(found[index])].sort()).toEqual([...rules].sort());
  },
);
