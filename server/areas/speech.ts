import { ok, Refusal } from '../lib/envelope';
import { SEGMENT_RE, segmentTranscript } from '../model/recordingPlan';
import type { Area } from './types';

/** The transcription of one reception audio segment (general API). */
export const speechArea: Area = {
  name: 'speech',
  register(r) {
    r.general('app/speech_recognition_raw', ({ params }) => {
      // The console sends the bare file name; a path ending in one is taken too.
      const name = params.text('sound_path').trim().split('/').pop() ?? '';
      if (!SEGMENT_RE.test(name)) throw new Refusal('音频文件不存在');
      const text = segmentTranscript(name);
      return text === null ? ok({}, '未识别到语音内容') : ok({ speech_res: text });
    });
  },
};
