// What Android's Auto Backup keeps under an application's backup rules, read as the framework
// reads them: with no <include>, everything but what is excluded; with one, only what is included,
// less what is excluded. A place is a path under the application's data folder ("files/mmkv/…").
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface BackupRule {
  kind: 'include' | 'exclude';
  place: string;
}

/** The rules of each resource that the manifest names; none where one is missing. */
export interface BackupRuleSets {
  /** Up to Android 11. */
  fullBackupContent: BackupRule[] | undefined;
  /** From Android 12. */
  cloudBackup: BackupRule[] | undefined;
  deviceTransfer: BackupRule[] | undefined;
}

const DOMAIN_FOLDERS: Record<string, string> = {
  root: '',
  file: 'files',
  database: 'databases',
  sharedpref: 'shared_prefs',
};

const attribute = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];

/** The rules of the element `name` of a backup resource; none when it has no such element. */
export function backupRules(xml: string, name: string): BackupRule[] | undefined {
  const body = new RegExp(`<${name}\\b[^>]*>([\\s\\S]*?)</${name}>`).exec(
    xml.replace(/<!--[\s\S]*?-->/g, ''),
  )?.[1];
  if (body === undefined) return undefined;
  return [...body.matchAll(/<(include|exclude)\b[^>]*>/g)].map(([tag, kind]) => {
    const folder = DOMAIN_FOLDERS[attribute(tag, 'domain') ?? ''];
    if (folder === undefined) throw new Error(`A backup rule of an unknown domain: ${tag}`);
    const place = [folder, ...(attribute(tag, 'path') ?? '').split('/')]
      .filter((segment) => segment !== '' && segment !== '.')
      .join('/');
    return { kind: kind === 'include' ? 'include' : 'exclude', place };
  });
}

/**
 * The rule sets that the manifest of the Android project at `root` names in
 * `android:fullBackupContent` and `android:dataExtractionRules`.
 */
export function readBackupRules(root: string): BackupRuleSets {
  const main = path.join(root, 'app/src/main');
  const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const resource = (attributeName: string) => {
    const name = /^@xml\/(\w+)$/.exec(attribute(manifest, attributeName) ?? '')?.[1];
    const file = path.join(main, 'res/xml', `${name}.xml`);
    return name !== undefined && existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
  const full = resource('android:fullBackupContent');
  const extraction = resource('android:dataExtractionRules');
  const section = (name: string) =>
    extraction !== undefined && /<data-extraction-rules\b/.test(extraction)
      ? backupRules(extraction, name)
      : undefined;
  return {
    fullBackupContent: full === undefined ? undefined : backupRules(full, 'full-backup-content'),
    cloudBackup: section('cloud-backup'),
    deviceTransfer: section('device-transfer'),
  };
}

/**
 * Whether the file at `place` is backed up and restored under these rules on every version:
 * older ones restore no file whose path merely begins like an excluded one's.
 */
export function backedUp(rules: BackupRule[], place: string): boolean {
  const within = ({ place: ruled }: BackupRule) =>
    ruled === '' || place === ruled || place.startsWith(`${ruled}/`);
  const included = rules.filter((rule) => rule.kind === 'include');
  if (included.length > 0 && !included.some(within)) return false;
  return !rules.some((rule) => rule.kind === 'exclude' && place.startsWith(rule.place));
}
