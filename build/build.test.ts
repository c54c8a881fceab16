// @vitest-environment node
// The app built as `vite build` builds it, in each mode: a release refuses to build without its
// settings, the browser modes build without any, and a phone build carries no browser database.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REQUIRED_SETTINGS, settingProblems } from './releaseSettings';

const root = path.resolve(__dirname, '..');
/**
 * Both settings directories and every build output go below this one directory, so a single
 * recursive removal in afterAll clears them. The random suffix mkdtemp adds keeps two runs on one
 * machine apart.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'hsui-build-'));
const noSettings = path.join(tmp, 'no-settings');
const withSettings = path.join(tmp, 'with-settings');

/**
 * One usable value for each required setting. The `.invalid` top-level domain is reserved and
 * never resolves, so a build holding these addresses can reach no real host. The API and the
 * storage sit on different hosts, so each must show up as an origin of its own in the policy
 * checked below.
 */
const RELEASE = {
  VITE_API_BASE: 'https://api.release-test.invalid/api',
  VITE_OSS_BASE: 'https://oss.release-test.invalid/files/',
  VITE_WEB_BASE: 'https://www.release-test.invalid',
  VITE_WX_APP_ID: 'wx0000release0test',
  VITE_WX_UNIVERSAL_LINK: 'https://app.release-test.invalid/app/',
  VITE_BANK_NAME: 'RELEASE TEST BANK',
  VITE_BANK_ACCOUNT: '9999 8888 7777',
  VITE_BANK_ACCOUNT_NAME: 'RELEASE TEST PAYEE',
};

const saved: Record<string, string | undefined> = {};
beforeAll(() => {
  // Settings of the machine running the tests must not leak into the builds.
  for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) saved[k] = process.env[k];
  // Deleting is needed, not just saving: Vite lets a VITE_ variable already in the environment win
  // over the same name in an .env file.
  for (const k of Object.keys(saved)) delete process.env[k];
  fs.mkdirSync(noSettings);
  fs.mkdirSync(withSettings);
  // Vite reads `.env.<mode>`, so only a build in production mode picks these values up from this
  // directory.
  fs.writeFileSync(
    path.join(withSettings, '.env.production'),
    Object.entries(RELEASE)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n'),
  );
});
afterAll(() => {
  // `saved` holds only names that were set, so no undefined is written back; process.env would
  // turn one into the text "undefined".
  Object.assign(process.env, saved);
  fs.rmSync(tmp, { recursive: true, force: true });
});

