import type { Id } from '@/core/globalData';

/** The registration web page of a project, or the page of one of its internal staff entries. */
export function registrationPage(registerUrl: string, projectId: Id | undefined, entryId?: Id): string {
  const project = `index?project_id=${encodeURIComponent(String(projectId ?? ''))}`;
  return registerUrl + project + (entryId === undefined ? '' : `&id=${encodeURIComponent(String(entryId))}`);
}
