/*
 * Checks the import boundaries between the folders of src/ by linting small probe files and
 * comparing the reports with a table of expected verdicts. The setup hook walks the fixture
 * directory, lints each file's text under a path in src/, and stores the outcome per import line
 * in a shared map. The tests only read that map, so they depend on the hook having finished. One
 * test compares the imports found in the fixtures with the table and rejects unrelated lint
 * problems; the others check one table row each.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

import projectConfig from '../eslint.config.js';

// The probe files of __fixtures__/layerProbes are linted as if they stood at
// the same place under src/, with the project's own lint configuration.
const root = path.resolve(__dirname, '..');
const probeDir = path.join(__dirname, '__fixtures__', 'layerProbes');
/**
 * Only reports from these two rules count towards a verdict. A message from any other rule goes
 * into otherProblems and fails the first test, so a layer rule added under another name has to be
 * listed here too.
 */
const LAYER_RULES = new Set(['import/no-restricted-paths', 'no-restricted-imports']);

/**
 * 'reported' demands exactly one layer-rule message of severity 2 on the import's line; a warning
 * (severity 1) or two reports on the same line fail the row. 'allowed' demands none.
 */
type Verdict = 'reported' | 'allowed';

// [probe file, import, verdict]
const probes: [string, string, Verdict][] = [
  ['crawler/LayerProbe.ts', '../ui/pages/AppHome', 'reported'],
  ['crawler/LayerProbe.ts', '@/i18n/AppLocale', 'reported'],
  ['crawler/LayerProbe.ts', '@/platform/PackageInfo', 'reported'],
  ['crawler/LayerProbe.ts', '@/logic/stores/StoreUtils', 'reported'],
  ['crawler/LayerProbe.ts', '@/database/DatabaseProvider', 'reported'],
  ['crawler/LayerProbe.ts', '@/model/EpisodeWatched', 'reported'],
  ['crawler/LayerProbe.ts', 'react', 'reported'],
  ['crawler/LayerProbe.ts', 'expo-constants', 'reported'],
  ['crawler/LayerProbe.ts', './model/AnimeItem', 'allowed'],
  ['crawler/LayerProbe.ts', './network/HomePageFetcher', 'allowed'],
  ['crawler/LayerProbe.ts', '@/config', 'allowed'],
  ['crawler/LayerProbe.ts', 'parse5', 'allowed'],

  ['crawler/model/LayerProbe.ts', '../network/HomePageFetcher', 'reported'],
  ['crawler/model/LayerProbe.ts', '../exception/ParserException', 'reported'],
  ['crawler/model/LayerProbe.ts', '@/config', 'reported'],
  ['crawler/model/LayerProbe.ts', './Item', 'allowed'],

  ['database/LayerProbe.ts', '@/logic/stores/StoreUtils', 'reported'],
  ['database/LayerProbe.ts', 'mobx-react-lite', 'reported'],
  ['database/LayerProbe.ts', '@/crawler/KoruboApi', 'reported'],
  ['database/LayerProbe.ts', '@/crawler/network/HomePageFetcher', 'reported'],
  ['database/LayerProbe.ts', '@/crawler/exception/ParserException', 'reported'],
  ['database/LayerProbe.ts', '@/services/AdmobService', 'reported'],
  ['database/LayerProbe.ts', '@/crawler/model/AnimeItem', 'allowed'],
  ['database/LayerProbe.ts', '@/model/EpisodeWatched', 'allowed'],
  ['database/LayerProbe.ts', '@/platform/SqlDatabase', 'allowed'],

  ['logic/stores/LayerProbe.ts', '@/i18n/AppLocale', 'reported'],
  ['logic/stores/LayerProbe.ts', '@/ui/utils/Constants', 'reported'],
  ['logic/stores/LayerProbe.ts', '@/MyApp', 'reported'],
  ['logic/stores/LayerProbe.ts', 'react', 'reported'],
  ['logic/stores/LayerProbe.ts', '@/crawler/KoruboApi', 'allowed'],
  ['logic/stores/LayerProbe.ts', '@/crawler/model/AnimeItem', 'allowed'],
  ['logic/stores/LayerProbe.ts', '@/database/DatabaseProvider', 'allowed'],
  ['logic/stores/LayerProbe.ts', '@/services/AdmobService', 'allowed'],
  ['logic/stores/LayerProbe.ts', '@/model/AppInfo', 'allowed'],
  ['logic/stores/LayerProbe.ts', '@/platform/PackageInfo', 'allowed'],
  ['logic/stores/LayerProbe.ts', 'mobx', 'allowed'],

  ['ui/pages/LayerProbe.tsx', '@/database/DatabaseProvider', 'reported'],
  ['ui/pages/LayerProbe.tsx', '@/crawler/KoruboApi', 'reported'],
  ['ui/pages/LayerProbe.tsx', '@/crawler/network/HomePageFetcher', 'reported'],
  ['ui/pages/LayerProbe.tsx', '@/crawler/parser/HomePageParser', 'reported'],
  ['ui/pages/LayerProbe.tsx', '@/crawler/exception/NetworkException', 'reported'],
  ['ui/pages/LayerProbe.tsx', '@/config', 'reported'],
  ['ui/pages/LayerProbe.tsx', '@/MyApp', 'reported'],
  ['ui/pages/LayerProbe.tsx', '@/crawler/model/AnimeItem', 'allowed'],
  ['ui/pages/LayerProbe.tsx', '@/model/EpisodeWatched', 'allowed'],
  ['ui/pages/LayerProbe.tsx', '@/logic/stores/StoreUtils', 'allowed'],
  ['ui/pages/LayerProbe.tsx', '@/services/AdmobService', 'allowed'],
  ['ui/pages/LayerProbe.tsx', '@/i18n/LocalizationProvider', 'allowed'],
  ['ui/pages/LayerProbe.tsx', '@/platform/PlatformOS', 'allowed'],
  ['ui/pages/LayerProbe.tsx', '../utils/Constants', 'allowed'],
  ['ui/pages/LayerProbe.tsx', 'react', 'allowed'],
  ['ui/pages/LayerProbe.tsx', '@expo/vector-icons', 'reported'],
  ['ui/pages/LayerProbe.tsx', '@expo/vector-icons/MaterialIcons', 'allowed'],
  ['ui/pages/LayerProbe.tsx', '@expo-google-fonts/poppins', 'reported'],
  ['ui/pages/LayerProbe.tsx', '@expo-google-fonts/poppins/700Bold', 'allowed'],

  ['ui/pages/LayerProbe.test.tsx', '@/crawler/exception/NetworkException', 'allowed'],
  ['ui/pages/LayerProbe.test.tsx', '@/config', 'allowed'],

  ['platform/LayerProbe.ts', '@/ui/utils/Constants', 'reported'],
  ['platform/LayerProbe.ts', '@/logic/stores/StoreUtils', 'reported'],
  ['platform/LayerProbe.ts', '@/i18n/AppLocale', 'reported'],
  ['platform/LayerProbe.ts', '@/crawler/model/AnimeItem', 'reported'],
  ['platform/LayerProbe.ts', '@/config', 'reported'],
  ['platform/LayerProbe.ts', './PlatformOS', 'allowed'],
  ['platform/LayerProbe.ts', 'expo-localization', 'allowed'],

  ['i18n/LayerProbe.ts', '@/logic/stores/StoreUtils', 'reported'],
  ['i18n/LayerProbe.ts', '@/ui/utils/Constants', 'reported'],
  ['i18n/LayerProbe.ts', '@/platform/PlatformOS', 'allowed'],
  ['i18n/LayerProbe.ts', 'react', 'allowed'],

  ['services/LayerProbe.ts', '@/logic/stores/StoreUtils', 'reported'],
  ['services/LayerProbe.ts', '@/crawler/model/AnimeItem', 'reported'],
  ['services/LayerProbe.ts', 'react-native', 'reported'],
  ['services/LayerProbe.ts', '@/platform/PlatformOS', 'allowed'],
  ['services/LayerProbe.ts', '@/config', 'allowed'],

  ['model/LayerProbe.ts', '@/crawler/model/AnimeItem', 'reported'],
  ['model/LayerProbe.ts', '@/platform/PackageInfo', 'reported'],
  ['model/LayerProbe.ts', './EpisodeWatched', 'allowed'],

  ['config.ts', '@/platform/PlatformOS', 'reported'],

  ['main.tsx', '@/database/DatabaseProvider', 'reported'],
  ['main.tsx', '@/crawler/KoruboApi', 'reported'],
  ['main.tsx', '@/logic/stores/application/ApplicationStore', 'allowed'],
  ['main.tsx', '@/ui/pages/AppHome', 'allowed'],
  ['main.tsx', '@/i18n/LocalizationProvider', 'allowed'],
  ['main.tsx', '@/platform/SystemBack', 'allowed'],
  ['main.tsx', '@/config', 'allowed'],
  ['main.tsx', './MyApp', 'allowed'],
];

