import { asArray, asRecord, asString } from '@/core/backend/decode';

/** The face photos of a visit: the customer's that have a picture, then the companions'. */
export function facePhotos(memberList: unknown, togetherList: unknown): string[] {
  const pictures = (list: unknown) =>
    asArray(list)
      .map((e) => asString(asRecord(e).face_img))
      .filter((url) => url !== '');
  return [...pictures(memberList), ...pictures(togetherList)];
}
