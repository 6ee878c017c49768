/*
 * Fills a project's data with questionnaires and their filled-in copies, then with sales pitches
 * and a week of practice on them. Volumes and speeches come from the fixed templates below, while
 * people, answers, times and practice counts are drawn from `rng`. Copies and practice both refer
 * to the active staff, so the staff must be in `data` beforehand. The draws run in a fixed order
 * from a shared generator, so adding, dropping or moving one changes what is seeded after it.
 */
import { formatDate } from '../../lib/clock';
import { personName, phoneNumber } from '../names';
import type { ProjectData } from '../projectData';
import type { Rng } from '../random';
import type { IdSequence } from '../store';
import type { Question } from '../types';
import type { ProjectSpec } from './projectSpecs';
import type { Timeline } from './timeline';

/**
 * Volumes take these `questions` arrays by reference, so changing the questions of one volume
 * changes every volume built from the same template.
 */
const VOLUMES: { title: string; questions: Question[] }[] = [
  {
    title: '到访客户满意度调查',
    questions: [
      {
        title: '您是通过什么渠道了解到本项目的？',
        multiple: false,
        options: ['朋友介绍', '网络媒体', '户外广告', '路过', '其他'],
      },
      { title: '您最看重房子的哪些方面？', multiple: true, options: ['地段', '价格', '户型', '学区', '交通', '物业'] },
      { title: '您对置业顾问的讲解是否满意？', multiple: false, options: ['非常满意', '满意', '一般', '不满意'] },
      { title: '您的购房预算是多少？', multiple: false, options: ['150万以下', '150-200万', '200-300万', '300万以上'] },
      {
        title: '您希望增加哪些社区配套？',
        multiple: true,
        options: ['健身房', '儿童乐园', '老年活动中心', '商业街', '图书馆'],
      },
      { title: '您会向朋友推荐本项目吗？', multiple: false, options: ['一定会', '可能会', '不确定', '不会'] },
    ],
  },
  {
    title: '样板间体验问卷',
    questions: [
      { title: '您参观了哪些样板间？', multiple: true, options: ['89㎡三房', '105㎡三房', '128㎡四房', '143㎡四房'] },
      { title: '您对精装修标准的评价', multiple: false, options: ['很好', '较好', '一般', '较差'] },
      { title: '您更喜欢哪种装修风格？', multiple: false, options: ['现代简约', '新中式', '轻奢', '北欧'] },
      {
        title: '您认为需要改进的地方',
        multiple: true,
        options: ['收纳空间', '采光', '厨房面积', '卫生间布局', '阳台'],
      },
    ],
  },
  {
    title: '开盘活动反馈',
    questions: [
      { title: '您是否参加了开盘活动？', multiple: false, options: ['参加了', '没有参加'] },
      { title: '您对活动的哪些环节印象深刻？', multiple: true, options: ['抽奖', '暖场表演', '美食', '优惠政策讲解'] },
      { title: '您对排队等候时间是否满意？', multiple: false, options: ['满意', '一般', '不满意'] },
    ],
  },
];

const SPEECHES = [
  {
    title: '项目区位价值讲解',
    content:
      '各位来宾，我们项目位于江宁核心区，\n距离地铁三号线站点步行八分钟，\n周边三公里内有两所重点学校和大型商业综合体。',
  },
  {
    title: '沙盘讲解',
    content: '请看沙盘，整个社区占地约十二万平方米，\n由十二栋高层和六栋洋房组成，\n中央是一万平方米的景观园林。',
  },
  {
    title: '样板间讲解',
    content: '这是我们一百零五平方的三房，\n南北通透，客厅开间四米二，\n主卧带独立卫生间和衣帽间。',
  },
  {
    title: '价格与付款方式',
    content: '目前均价两万六千元每平方米，\n首付最低三成，支持公积金和组合贷款，\n全款客户可以享受额外优惠。',
  },
  {
    title: '异议处理：价格太高',
    content: '我理解您对价格的顾虑，\n我们对比一下周边同品质楼盘，\n再加上精装修和品牌物业，整体性价比是很高的。',
  },
];

/** The practice date, counted back from today, on which no adviser completes a pitch. */
const QUIET_DAYS_AGO = 6;

