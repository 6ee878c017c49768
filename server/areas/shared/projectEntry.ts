import type { Project } from '../../model/types';

/** A project as the project lists and the sign-in answer carry it. */
export function projectEntry(p: Project): Record<string, unknown> {
  return { id: p.id, name: p.name, logo: p.logo, is_face: p.isFace, address: p.address };
}