/**
 * Lists the files below dir, descending into subdirectories. Results are relative to probeDir
 * rather than to dir, so a file found two levels down still comes back as
 * crawler/model/LayerProbe.ts, the form used in the table's first column.
 */
function probeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? probeFiles(file) : [path.relative(probeDir, file)];
  });
}

/**
 * One import line found in a fixture, with source being the text between its quotes.
 */
interface Probe {
  source: string;
  /** The severities of the layer rules' reports on its line. */
  layerReports: number[];
}

/**
 * Filled by the hook below and keyed by the path relative to probeDir. Jest registers the table's
 * rows before the hook runs, so the test cases come from the table and look up their results here
 * only when they execute.
 */
const linted = new Map<string, { probes: Probe[]; otherProblems: string[] }>();

// Linting happens once for all rows, and the 120-second limit replaces Jest's much shorter default
// for this hook.
beforeAll(async () => {
  // With overrideConfigFile set to true ESLint looks for no config file, so just the entries given
  // here apply. Later entries win in a flat config, which is why the one switching a rule off
  // stands last.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    // Handed over here: ESLint would load it with a dynamic import, which Jest refuses.
    overrideConfig: [
      ...(projectConfig as Linter.Config[]),
      // Only the cycle search reads past the probe's own imports; it has nothing to find here.
      { rules: { 'import/no-cycle': 'off' } },
    ],
  });
  for (const file of probeFiles(probeDir)) {
    const text = fs.readFileSync(path.join(probeDir, file), 'utf8');
    // The text is read from the fixture, but filePath decides which config blocks match and where
    // relative imports start. For config.ts that path is src/config.ts under the project root.
    const [result] = await eslint.lintText(text, { filePath: path.join(root, 'src', file) });
    const lines = text.split('\n');
    const probesOfFile: Probe[] = [];
    lines.forEach((line, index) => {
      // Matches only a bare, single-quoted import that fills the whole line and ends in a
      // semicolon. A probe written any other way is not collected, and its table row then finds no
      // match.
      const match = /^import '([^']+)';$/.exec(line);
      if (match === null) return;
      const onLine = result.messages.filter((message) => message.line === index + 1);
      probesOfFile.push({
        source: match[1],
        layerReports: onLine.filter((message) => LAYER_RULES.has(message.ruleId ?? '')).map((m) => m.severity),
      });
    });
    // A parse failure carries a null ruleId. It becomes '' for the lookup, which is not in the
    // set, so it is kept here and labelled 'fatal'.
    const otherProblems = result.messages
      .filter((message) => !LAYER_RULES.has(message.ruleId ?? ''))
      .map((message) => `${message.line}: ${message.ruleId ?? 'fatal'} ${message.message}`);
    linted.set(file, { probes: probesOfFile, otherProblems });
  }
}, 120_000);

describe('the layer rules', () => {
  it('have a verdict for every probe, and every probe resolves and lints cleanly otherwise', () => {
    const inFixture = [...linted].flatMap(([file, { probes: found }]) => found.map((probe) => `${file} ${probe.source}`));
    // Both sides are sorted because directory order and table order differ. The comparison works
    // in both directions: an import without a row fails, and so does a row without an import or a
    // duplicate on one side.
    expect(inFixture.sort()).toEqual(probes.map(([file, source]) => `${file} ${source}`).sort());
    // An import the resolver cannot find would pass the layer rules unseen.
    expect([...linted].filter(([, { otherProblems }]) => otherProblems.length > 0)).toEqual([]);
  });

  it.each(probes)('%s: import %p is %s', (file, source, verdict) => {
    const probe = linted.get(file)?.probes.find((candidate) => candidate.source === source);
    // A row whose file or import was not collected stops here, so the failure shows a missing
    // probe rather than a wrong verdict.
    expect(probe).toBeDefined();
    // Reported as errors, once each, or not at all.
    expect(probe?.layerReports).toEqual(verdict === 'reported' ? [2] : []);
  });
});