/** Questionnaires with their filled-in copies, and sales-pitch practice with recordings. */
export function seedTraining(
  data: ProjectData,
  spec: ProjectSpec,
  ids: IdSequence,
  rng: Rng,
  time: Timeline,
  phones: Set<string>,
): void {
  const advisers = data.activeStaff();
  for (let v = 0; v < spec.volumes; v++) {
    // Templates repeat in rotation: with three of them, a fourth volume (v = 3) uses the first
    // again under a new id.
    const def = VOLUMES[v % VOLUMES.length]!;
    const volume = {
      id: ids.take('volume'),
      projectId: spec.id,
      title: def.title,
      addTime: time.at(60 + v * 10),
      questions: def.questions,
    };
    data.volumes.push(volume);
    // Project 1 gets 32, 14 and 0 copies for its first three volumes and none for further ones;
    // other projects get 6 per volume.
    const copies = spec.id === 1 ? ([32, 14, 0][v] ?? 0) : 6;
    for (let k = 0; k < copies; k++) {
      // At most 55 days back, while volumes are added 60 or more days back, so no copy predates
      // its questionnaire.
      const addTime = time.at(time.recentDaysAgo(55));
      const finished = rng.chance(0.85);
      // Seconds, 0 when unfinished. A start ten minutes ago with 1800 drawn puts the submit time
      // twenty minutes ahead; `settleAtNow` turns such a copy into an unfinished one.
      const totalTime = finished ? rng.int(45, 4000) : 0;
      data.volumeRecords.push({
        id: ids.take('volumeRecord'),
        projectId: spec.id,
        volumeId: volume.id,
        name: personName(rng, rng.chance(0.5) ? 1 : 2),
        phone: phoneNumber(rng, phones),
        staffId: rng.pick(advisers).id,
        addTime,
        submitTime: finished ? addTime + totalTime * 1000 : null,
        totalTime,
        answers: def.questions.map((q) =>
          q.multiple
            ? rng
                .sample(
                  q.options.map((_, i) => i),
                  rng.int(1, q.options.length),
                )
                .sort((a, b) => a - b)
            : [rng.int(0, q.options.length - 1)],
        ),
      });
    }
  }

  // `dayNum` is at least 2, so the single run allowed on the quiet day stays short of it.
  for (let s = 0; s < spec.speeches; s++) {
    const def = SPEECHES[s % SPEECHES.length]!;
    data.speeches.push({
      id: ids.take('speech'),
      projectId: spec.id,
      title: def.title,
      content: def.content,
      dayNum: rng.int(2, 3),
    });
  }
  if (data.speeches.length === 0) return;
  // Practice on seven dates: most advisers finish some pitches, some finish none.
  for (let daysAgo = 0; daysAgo < 7; daysAgo++) {
    const date = formatDate(time.day(daysAgo));
    for (const adviser of advisers) {
      for (const speech of data.speeches) {
        // The weights add up to 10: with `dayNum` 3, half the draws give 3 runs, a tenth 4, and a
        // fifth each 0 and 1.
        const drawn = rng.weighted([0, 1, speech.dayNum, speech.dayNum + 1], [2, 2, 5, 1]);
        // The oldest date is a quiet day on which nobody finished a pitch.
        const planned = daysAgo === QUIET_DAYS_AGO ? Math.min(drawn, 1) : drawn;
        let times = 0;
        for (let k = 0; k < planned; k++) {
          // For today, `at` moves a time still to come to yesterday, before today's midnight. At
          // 10:00, a draw of 15:00 is therefore skipped below and one of 09:00 kept.
          const at = time.at(daysAgo);
          // A run planned for later today has not happened yet.
          if (at < time.day(daysAgo)) continue;
          // Taken only after the skip, so a run that has not happened uses up no id.
          const id = ids.take('practiceRecording');
          data.practiceRecordings.push({
            id,
            projectId: spec.id,
            staffId: adviser.id,
            speechId: speech.id,
            time: at,
            sound: `speech_${id}.wav`,
          });
          times++;
        }
        // Written even when `times` is 0, giving one row per date, adviser and speech; `times`
        // equals the recordings added for it.
        data.practiceDays.push({ projectId: spec.id, staffId: adviser.id, speechId: speech.id, date, times });
      }
    }
  }
}
