// The storage library's default access levels, for a caller known by their identity id:
// public/ is read and written by every signed identity; protected/<id>/ is read by every signed
// identity and written only by <id>; private/<id>/ is read and written only by <id>.

export type UserFileAction = 'read' | 'write';

export function mayAccessKey(identityId: string, action: UserFileAction, key: string): boolean {
  const roots =
    action === 'read'
      ? ['public/', 'protected/', `private/${identityId}/`]
      : ['public/', `protected/${identityId}/`, `private/${identityId}/`];
  return roots.some((root) => key.startsWith(root) && key.length > root.length);
}

/** A listing may show only what the caller may read, so its prefix has to lie within a readable root. */
export function mayList(identityId: string, prefix: string): boolean {
  return ['public/', 'protected/', `private/${identityId}/`].some((root) => prefix.startsWith(root));
}

/** Keys the bucket's files on disk could resolve outside their folder, which no client of the app sends. */
export function isSafeKey(key: string): boolean {
  return !key.split('/').some((segment) => segment === '.' || segment === '..') && !key.includes('\\');
}
