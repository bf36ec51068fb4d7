/** The folder part and the last name of a path ("/a/b/c" gives "/a/b" and "c"). */
export function splitPath(path: string): { parent: string; name: string } {
  const trimmed = path.replace(/\/+$/, '');
  const cut = trimmed.lastIndexOf('/');
  return {
    parent: cut <= 0 ? trimmed.slice(0, cut + 1) : trimmed.slice(0, cut),
    name: trimmed.slice(cut + 1),
  };
}
