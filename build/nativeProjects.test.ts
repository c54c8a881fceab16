// @vitest-environment node
// The native projects' release protections, read from their files so that a later edit (or a
// regenerated project) cannot drop one without a test noticing.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SHARE_FOLDER } from '../src/platform/files';

const root = path.resolve(__dirname, '..');
const read = (p: string) => fs.readFileSync(path.join(root, p), 'utf8');
const main = 'android/app/src/main';
/** The XML without its comments, so a commented-out line counts for nothing. */
const xml = (p: string) => read(p).replace(/<!--[\s\S]*?-->/g, '');
/**
 * The whitespace before the name keeps `path` from matching the tail of a longer attribute name. A
 * missing attribute gives undefined.
 */
const attr = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

describe('Android', () => {
  const manifest = xml(`${main}/AndroidManifest.xml`);
  // Takes the opening tag alone, so attributes of the activities and providers inside the element
  // cannot be mistaken for the application's own.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';

  it('keeps the app out of backups and device transfers', () => {
    expect(attr(application, 'android:allowBackup')).toBe('false');
    expect(attr(application, 'android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml(`${main}/res/xml/data_extraction_rules.xml`);
    // A single include would turn the section into a list of what is copied, so the excludes below
    // are only meaningful without one.
    expect(rules).not.toMatch(/<include\b/);
    for (const part of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${part}\\b[^>]*>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      // Only an exclude with the path "." counts, since that covers its whole domain; one that
      // names a single file or folder leaves the rest of the domain in.
      const excluded = [...body.matchAll(/<exclude\b[^>]*>/g)].filter((m) => attr(m[0], 'path') === '.').map((m) => attr(m[0], 'domain'));
      // The database, the preferences and the key store's entries live in these.
      expect(excluded, part).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external', 'device_root']));
    }
  });

  it('sends no cleartext and shares only the share folder', () => {
    expect(attr(application, 'android:usesCleartextTraffic')).not.toBe('true');
    const provider = /<provider\b[\s\S]*?<\/provider>/.exec(manifest)?.[0] ?? '';
    expect(attr(provider, 'android:exported')).toBe('false');
    expect(provider).toContain('android:resource="@xml/file_paths"');
    // Collects path elements of whatever kind, so the exact comparison also fails when a second
    // folder or a wider root is added. The folder name comes from the app's own constant, which
    // ties the two together.
    const paths = [...xml(`${main}/res/xml/file_paths.xml`).matchAll(/<([\w-]+-path)\b[^>]*>/g)].map((m) => [m[1], attr(m[0], 'path')]);
    expect(paths).toEqual([['cache-path', `${SHARE_FOLDER}/`]]);
  });

  it('shrinks the release build, keeping what each plugin needs', () => {
    const gradle = read('android/app/build.gradle');
    // The block ends at the first closing brace indented by eight spaces, so deeper nested braces
    // stay inside it. If the file is indented differently nothing is found, and the checks below
    // fail.
    const release = /release\s*\{([\s\S]*?)\n\s{8}\}/.exec(gradle)?.[1] ?? '';
    // Anchored to the whole line, so a setting behind `//` does not count.
    expect(release).toMatch(/^\s*minifyEnabled true$/m);
    expect(release).toMatch(/^\s*shrinkResources true$/m);
    expect(release).toContain("getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'");

    const rules = read('android/app/proguard-rules.pro')
      .split('\n')
      .filter((l) => !l.trim().startsWith('#'))
      .join('\n');
    // Only rules that keep a package with all its subpackages and members are collected, in just
    // this spelling; `-keep class a.b.** { *; }` gives `a.b`.
    const kept = [...rules.matchAll(/-keep class ([\w.]+)\.\*\* \{ \*; \}/g)].map((m) => m[1]);
    // Every plugin with Android code, by the packages its Java and Kotlin sources declare.
    const deps = Object.keys(JSON.parse(read('package.json')).dependencies as Record<string, string>);
    const plugins = deps.filter((d) => JSON.parse(read(`node_modules/${d}/package.json`)).capacitor?.android);
    // Guards the loop below, which would pass without checking anything if no plugin were
    // recognised.
    expect(plugins.length).toBeGreaterThan(5);
    for (const plugin of plugins) {
      const src = path.join(root, 'node_modules', plugin, 'android/src/main');
      const files = fs.readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(java|kt)$/.test(f));
      const packages = new Set(files.map((f) => /^package ([\w.]+)/m.exec(fs.readFileSync(path.join(src, f), 'utf8'))?.[1]));
      // A package is covered by its own rule or by that of a parent. The added dot stops `a.b`
      // from covering `a.bc`. A source file without a package line gives undefined, which no rule
      // covers, so it fails too.
      for (const p of packages)
        expect(
          kept.some((k) => p === k || p?.startsWith(`${k}.`)),
          `${plugin}: ${p}`,
        ).toBe(true);
    }
    // Named by hand because the loop above looks only at packages declared in the plugins' own
    // sources.
    for (const sdk of ['com.tencent.mm.opensdk', 'net.zetetic', 'com.hesui.app.wxapi']) expect(kept).toContain(sdk);
  });
});
