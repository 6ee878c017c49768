import { hashText } from '../model/random';
import { segmentSeconds } from '../model/recordingPlan';
import type { MediaFolder } from '../http/urls';
import { documentPage, emptyState, faceCapture, logo, portrait, scenePhoto } from './pictures';
import { speechWav } from './wav';

export interface Medium {
  contentType: string;
  build(): Buffer;
}

const png = (build: () => Buffer): Medium => ({ contentType: 'image/png', build });
const wav = (build: () => Buffer): Medium => ({ contentType: 'audio/wav', build });

type Rule = [RegExp, (m: RegExpExecArray, name: string) => Medium];

const DOC_TITLES: Record<string, string> = {
  contract: 'CONTRACT',
  idcard: 'ID CARD',
  other: 'DOCUMENT',
  refund: 'REFUND',
};

/**
 * The generated media, by folder and file-name pattern. Every file follows from its name, so the
 * seed only has to name files; a name that matches no pattern is not found.
 */
const RULES: Record<MediaFolder, Rule[]> = {
  ui: [
    [/^no_order\.png$/, () => png(() => emptyState('order'))],
    [/^no_customer\.png$/, () => png(() => emptyState('customer'))],
    [/^no_list\.png$/, () => png(() => emptyState('list'))],
  ],
  images: [
    [/^logo_(\d+)\.png$/, (m) => png(() => logo(`logo${m[1]}`, `V${m[1]}`))],
    [/^face_(\d+)\.png$/, (m) => png(() => faceCapture(`face${m[1]}`, String(m[1])))],
    [/^internal_(\d+)\.png$/, (m) => png(() => portrait(`internal${m[1]}`, `N${m[1]}`))],
  ],
  staff: [[/^staff_(\d+)\.png$/, (m) => png(() => portrait(`staff${m[1]}`, `S${m[1]}`))]],
  follow: [[/^follow_(\d+)_(\d+)\.png$/, (m, name) => png(() => scenePhoto(name, `${m[1]}-${m[2]}`))]],
  order: [
    [
      /^(contract|idcard|other|refund)_(\d+)_(\d+)\.png$/,
      (m, name) => png(() => documentPage(name, DOC_TITLES[m[1] as string] ?? 'DOCUMENT')),
    ],
  ],
  sound: [
    [/^rec_\d+_\d+\.wav$/, (_m, name) => wav(() => speechWav(name, segmentSeconds(name)))],
    [/^speech_\d+\.wav$/, (_m, name) => wav(() => speechWav(name, 4 + (hashText(name) % 6)))],
  ],
};

export function findMedium(folder: MediaFolder, name: string): Medium | null {
  for (const [re, make] of RULES[folder]) {
    const m = re.exec(name);
    if (m) return make(m, name);
  }
  return null;
}

/** Generated files, kept once built (a few hundred small pictures and sound files at most). */
export class MediaCache {
  private readonly built = new Map<string, Buffer>();

  constructor(private readonly limit = 2000) {}

  /** The file, or null when there is none; `known` vouches for a name before anything is built. */
  get(
    folder: MediaFolder,
    name: string,
    known: (folder: MediaFolder, name: string) => boolean = () => true,
  ): { contentType: string; data: Buffer } | null {
    const medium = findMedium(folder, name);
    if (!medium) return null;
    const key = `${folder}/${name}`;
    let data = this.built.get(key);
    if (!data) {
      if (!known(folder, name)) return null;
      data = medium.build();
      if (this.built.size >= this.limit) this.built.delete(this.built.keys().next().value as string);
      this.built.set(key, data);
    }
    return { contentType: medium.contentType, data };
  }
}
