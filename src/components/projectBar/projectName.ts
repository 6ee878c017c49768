/**
 * A project's name cut for a narrow bar: the site's projects often share their first part (the
 * developer's name), so the part after the last separator is what tells them apart. That part
 * stays whole and the shared part gives way, ending in an ellipsis.
 */
export function projectNameParts(name: string): { lead: string; tail: string } {
  const cut = Math.max(name.lastIndexOf('·'), name.lastIndexOf(' '), name.lastIndexOf('-'));
  if (cut <= 0 || cut === name.length - 1) return { lead: '', tail: name };
  return { lead: name.slice(0, cut + 1), tail: name.slice(cut + 1) };
}
