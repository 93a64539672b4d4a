/*
 * Builds the ESLint flat configuration, with import boundaries worked out from the folders on
 * disk. As the configuration loads, a scan of the features tree yields names, each name becomes a
 * pair of import zones, and these join the fixed layer zones in one `no-restricted-paths` rule.
 * The scan reads a path relative to the working directory, so ESLint has to be started at the
 * repository root. The other entries set the language, hook, import cycle and file naming rules.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import checkFile from 'eslint-plugin-check-file';
import globals from 'globals';

const FEATURES = 'app/src/features';
/** kebab-case; a leading number is allowed (`001-content.ts`). */
const KEBAB = '+([a-z0-9])*(-+([a-z0-9]))';

/**
 * A feature is a folder under app/src/features with its own layers or wiring
 * (`calendar`, `user/profile`, `authentication/login`). Found on disk, so a new
 * feature gets its boundaries without touching this file.
 */
function featureFolders(dir = FEATURES, prefix = '') {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (!statSync(path).isDirectory()) continue;
    const entries = readdirSync(path);
    // The walk stops at a folder with a layer or a bindings file, so nothing inside a feature is
    // listed as a feature of its own. A folder with neither only lengthens the prefix: if `user`
    // has no layers, its `profile` is recorded as `user/profile`. The prefix uses `/` because the
    // names end up in globs.
    const isFeature = entries.some((e) => ['data', 'controller', 'view'].includes(e) || e.endsWith('-bindings.ts'));
    if (isFeature) found.push(prefix + name);
    else found.push(...featureFolders(path, `${prefix}${name}/`));
  }
  return found;
}

const features = featureFolders();

/** Another feature is reached through its models; its wiring may also build the other's data sources and repositories. */
const featureZones = features.flatMap((feature) => {
  const others = features.filter((other) => other !== feature);
  const message = `Reach another feature through its data/model files or by type through a key in core/.`;
  // Zones add up, so the first target leaves out the bindings files; otherwise its narrower
  // exceptions would bind them too. With features `calendar` and `user/profile`, a view in
  // `calendar` may import from `user/profile/data/model/`, while `calendar/calendar-bindings.ts`
  // may import from anywhere in `user/profile/data/`.
  return [
    {
      target: `${FEATURES}/${feature}/**/!(*-bindings).{ts,tsx}`,
      from: `${FEATURES}/**`,
      except: [`${FEATURES}/${feature}/**`, ...others.map((other) => `${FEATURES}/${other}/data/model/**`)],
      message,
    },
    {
      target: `${FEATURES}/${feature}/*-bindings.ts`,
      from: `${FEATURES}/**`,
      except: [`${FEATURES}/${feature}/**`, ...others.map((other) => `${FEATURES}/${other}/data/**`)],
      message,
    },
  ];
});

/**
 * Kept in one rule entry with the feature zones: in a flat configuration a later entry's options
 * for a rule replace the earlier ones, so separate entries would drop one set.
 */
const layerZones = [
  {
    // Production code: every file outside app/src/test/ that is not itself a test.
    target: ['app/src/!(test)/**/!(*.test).{ts,tsx}', 'app/src/!(*.test).{ts,tsx}'],
    from: 'app/src/test',
    message: 'Production code ships no test helper or double: app/src/test/ is for tests only.',
  },
  { target: 'app/src/core', from: FEATURES, message: 'core/ never imports features/.' },
  {
    target: 'app/src/core/features/architecture',
    from: ['app/src/core/app/view/**', 'app/src/core/features/*/view/**', `${FEATURES}/**/view/**`],
    message: 'The framework imports no widget.',
  },
  {
    target: 'app/src/**/data/**',
    from: ['app/src/**/controller/**', 'app/src/**/view/**'],
    message: 'data/ never imports controller/ or view/.',
  },
  {
    target: 'app/src/**/controller/**',
    from: 'app/src/**/view/**',
    message: 'controller/ never imports view/: ask an interface the controller owns.',
  },
];

/**
 * Order matters: the unused-variable options must follow the recommended sets to override them.
 * Warnings still fail `npm test`, which passes `--max-warnings=0`.
 */
export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/dist-e2e/**',
      '.test-out/**',
      'e2e/.out/**',
      'bench/.out/**',
      '**/node_modules/**',
      'app/android/**',
      'app/public/**',
      'service/data/**',
      '**/.out/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}', 'service/src/**/*.ts', 'tools/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      // Type-only imports count too: a cycle of types still ties two files together.
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs,ts,tsx}'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': ['error', { '**/*': KEBAB }, { ignoreMiddleExtensions: true }],
      'check-file/folder-naming-convention': ['error', { '**/': KEBAB }],
    },
  },
);
