/*
 * Draws made-up names, mobile numbers and ID-card numbers from a generator that the caller passes
 * in. Each draw moves that generator on, so adding, dropping or reordering a draw changes all the
 * values drawn from it afterwards.
 */
import type { Rng } from './random';

// Common surnames, the most frequent first (weights roughly follow their share).
const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '高',
  '林',
  '罗',
  '郑',
  '梁',
  '谢',
  '宋',
  '唐',
  '许',
  '韩',
  '冯',
  '邓',
  '曹',
  '彭',
  '曾',
  '肖',
  '田',
  '董',
  '袁',
  '潘',
  '于',
  '蒋',
  '蔡',
  '余',
  '杜',
  '叶',
  '程',
  '苏',
  '魏',
  '吕',
  '丁',
  '任',
  '沈',
  '姚',
  '卢',
  '姜',
  '崔',
  '钟',
  '谭',
  '陆',
  '汪',
  '范',
  '金',
  '欧阳',
  '司马',
  '上官',
];
/**
 * The weight goes by position: 8 for the first ten, 3 up to the thirtieth, 1.5 up to the sixtieth,
 * 0.2 for the last three. Inserting a surname therefore shifts others across these borders.
 */
const SURNAME_WEIGHTS = SURNAMES.map((_, i) => (i < 10 ? 8 : i < 30 ? 3 : i < 60 ? 1.5 : 0.2));

const GIVEN_MALE = '伟强磊军勇杰涛斌超明刚平辉鹏华飞鑫波宇浩凯健俊帆帅旭宁龙林欢阳建国志勋峰毅锋晨嘉豪子轩博文天佑';
const GIVEN_FEMALE = '芳娜敏静丽艳娟霞秀玲桂英燕红萍雪琳慧莉婷倩颖洁佳琪欣怡梦瑶雨涵诗晴思语可馨紫萱雅丹月';

export type Sex = 1 | 2;

export function personName(rng: Rng, sex: Sex): string {
  const surname = rng.weighted(SURNAMES, SURNAME_WEIGHTS);
  const pool = sex === 1 ? GIVEN_MALE : GIVEN_FEMALE;
  const first = pool[rng.int(0, pool.length - 1)] as string;
  // A two-character surname skips the 0.35 draw altogether, because `||` stops at the first true
  // side.
  if (surname.length > 1 || rng.chance(0.35)) return surname + first;
  return surname + first + (pool[rng.int(0, pool.length - 1)] as string);
}

const PREFIXES = [
  '130',
  '131',
  '132',
  '133',
  '135',
  '136',
  '137',
  '138',
  '139',
  '150',
  '151',
  '152',
  '155',
  '156',
  '157',
  '158',
  '159',
  '166',
  '170',
  '176',
  '177',
  '180',
  '181',
  '182',
  '183',
  '185',
  '186',
  '187',
  '188',
  '189',
  '191',
  '198',
  '199',
];

/** An 11-digit mobile number not yet in `taken`. */
export function phoneNumber(rng: Rng, taken: Set<string>): string {
  for (;;) {
    // Padding keeps the length fixed: a draw of 42 becomes 00000042, which with a three-digit
    // prefix gives 11 digits.
    const phone = rng.pick(PREFIXES) + String(rng.int(0, 99_999_999)).padStart(8, '0');
    if (!taken.has(phone)) {
      taken.add(phone);
      return phone;
    }
  }
}

/** A plausible (not checksum-valid) 18-character ID-card number. */
export function idCardNumber(rng: Rng, birthYear: number): string {
  const region = rng.pick(['320102', '320105', '320311', '310104', '330106', '440305', '510107', '420106']);
  const m = String(rng.int(1, 12)).padStart(2, '0');
  // Stopping at 28 gives a valid day in every month, February included.
  const d = String(rng.int(1, 28)).padStart(2, '0');
  const seq = String(rng.int(0, 999)).padStart(3, '0');
  const check = rng.pick(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'X']);
  return `${region}${birthYear}${m}${d}${seq}${check}`;
}
