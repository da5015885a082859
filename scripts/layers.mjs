// Writes the layer rules into biome.json: which folder may import which, and who may touch the
// network or the phone's plugins. Edit the lists here, run `node scripts/layers.mjs`, commit both.
// It owns only the "overrides" block; the rest of biome.json keeps its own lines. With `--check`
// (run by `npm run check`) it writes nothing and fails when biome.json's block is out of date.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

const CONFIG = 'biome.json';
const tests = ['!**/*.test.ts', '!**/*.test.tsx'];
// Relative forms only, so a package such as '@capacitor/app' never matches.
const UP = ['./', '../', '../../'];
const deny = (names) => names.flatMap((n) => UP.flatMap((up) => [`${up}${n}`, `${up}${n}/**`]));
const deep = (names) => names.flatMap((n) => UP.map((up) => `${up}${n}/**`));
const FEATURES = ['auth', 'markets', 'bidding', 'wallet', 'history', 'home'];
// Only the app root loads the sandbox build's own parts (the payment sheet), and only in that build.
const APP_ONLY = ['sandbox'];
const ABOVE_CONTROLS = [...FEATURES, 'shell', 'app', 'test', ...APP_ONLY];
// Which other feature folders a feature may use, through their index only.
const FEATURE_USES = {
  wallet: [],
  markets: [],
  bidding: ['markets', 'wallet'],
  history: ['markets', 'wallet'],
  auth: [],
  home: ['markets', 'wallet'],
};
// Screens and holders reach the phone only through platform/.
const PLUGINS = {
  group: ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*'],
  message: 'Only platform/ uses the phone plugins; call its adapters.',
};
const rule = (group, message, plugins = true) => ({
  linter: {
    rules: {
      style: {
        noRestrictedImports: {
          level: 'error',
          options: { patterns: [{ group, message }, ...(plugins ? [PLUGINS] : [])] },
        },
      },
    },
  },
});
const layer = (includes, group, message, plugins = true) => ({
  includes: [...includes, ...tests],
  ...rule(group, message, plugins),
});
const overrides = [
  layer(
    [
      'src/platform/**',
      'src/language/**',
      'src/config.ts',
      'src/logger.ts',
      'src/assets.ts',
      'src/errorText.ts',
    ],
    deny(['state', 'backend', 'controls', ...ABOVE_CONTROLS]),
    'Layers: config, logger, language and platform sit at the bottom and import nothing above them.',
    false,
  ),
  layer(
    ['src/state/**'],
    deny(['backend', 'controls', ...ABOVE_CONTROLS]),
    'Layers: state/ imports only config, logger and platform.',
  ),
  layer(
    ['src/backend/**'],
    deny(['controls', ...ABOVE_CONTROLS]),
    'Layers: backend/ imports only state/ and the foundation; it returns outcomes, a layer above reports them.',
  ),
  layer(
    ['src/controls/**'],
    deny(ABOVE_CONTROLS),
    'Layers: controls/ serves the features and imports none of them.',
  ),
  ...FEATURES.map((f) => {
    const others = FEATURES.filter((o) => o !== f);
    const allowed = FEATURE_USES[f];
    const group = [
      ...deny(others.filter((o) => !allowed.includes(o))),
      ...deep(allowed),
      ...deny(['shell', 'app', 'test', ...APP_ONLY]),
    ];
    const uses = allowed.length
      ? `only ${allowed.map((a) => `'../${a}'`).join(' and ')} (their index)`
      : 'no other feature folder';
    return layer(
      [`src/${f}/**`],
      group,
      `Layers: ${f}/ may use ${uses}, and nothing of shell/, app/ or sandbox/.`,
    );
  }),
  layer(
    ['src/shell/**'],
    deny(['app', 'test', ...APP_ONLY]),
    'Layers: shell/ imports nothing of the app root or the sandbox build.',
  ),
  layer(
    ['src/sandbox/**'],
    deny(['state', 'backend', 'controls', ...FEATURES, 'shell', 'app', 'test']),
    "Layers: sandbox/ (the sandbox build's payment sheet) imports only config, logger, language and platform; only app/ loads it.",
  ),
  layer(['src/app/**'], deny(['test']), 'The app root imports nothing of the test toolkit.'),
  // The sandbox stands on its own; only its tests read the client's schemas and paths.
  {
    includes: ['sandbox/**', '!sandbox/**/*.test.ts', '!sandbox/testing/**'],
    ...rule(
      ['../src', '../src/**', '../../src', '../../src/**', '../../../src', '../../../src/**'],
      "The sandbox imports nothing of the client's src/; its tests may.",
      false,
    ),
  },
  {
    includes: ['src/**', '!src/platform/**'],
    // The same globals reached as members (`globalThis.fetch`, `window.WebSocket`).
    plugins: ['./scripts/lint/networkGlobals.grit'],
    linter: {
      rules: {
        style: {
          noRestrictedGlobals: {
            level: 'error',
            options: {
              deniedGlobals: {
                fetch: 'Only platform/ talks to the network; call the backend frame.',
                XMLHttpRequest: 'Only platform/ talks to the network; call the backend frame.',
                EventSource: 'Only platform/ talks to the network.',
                WebSocket: 'Only platform/ talks to the network.',
              },
            },
          },
        },
      },
    },
  },
];
// No module cycles, in the client or the sandbox: a cycle among them fails the check.
overrides.push({
  includes: ['sandbox/**', 'src/**'],
  linter: { rules: { suspicious: { noImportCycles: { level: 'error', options: { ignoreTypes: false } } } } },
});

// Small parts: a function over 60 lines or a file over 250 says why in a biome-ignore comment.
// Unit tests and the test toolkit are exempt.
overrides.push({
  includes: ['src/**/*.ts', 'src/**/*.tsx', ...tests, '!src/test/**'],
  linter: {
    rules: {
      complexity: {
        noExcessiveLinesPerFunction: { level: 'error', options: { maxLines: 60, skipBlankLines: true } },
      },
      style: { noExcessiveLinesPerFile: { level: 'error', options: { maxLines: 250 } } },
    },
  },
});

/** Where the top-level "overrides" array starts and ends in the file's text. */
function overridesSpan(text) {
  const key = text.indexOf('\n  "overrides": [');
  if (key < 0) throw new Error(`${CONFIG} has no top-level "overrides" array`);
  const start = text.indexOf('[', key);
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const ch = text[i];
    if (inString) {
      if (ch === '\\') i++;
      else if (ch === '"') inString = false;
    } else if (ch === '"') inString = true;
    else if (ch === '[' || ch === '{') depth++;
    else if (ch === ']' || ch === '}') {
      depth--;
      if (depth === 0) return { start, end: i + 1 };
    }
  }
  throw new Error(`${CONFIG}: the "overrides" array does not end`);
}

const text = fs.readFileSync(CONFIG, 'utf8');
const { start, end } = overridesSpan(text);
// Biome lays the new block out as it lays out the rest of the file.
const spliced = text.slice(0, start) + JSON.stringify(overrides, null, 2) + text.slice(end);
const formatted = spawnSync('node_modules/.bin/biome', ['format', `--stdin-file-path=${CONFIG}`], {
  input: spliced,
  encoding: 'utf8',
});
if (formatted.status !== 0) {
  console.error(formatted.stderr);
  process.exit(1);
}
const next = formatted.stdout;
if (process.argv.includes('--check')) {
  if (next !== text) {
    console.error(
      `${CONFIG}: the layer rules are out of date; run \`node scripts/layers.mjs\` and commit it.`,
    );
    process.exit(1);
  }
} else if (next !== text) {
  fs.writeFileSync(CONFIG, next);
}
