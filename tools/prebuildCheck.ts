// Generates the Android and iOS projects in a temporary copy of the repository, with placeholder
// Firebase files, and checks what the config plugins must have written there.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { backedUp, type BackupRuleSets, readBackupRules } from './androidBackup';
import { writeFirebasePlaceholders } from './firebasePlaceholders';
import { settings } from '../src/config/settings';
import { DOWNLOAD_FOLDER } from '../src/data/service/FilesManager';
import notificationAndroid from '../src/platform/notifications/android.json';

const ROOT = path.resolve(__dirname, '..');

function run(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): string {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, ...env, CI: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

function copyRepository(): string {
  const copy = mkdtempSync(path.join(tmpdir(), 'tavrin-prebuild-'));
  const files = run('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], ROOT)
    .split('\0')
    .filter((file) => file !== '');
  for (const file of files) {
    // A file deleted in the work tree but still in the index is not part of the copy.
    try {
      cpSync(path.join(ROOT, file), path.join(copy, file));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  writeFirebasePlaceholders(copy);
  return copy;
}

const GEOLOCATION_HOST = new URL(settings.geolocationApiUrl).hostname;
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The permissions the merged manifest keeps: a "remove" entry takes a library's away. */
function keptPermissions(copy: string): string[] {
  return [...manifest(copy).matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '');
}

/** The hosts allowed plain http; base-config must refuse it everywhere else. */
function cleartextDomains(copy: string): string[] | undefined {
  const config = readAndroid(copy, 'app/src/main/res/xml/network_security_config.xml');
  if (!/<base-config cleartextTrafficPermitted="false"/.test(config)) return undefined;
  const domains = [
    ...config.matchAll(
      /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g,
    ),
  ];
  return domains.flatMap(([, inner]) =>
    [...(inner ?? '').matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map(([, host]) => host ?? ''),
  );
}

function atsExceptions(copy: string): string[] | undefined {
  const ats = (plist.parse(infoPlist(copy)) as { NSAppTransportSecurity?: Record<string, unknown> })
    .NSAppTransportSecurity;
  if (ats === undefined || ats['NSAllowsArbitraryLoads'] === true) return undefined;
  return Object.keys((ats['NSExceptionDomains'] as Record<string, unknown> | undefined) ?? {});
}

// Whether each file must be backed up. react-native-mmkv keeps the key-value store in files/mmkv.
const BACKED_UP: [string, boolean][] = [
  ['files/mmkv/mmkv.default', true],
  [`files/${DOWNLOAD_FOLDER}/audio.mp3`, false],
  ['cache/audio.mp3', false],
];

function backsUpTheStoreOnly(copy: string, names: (keyof BackupRuleSets)[]): boolean {
  if (!manifest(copy).includes('android:allowBackup="true"')) return false;
  const sets = readBackupRules(path.join(copy, 'android'));
  return names.every((name) => {
    const rules = sets[name];
    return (
      rules !== undefined && BACKED_UP.every(([place, kept]) => backedUp(rules, place) === kept)
    );
  });
}

const cleartextExpected = settings.geolocationApiUrl.startsWith('http:') ? [GEOLOCATION_HOST] : [];
// The projects are generated for a web address of the application that phones can claim.
const WEB_APP_URL = 'https://ecoute.tavrin-kelmar.example';
const WEB_APP_HOST = new URL(WEB_APP_URL).hostname;

/** The hosts and paths of the links Android opens in the application, verified as its own. */
function verifiedLinks(copy: string): string[] {
  return [
    ...manifest(copy).matchAll(
      /<intent-filter\b[^>]*android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/g,
    ),
  ]
    .flatMap(([, filter]) => [...filter.matchAll(/<data\b[^>]*>/g)].map(([tag]) => tag))
    .map(
      (tag) =>
        `${/android:host="([^"]+)"/.exec(tag)?.[1]}${/android:pathPrefix="([^"]+)"/.exec(tag)?.[1]}`,
    );
}

const sameList = (list: string[] | undefined, expected: string[]) =>
  JSON.stringify(list) === JSON.stringify(expected);

const checks: { label: string; ok: (copy: string) => boolean }[] = [
  {
    label: 'iOS configures the native Firebase app',
    ok: (copy) => appDelegate(copy).includes('FirebaseApp.configure()'),
  },
  {
    label: 'iOS plays audio in the background',
    ok: (copy) => /<string>audio<\/string>/.test(infoPlist(copy)),
  },
  {
    label: `iOS allows plain http to ${GEOLOCATION_HOST} alone`,
    ok: (copy) => sameList(atsExceptions(copy), cleartextExpected),
  },
  {
    label: 'iOS allows no plain http to local hosts',
    ok: (copy) => !infoPlist(copy).includes('NSAllowsLocalNetworking'),
  },
  {
    label: `Android up to 11 backs up the key-value store, not the downloads ("${DOWNLOAD_FOLDER}") nor the cache`,
    ok: (copy) => backsUpTheStoreOnly(copy, ['fullBackupContent']),
  },
  {
    label: 'Android from 12 does the same, for the cloud and for a new device',
    ok: (copy) => backsUpTheStoreOnly(copy, ['cloudBackup', 'deviceTransfer']),
  },
  {
    label: `Android allows plain http to ${GEOLOCATION_HOST} alone`,
    ok: (copy) =>
      manifest(copy).includes('android:networkSecurityConfig="@xml/network_security_config"') &&
      !manifest(copy).includes('android:usesCleartextTraffic="true"') &&
      sameList(cleartextDomains(copy), cleartextExpected),
  },
  {
    label: `Android has the notification icon "${notificationAndroid.smallIcon}"`,
    ok: (copy) =>
      existsSync(
        path.join(
          copy,
          'android/app/src/main/res/drawable',
          `${notificationAndroid.smallIcon}.xml`,
        ),
      ),
  },
  {
    label: 'Android asks to notify and keeps none of the unused permissions',
    ok: (copy) => {
      const kept = keptPermissions(copy);
      return (
        kept.includes('android.permission.POST_NOTIFICATIONS') &&
        !UNUSED_PERMISSIONS.some((permission) => kept.includes(permission))
      );
    },
  },
  {
    label: `Android opens the lesson links of ${WEB_APP_HOST} alone`,
    ok: (copy) => sameList(verifiedLinks(copy), [`${WEB_APP_HOST}/lecon/`]),
  },
  {
    label: `iOS claims the links of ${WEB_APP_HOST}`,
    ok: (copy) => entitlements(copy).includes(`<string>applinks:${WEB_APP_HOST}</string>`),
  },
  {
    label:
      'Android may time prayer reminders to the minute and keep them across a restart, without the alarm-clock permission',
    ok: (copy) => {
      const kept = keptPermissions(copy);
      return (
        kept.includes('android.permission.SCHEDULE_EXACT_ALARM') &&
        kept.includes('android.permission.RECEIVE_BOOT_COMPLETED') &&
        !kept.includes('android.permission.USE_EXACT_ALARM')
      );
    },
  },
  {
    label: 'Android asks for the position while in use, never in the background',
    ok: (copy) => {
      const kept = keptPermissions(copy);
      return (
        kept.includes('android.permission.ACCESS_COARSE_LOCATION') &&
        kept.includes('android.permission.ACCESS_FINE_LOCATION') &&
        !kept.includes('android.permission.ACCESS_BACKGROUND_LOCATION')
      );
    },
  },
  {
    label: 'iOS asks for the position while in use, never in the background',
    ok: (copy) => {
      const plist = infoPlist(copy);
      return (
        plist.includes('<key>NSLocationWhenInUseUsageDescription</key>') &&
        !/NSLocationAlways/.test(plist) &&
        !/<string>location<\/string>/.test(plist)
      );
    },
  },
  {
    label: 'Android runs a media playback service',
    ok: (copy) => manifest(copy).includes('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
  },
];

function iosAppFolder(copy: string): string {
  const ios = path.join(copy, 'ios');
  const folder = readdirSync(ios).find((name) => {
    try {
      return readdirSync(path.join(ios, name)).includes('AppDelegate.swift');
    } catch {
      return false;
    }
  });
  if (folder === undefined) throw new Error('no AppDelegate.swift in the iOS project');
  return path.join(ios, folder);
}

const appDelegate = (copy: string) =>
  readFileSync(path.join(iosAppFolder(copy), 'AppDelegate.swift'), 'utf8');
const infoPlist = (copy: string) =>
  readFileSync(path.join(iosAppFolder(copy), 'Info.plist'), 'utf8');
const entitlements = (copy: string) => {
  const folder = iosAppFolder(copy);
  const file = readdirSync(folder).find((name) => name.endsWith('.entitlements'));
  return file === undefined ? '' : readFileSync(path.join(folder, file), 'utf8');
};
const readAndroid = (copy: string, file: string) =>
  readFileSync(path.join(copy, 'android', file), 'utf8');
const manifest = (copy: string) => readAndroid(copy, 'app/src/main/AndroidManifest.xml');

function main(): void {
  const copy = copyRepository();
  try {
    for (const platform of ['android', 'ios']) {
      process.stdout.write(`prebuild: generating the ${platform} project\n`);
      run('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], copy, {
        EXPO_PUBLIC_WEB_APP_URL: WEB_APP_URL,
      });
    }
    const failed = checks.filter((check) => !check.ok(copy));
    for (const check of checks) {
      process.stdout.write(
        `prebuild: ${failed.includes(check) ? 'MISSING' : 'ok'} ${check.label}\n`,
      );
    }
    process.stdout.write(`prebuild: Android keeps ${keptPermissions(copy).sort().join(', ')}\n`);
    if (failed.length > 0) process.exitCode = 1;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

main();
