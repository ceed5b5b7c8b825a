/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

import { GOOGLE_TEST_IDS } from '../../config/build_settings';

// What the Play Store sees: the manifest `expo prebuild` writes from app.config.js. It is
// generated in a scratch copy of the project, never in the work tree.

const root = join(__dirname, '..', '..');
const run = promisify(execFile);

/** The manifest's own requests; the ads SDK's library manifest adds the other two at build. */
const allowedPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.gms.permission.AD_ID',
];

/** Every project file app.config.js names ("./assets/…"). */
function assetsNamedByConfig(): string[] {
  const found = new Set<string>();
  const walk = (value: unknown) => {
    if (typeof value === 'string' && value.startsWith('./assets/')) found.add(value.slice(2));
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(require(join(root, 'app.config.js')));
  return [...found];
}

/** The pictures may still be being drawn when this runs; wait for them rather than fail. */
async function waitForFiles(files: string[], timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const missing = files.filter((file) => !existsSync(join(root, file)));
    if (missing.length === 0) return;
    if (Date.now() > deadline) throw new Error(`Missing project files: ${missing.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
}

async function prebuiltManifest(env: Record<string, string | undefined>) {
  const project = mkdtempSync(join(tmpdir(), 'prebuild-'));
  try {
    const assets = assetsNamedByConfig();
    for (const file of ['app.config.js', 'package.json', 'config', ...assets]) {
      mkdirSync(dirname(join(project, file)), { recursive: true });
      cpSync(join(root, file), join(project, file), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: project,
      env: { ...process.env, ADMOB_ANDROID_APP_ID: undefined, ...env, EXPO_OFFLINE: '1', CI: '1' },
      timeout: 150_000,
    });
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(project, 'android/app/src/main/AndroidManifest.xml'),
    );
    const styles = readFileSync(
      join(project, 'android/app/src/main/res/values/styles.xml'),
      'utf8',
    );
    return Object.assign(manifest, { stylesXml: styles });
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

type Manifest = Awaited<ReturnType<typeof prebuiltManifest>>;

/** Permissions the app asks for: a `tools:node="remove"` entry strips one instead. */
function requestedPermissions(manifest: Manifest): string[] {
  const entries = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ] as { $: Record<string, string | undefined> }[];
  return entries
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name'] ?? '');
}

const adsAppId = (manifest: Manifest) =>
  AndroidConfig.Manifest.getMainApplicationMetaDataValue(
    manifest,
    'com.google.android.gms.ads.APPLICATION_ID',
  );

describe('the Android manifest', () => {
  let defaults: Manifest;
  let publisher: Manifest;
  const publisherAppId = 'ca-app-pub-1234567890123456~9876543210';

  beforeAll(async () => {
    await waitForFiles(assetsNamedByConfig(), 120_000);
    [defaults, publisher] = await Promise.all([
      prebuiltManifest({}),
      prebuiltManifest({ ADMOB_ANDROID_APP_ID: publisherAppId }),
    ]);
  }, 280_000);

  it("names Google's test app id by default", () => {
    expect(adsAppId(defaults)).toBe(GOOGLE_TEST_IDS.androidAppId);
  });

  it('names the app id the build was given', () => {
    expect(adsAppId(publisher)).toBe(publisherAppId);
  });

  it.each([
    ['default', () => defaults],
    ['publisher', () => publisher],
  ])('asks for no permission beyond the network and the ad id (%s build)', (_, manifest) => {
    const extra = requestedPermissions(manifest()).filter((p) => !allowedPermissions.includes(p));
    expect(extra).toEqual([]);
  });

  it('turns off the scrim Android lays over a three-button navigation bar', () => {
    // With the scrim on, a translucent grey covers our own dark strip behind the buttons.
    expect(defaults.stylesXml).toMatch(
      /<item name="android:enforceNavigationBarContrast"[^>]*>false<\/item>/,
    );
    expect(defaults.stylesXml).not.toMatch(/enforceNavigationBarContrast"[^>]*>true</);
  });
});
