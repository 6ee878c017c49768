import type { ProjectData } from '../../model/projectData';
import { typeName } from './orderRows';

/** The full name of an ordered unit ("一期 1号楼 2单元 1802"), "" without a unit. */
export function orderRoomName(data: ProjectData, roomId: number): string {
  const room = roomId ? data.room(roomId) : undefined;
  return room ? `${typeName(data, room)} ${room.name}` : '';
}