/** Builds in `mode` with the settings of `envDir`; the built files by name, and the page. */
async function buildIn(mode: string, envDir: string) {
  // Mode and settings directory both go into the name, for example `out-production-no-settings`,
  // so the two production builds never share an output directory.
  const outDir = path.join(tmp, `out-${mode}-${path.basename(envDir)}`);
  // `emptyOutDir` is spelled out because Vite does not empty an output directory outside the
  // project root by default.
  await build({ root, configFile: path.join(root, 'vite.config.ts'), mode, envDir, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const files = fs.readdirSync(outDir, { recursive: true, encoding: 'utf8' });
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // The attribute ends at the first plain double quote, so any quote within the policy has to be
  // written as `&quot;` and is turned back here. A page without the tag gives an empty policy,
  // from which `directive` finds nothing and the exact comparisons fail.
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1].replace(/&quot;/g, '"') ?? '';
  const scripts = files.filter((f) => f.endsWith('.js')).map((f) => fs.readFileSync(path.join(outDir, f), 'utf8'));
  return { files, html, policy, code: scripts.join('\n') };
}

/**
 * Returns the whole directive including its name, or an empty string. The space after the name
 * matters: asking for `script-src` must not find `script-src-elem`. From "default-src 'self';
 * frame-src https:" the name `frame-src` gives "frame-src https:".
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim())
    .find((d) => d.startsWith(`${name} `)) ?? '';
const sqliteParts = (files: string[]) => files.filter((f) => /sql-wasm|sqlite\.worker/.test(f));

describe('the release settings', () => {
  // The expected names follow the order of REQUIRED_SETTINGS, not that of the overrides. In the
  // third case the bank name is two spaces, which trim to nothing and count as not set, and it
  // comes before the account number. In the fourth, `api.example.com` has no scheme, so it does
  // not parse as a URL.
  it.each([
    ['none', {}, REQUIRED_SETTINGS.map(([n]) => n)],
    ['all', RELEASE, []],
    ['all but the bank account, one blank', { ...RELEASE, VITE_BANK_ACCOUNT: undefined, VITE_BANK_NAME: '  ' }, ['VITE_BANK_NAME', 'VITE_BANK_ACCOUNT']],
    ['an API base that is no web address', { ...RELEASE, VITE_API_BASE: 'api.example.com' }, ['VITE_API_BASE']],
  ])('%s', (_, env, names) => {
    const problems = settingProblems(env);
    // Each problem line starts with the setting's name followed by a space, so the first word is
    // enough to identify it.
    expect(problems.map((p) => p.split(' ')[0])).toEqual(names);
  });
});

describe('vite build', { timeout: 60_000 }, () => {
  it('in production without the settings stops and names every missing one', async () => {
    // A build that goes through gives null, which fails the checks below instead of passing
    // unnoticed.
    const failure = await buildIn('production', noSettings).then(
      () => null,
      (e: Error) => e.message,
    );
    expect(failure).toContain('release settings');
    for (const [name] of REQUIRED_SETTINGS) expect(failure).toContain(name);
  });

  it('in production with the settings builds the phone app from them, without the browser database', async () => {
    const { files, html, policy, code } = await buildIn('production', withSettings);
    // The settings are in, and none of the development placeholders (bank, WeChat app id).
    expect(['RELEASE TEST BANK', '9999 8888 7777', 'wx0000release0test'].filter((t) => !code.includes(t))).toEqual([]);
    // Keeps the texts that are found, the reverse of the check before it, so a failure lists
    // exactly which placeholders got in.
    expect(['1104 0100 0400 1234 567', '中国农业银行北京朝阳支行', 'wxd930ea5d5a258f4f'].filter((t) => code.includes(t))).toEqual([]);
    expect(sqliteParts(files)).toEqual([]);
    expect(html).not.toMatch(/<script>/);
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    // Only origins appear: the paths `/api` and `/files/` of the two settings are dropped, and the
    // web site's address is not among the connections at all.
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://api.release-test.invalid https://oss.release-test.invalid");
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https://oss.release-test.invalid");
    expect(directive(policy, 'frame-src')).toBe('frame-src https:');
  });

  it("in CI's native mode builds from the committed test settings, and dist holds no SQLite WebAssembly", async () => {
    // The settings directory is the project root here, and `ci` is not one of BROWSER_MODES, so
    // this build counts as a phone build.
    const { files, code } = await buildIn('ci', root);
    expect(code.includes('api.ci-test.invalid')).toBe(true);
    expect(files.some((f) => f.endsWith('.wasm') && /sql/i.test(f))).toBe(false);
    expect(sqliteParts(files)).toEqual([]);
  });

  it.each(['development', 'e2e'])('in %s mode builds without any setting, with the browser database', async (mode) => {
    const { files, html, policy } = await buildIn(mode, noSettings);
    // Exactly one WebAssembly file and one worker are expected. Sorting makes the result
    // independent of the order in which the directory is listed.
    expect(
      sqliteParts(files)
        .map((f) => (f.endsWith('.wasm') ? 'wasm' : 'worker'))
        .sort(),
    ).toEqual(['wasm', 'worker']);
    // The worker's early start is the page's one inline script, allowed by its hash alone.
    expect(html.match(/<script>/g)).toHaveLength(1);
    // Anchored at both ends, so a second hash or any further source fails the test.
    expect(directive(policy, 'script-src')).toMatch(/^script-src 'self' 'sha256-[\w+/=]+'$/);
    // With no API or storage address set there is no origin to add, which leaves the app itself.
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'");
  });
});
