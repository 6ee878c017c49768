import { hashText } from './random';

// Reception audio: each segment file's length and transcription follow from its name, so the
// seed, the media route and the transcription endpoint agree without sharing state.

/** Length in whole seconds of a generated segment (3 to 7 s). */
export function segmentSeconds(fileName: string): number {
  return 3 + (hashText(fileName) % 5);
}

const PHRASES = [
  '您好，欢迎来到我们的售楼处，请问您是第一次过来吗？',
  '这边是我们的区位沙盘，项目距离地铁站步行大约八分钟。',
  '您主要关注几居室的户型？家里一共几口人居住？',
  '这套三室两厅的户型南北通透，客厅开间有四米二。',
  '目前我们二期的高层还有少量中间楼层可以选择。',
  '首付比例最低是百分之三十，公积金也可以组合贷款。',
  '周边配套有一所九年制学校和一个大型商业综合体。',
  '我们的样板间就在后面，我带您过去实地看一下吧。',
  '这个价格已经包含了精装修标准，交房时间是明年六月。',
  '您可以先交一个小订锁定房源，保留期是七天。',
  '好的，我加一下您的微信，后面有优惠活动第一时间通知您。',
  '车位目前是一比一点二的配比，地下两层都有充电桩。',
  '物业是品牌物业公司，物业费每月每平方米三块二。',
  '您回去和家人商量一下，周末可以带家人一起来看看。',
];

/**
 * Transcription of a segment, or null for a segment in which nothing was understood
 * (about one in seven), as the recognition service answers.
 */
export function segmentTranscript(fileName: string): string | null {
  const h = hashText(fileName);
  if (h % 7 === 3) return null;
  const first = PHRASES[h % PHRASES.length] as string;
  const second = PHRASES[(h >>> 8) % PHRASES.length] as string;
  return h % 3 === 0 ? first + second : first;
}

export const SEGMENT_RE = /^rec_\d+_\d+\.wav$/;
