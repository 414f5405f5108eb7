import type { Group } from '@/app_data_service/objects_data/group';

/**
 * A group's title: its recipient's name when it has a recipient, else its own name; null
 * when the one it goes by is missing.
 */
export function groupTitle(group: Group): string | null {
  if (group.user_recipient === null) return group.name;
  const name = group.user_recipient.name;
  return typeof name === 'string' ? name : null;
}

/** The role line of a group: its recipient's role name, or the empty text. */
export function groupRoleLine(group: Group): string {
  const role = group.user_recipient?.role_name;
  return typeof role === 'string' ? role : '';
}

/** A group's id as the selection and the paths hold it (decimal text). */
export function groupKey(group: Group): string {
  return group.id === null ? '' : String(group.id);
}

/**
 * The groups whose title holds the text (a plain substring test that respects letter case),
 * in their order; an empty text keeps every group, any other leaves out a group without title.
 */
export function searchGroups(groups: readonly Group[], text: string): Group[] {
  if (text === '') return [...groups];
  return groups.filter((group) => groupTitle(group)?.includes(text) ?? false);
}
