import { Paths } from 'expo-file-system';

/** The documents directory's URI without its trailing slash: every path of the store starts so. */
export function documentsUri(): string {
  return Paths.document.uri.replace(/\/+$/, '');
}

/**
 * The URI of a path of the file store. A path is the documents directory's URI followed by names
 * as they are; the native side decodes a URI before it reads the disk, so each name is
 * percent-encoded here, and none can read as a separator, a query, a fragment or a dot segment.
 * A path from elsewhere is a URI already and is given back as it is.
 */
export function fileUri(path: string): string {
  const root = documentsUri();
  if (!path.startsWith(`${root}/`)) return path;
  const names = path.slice(root.length + 1).split('/');
  if (names.some((name) => name === '' || name === '.' || name === '..')) {
    throw new Error(`Not a path of the file store: ${path}`);
  }
  return `${root}/${names.map(encodeURIComponent).join('/')}`;
}
