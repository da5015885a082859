// @vitest-environment node
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The layer rules as `npm run check` applies them: biome.json and its plugins, run by Biome over
// probe files in a scratch tree laid out like this one.

const root = path.resolve(import.meta.dirname, '..');
/**
 * The scratch tree shared by every test here: it is made once with the config and plugins, and
 * each `lint` call adds its probes and takes them away again.
 */
let scratch: string;

/**
 * One diagnostic of Biome's report, cut down to the probe's path and the rule that raised it, so
 * tests can compare it whole.
 */
interface Finding {
  file: string;
  category: string;
}

/**
 * Writes the probes (path to source) into the scratch tree, lints the whole tree and returns what
 * Biome reports. Several probes given together are judged in one run, which lets a test compare
 * the same source in two folders.
 */
function lint(files: Record<string, string>): Finding[] {
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
    fs.writeFileSync(path.join(scratch, file), text);
  }
  let out: string;
  // Biome exits with a non-zero status when it finds errors, and `execFileSync` then throws. For
  // these tests that is an ordinary outcome, as most cases expect a refusal.
  try {
    out = execFileSync(path.join(root, 'node_modules/.bin/biome'), ['lint', '--reporter=json', '.'], {
      cwd: scratch,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (error) {
    // The thrown error carries what the process had printed, so the JSON report is read from
    // there.
    out = (error as { stdout: string }).stdout;
  }
  const report = JSON.parse(out) as { diagnostics: { category: string; location: { path: string } }[] };
  // Each run lints everything under the scratch root, so a probe left behind would show up in the
  // findings of the next call.
  for (const file of Object.keys(files)) fs.rmSync(path.join(scratch, file));
  return report.diagnostics.map((d) => ({ file: d.location.path, category: d.category }));
}

beforeAll(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  // The real config is read and not a copy kept for the tests, so a rule changed in biome.json is
  // what these cases meet.
  const config = JSON.parse(fs.readFileSync(path.join(root, 'biome.json'), 'utf8'));
  // The scratch tree is no repository.
  config.vcs = { enabled: false };
  fs.writeFileSync(path.join(scratch, 'biome.json'), JSON.stringify(config));
  // The folder keeps its place relative to biome.json, so a relative path to it means the same in
  // the scratch tree as in the real one.
  fs.cpSync(path.join(root, 'scripts/lint'), path.join(scratch, 'scripts/lint'), { recursive: true });
});
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

describe('only platform/ reaches the network', () => {
  // Two rules share this work: the restricted-globals rule catches the bare name, while a plugin
  // catches the same things reached through `globalThis`, `window` or `self`. Each case names the
  // one that must answer.
  const PLUGIN = 'plugin';
  const GLOBAL = 'lint/style/noRestrictedGlobals';
  it.each([
    ['a bare fetch', 'export const call = () => fetch("/x");', GLOBAL],
    ['globalThis.fetch', 'export const call = () => globalThis.fetch("/x");', PLUGIN],
    ['window.fetch', 'export const call = () => window.fetch("/x");', PLUGIN],
    ['self.XMLHttpRequest', 'export const Request = self.XMLHttpRequest;', PLUGIN],
    ['window.WebSocket', 'export const open = () => new window.WebSocket("ws://127.0.0.1");', PLUGIN],
    ['globalThis["EventSource"]', "export const Source = globalThis['EventSource'];", PLUGIN],
    ['fetch taken out of globalThis', 'const { fetch } = globalThis;\nexport const call = fetch;', PLUGIN],
  ])('%s is refused in a feature and allowed in platform/', (_label, source, category) => {
    // The same source goes into both folders in one run. Findings of unrelated rules are dropped,
    // so the exact match below proves the refusal in the feature and the silence in platform/
    // together.
    const findings = lint({ 'src/markets/probe.ts': source, 'src/platform/probe.ts': source }).filter(
      (f) => f.category === PLUGIN || f.category === GLOBAL,
    );
    expect(findings).toEqual([{ file: 'src/markets/probe.ts', category }]);
  });

  it('a fetch of something else is no network call', () => {
    // `fetch` here is a property of a local object, and `window` is read for something other than
    // the network. The findings are not filtered, so this source must pass every rule.
    const source = 'const shop = { fetch: () => 1 };\nexport const n = shop.fetch() + window.innerWidth;';
    expect(lint({ 'src/markets/probe.ts': source })).toEqual([]);
  });
});

describe('the sandbox and the client', () => {
  it.each([
    ['the sandbox itself', 'sandbox/probe.ts', true],
    ['a sandbox module under http/', 'sandbox/http/probe.ts', true],
    ['a sandbox module in an area folder', 'sandbox/wallet/probe.ts', true],
    ['a sandbox module two folders down', 'sandbox/control/probe/probe.ts', true],
    ['a sandbox test', 'sandbox/probe.test.ts', false],
    ['a sandbox test beside its code', 'sandbox/wallet/probe.test.ts', false],
    ["the sandbox's test helpers", 'sandbox/testing/probe.ts', false],
  ])("%s importing the client's paths: refused %s", (_label, file, refused) => {
    // The import climbs once for each folder above the probe: 'sandbox/wallet/probe.ts' splits
    // into three parts, so `up` is 2 and the path becomes '../../src/backend/paths'.
    const up = file.split('/').length - 1;
    const source = `export { API_PATHS } from '${'../'.repeat(up)}src/backend/paths';`;
    const findings = lint({ [file]: source }).filter((f) => f.category === 'lint/style/noRestrictedImports');
    // Compared with the flag both ways, so a rule that grew to cover the sandbox's tests would
    // fail here just as one that stopped covering its modules would.
    expect(findings.length > 0).toBe(refused);
  });
});

// The imported modules do not exist in the scratch tree; a case is decided by the probe's folder
// and the path it imports. Going through a folder's index and reaching past it are therefore
// different cases, and both lists need a probe when a layer gains or loses a permission.
describe('imports point down', () => {
  it.each([
    [
      'history/ using the markets through their index',
      'src/history/probe.ts',
      "export { MAIN_MARKETS } from '../markets';",
    ],
    [
      "history/ using the wallet's deposit notes through its index",
      'src/history/probe.ts',
      "export { PendingDepositNotes } from '../wallet';",
    ],
    [
      'bidding/ using the balance refresh through the index',
      'src/bidding/probe.ts',
      "export { refreshBalance } from '../wallet';",
    ],
    [
      "the app root loading the sandbox build's sheet",
      'src/app/probe.ts',
      "export { sandboxUpi } from '../sandbox/sandboxUpi';",
    ],
    [
      'sandbox/ using platform/ and language/',
      'src/sandbox/probe.ts',
      "export { platform } from '../platform';\nexport { textsOf } from '../language/texts';",
    ],
  ])('%s is allowed', (_label, file, source) => {
    const findings = lint({ [file]: source });
    // Only import refusals count here, so a probe may trip some other rule without failing the
    // case.
    expect(findings.filter((f) => f.category === 'lint/style/noRestrictedImports')).toEqual([]);
  });

  it.each([
    ['state/ importing a feature', 'src/state/probe.ts', "export { MAIN } from '../markets';"],
    ['wallet/ importing markets', 'src/wallet/probe.ts', "export { MAIN } from '../markets';"],
    ['markets/ importing the wallet', 'src/markets/probe.ts', "export { X } from '../wallet';"],
    [
      'history/ importing a markets file past its index',
      'src/history/probe.ts',
      "export { X } from '../markets/Game';",
    ],
    [
      'markets/ importing a wallet file past its index',
      'src/markets/probe.ts',
      "export { X } from '../wallet/amounts';",
    ],
    [
      'history/ importing a wallet file past its index',
      'src/history/probe.ts',
      "export { X } from '../wallet/pendingDeposits';",
    ],
    ['history/ importing the bidding', 'src/history/probe.ts', "export { X } from '../bidding';"],
    [
      "a feature importing the sandbox build's sheet",
      'src/wallet/probe.ts',
      "export { X } from '../sandbox/sandboxUpi';",
    ],
    [
      "platform/ importing the sandbox build's sheet",
      'src/platform/probe.ts',
      "export { X } from '../sandbox/upiSandboxSheet';",
    ],
    [
      "the shell importing the sandbox build's sheet",
      'src/shell/probe.ts',
      "export { X } from '../sandbox/sandboxUpi';",
    ],
    [
      "controls/ importing the sandbox build's sheet",
      'src/controls/probe.ts',
      "export { X } from '../sandbox';",
    ],
    ['sandbox/ importing state/', 'src/sandbox/probe.ts', "export { session } from '../state/session';"],
    ['sandbox/ importing controls/', 'src/sandbox/probe.ts', "export { X } from '../controls/Button';"],
    ['sandbox/ importing a feature', 'src/sandbox/probe.ts', "export { X } from '../wallet';"],
    ['sandbox/ importing a phone plugin', 'src/sandbox/probe.ts', "export { App } from '@capacitor/app';"],
  ])('%s is refused', (_label, file, source) => {
    // The refusal must name this very probe and the import rule; further findings beside it are
    // accepted.
    expect(lint({ [file]: source })).toContainEqual({ file, category: 'lint/style/noRestrictedImports' });
  });
});

describe('small parts', () => {
  const FUNCTION = 'lint/complexity/noExcessiveLinesPerFunction';
  const FILE = 'lint/style/noExcessiveLinesPerFile';
  // `lines` counts the statements in the body; the declaration and closing brace come on top, so
  // `longFunction(60)` is 62 lines of text and still has to pass.
  const longFunction = (lines: number) =>
    `export function long() {\n${Array.from({ length: lines }, (_, i) => `  console.log(${i});`).join('\n')}\n}\n`;
  // One statement a line and no newline at the end, so the file has exactly `lines` lines.
  const longFile = (lines: number) =>
    Array.from({ length: lines }, (_, i) => `export const n${i} = ${i};`).join('\n');

  // The pairs sit on either side of each limit: 60 passes and 61 is refused for a function, 250
  // and 251 for a file. The two functions of 80 lines show that unit tests and the sandbox are
  // exempt from the function limit.
  it.each([
    ['a function of 61 lines in a feature', 'src/wallet/probe.ts', longFunction(61), FUNCTION, true],
    ['a function of 60 lines', 'src/wallet/probe.ts', longFunction(60), FUNCTION, false],
    ['a file of 251 lines', 'src/controls/probe.ts', longFile(251), FILE, true],
    ['a file of 250 lines', 'src/controls/probe.ts', longFile(250), FILE, false],
    ['a long function in a unit test', 'src/wallet/probe.test.ts', longFunction(80), FUNCTION, false],
    ['a long function in the sandbox', 'sandbox/probe.ts', longFunction(80), FUNCTION, false],
  ])('%s: refused %s', (_label, file, source, category, refused) => {
    expect(lint({ [file]: source }).some((f) => f.category === category)).toBe(refused);
  });
});
