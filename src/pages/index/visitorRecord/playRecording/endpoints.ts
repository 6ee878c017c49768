import { text } from '@/core/backend/fields';
import { endpoint } from '@/core/backend/request';

/** The transcription of one segment, by its file name. */
export const speechEndpoint = endpoint({
  base: 'generalApi',
  path: 'app/speech_recognition_raw',
  session: 'none',
  // Only the text matters: a segment the service has nothing for adds nothing.
  success: 'any',
  params: { sound_path: "text one segment's file name" },
  // Absent when the service has nothing for the segment.
  answer: { speech_res: text().optional() },
});
