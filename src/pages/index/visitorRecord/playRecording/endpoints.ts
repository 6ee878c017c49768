import { asString } from '@/core/backend/decode';
import type { Endpoint } from '@/core/backend/request';

/** The transcription of one segment, by its file name. */
export const speechEndpoint: Endpoint<{ speech_res: string }> = {
  base: 'generalApi',
  path: 'app/speech_recognition_raw',
  session: 'none',
  // Only the text matters: a segment the service has nothing for adds nothing.
  success: 'any',
  decode: (body) => ({ speech_res: asString(body.speech_res) }),
};
