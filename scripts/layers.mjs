// Writes the layer rules into biome.json: which folder may import which, and who may touch the
// network or the phone's plugins. Edit the lists here, run `node scripts/layers.mjs`, commit both.
import fs from 'node:fs';

const cfg = JSON.parse(fs.readFileSync('biome.json', 'utf8'));
const tests = ['!**/*.test.ts', '!**/*.test.tsx'];
// Relative forms only, so a package such as '@capacitor/app' never matches.
const UP = ['./', '../', '../../'];
const deny = (names) => names.flatMap((n) => UP.flatMap((up) => [`${up}${n}`, `${up}${n}/**`]));
const deep = (names) => names.flatMap((n) => UP.map((up) => `${up}${n}/**`));
const FEATURES = ['auth', 'markets', 'bidding', 'wallet', 'history', 'home'];
const ABOVE_CONTROLS = [...FEATURES, 'shell', 'app', 'test'];
// Which other feature folders a feature may use, through their index only.
const FEATURE_USES = {
  wallet: [],
  markets: ['wallet'],
  bidding: ['markets', 'wallet'],
  history: [],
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
    ['src/platform/**', 'src/config.ts', 'src/logger.ts', 'src/assets.ts', 'src/errorText.ts'],
    deny(['state', 'backend', 'controls', ...ABOVE_CONTROLS]),
    'Layers: config, logger and platform sit at the bottom and import nothing above them.',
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
      ...deny(['shell', 'app', 'test']),
    ];
    const uses = allowed.length
      ? `only ${allowed.map((a) => `'../${a}'`).join(' and ')} (their index)`
      : 'no other feature folder';
    return layer([`src/${f}/**`], group, `Layers: ${f}/ may use ${uses}, and nothing of shell/ or app/.`);
  }),
  layer(['src/shell/**'], deny(['app', 'test']), 'Layers: shell/ imports nothing of the app root.'),
  layer(['src/app/**'], deny(['test']), 'The app root imports nothing of the test toolkit.'),
  {
    includes: ['src/**', '!src/platform/**'],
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
cfg.overrides = overrides;
fs.writeFileSync('biome.json', `${JSON.stringify(cfg, null, 2)}\n`);
