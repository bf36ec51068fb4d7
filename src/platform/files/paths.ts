/** The folder part and the last name of a path ("/a/b/c" gives "/a/b" and "c"). */
export function splitPath(path: string): { parent: string; name: string } {
  const trimmed = path.replace(/\/+$/, '');
  const cut = trimmed.lastIndexOf('/');
  return {
    parent: cut <= 0 ? trimmed.slice(0, cut + 1) : trimmed.slice(0, cut),
    name: trimmed.slice(cut + 1),
  };
}

/**
 * A name that can be used as one entry of a path as it stands: letters, digits, ".", "_" and "-", and
 * never "." or ".." alone. Names that come from outside (edition ids) become file names only through this.
 */
export function isSafeName(name: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(name) && !/^\.+$/.test(name);
}

/**
 * The file URI of a local file, given as a URI or as a plain absolute path: the PDF view reports
 * its downloaded copy as "/data/user/0/…/cache/….pdf", which the file service would read as the
 * name of a bundled resource.
 */
export function fileUri(path: string): string {
  if (!path.startsWith('/')) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}
