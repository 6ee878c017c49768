// Code tables the backend serves through its configuration lookups, and the word lists the seed
// draws from. The codes are the backend's; the console names everything through these maps.

/** Sale stages, code to name. 50 and 70 follow the signing; 0 is an order not yet staged. */
export const SALE_LINE: Record<string, string> = {
  '0': '未成交',
  '10': '入会',
  '20': '认筹',
  '22': '意向认筹',
  '25': '小订',
  '30': '认购',
  '40': '签约',
  '50': '回款',
  '70': '交房',
  '99': '退款',
};
export const SALE_CODES = [0, 10, 20, 22, 25, 30, 40, 50, 70, 99] as const;

/** Follow-up kinds; 7 is entered by the system, so its name stands without "跟进". */
export const FOLLOW_TYPE: Record<string, string> = {
  '1': '到访',
  '2': '电话',
  '3': '上门',
  '4': '微信',
  '5': '短信',
  '6': '其他',
  '7': '系统分配',
};

/** Intention grades; entry 0 is no real level. */
export const CUS_INTENTION = ['无', 'A', 'B', 'C', 'D'];
export const INTENTION_GRADES = ['A', 'B', 'C', 'D'] as const;

/** Reminder kinds by code; 4 and 5 are set by the system and not chosen by hand. */
export const REMIND_TYPE = ['无', '到访', '电话', '上门', '自动去电', '系统', '签约'];
export const MANUAL_REMIND_TYPES = [1, 2, 3, 6] as const;

export const FOOT_TYPE: Record<string, string> = { '1': '首访', '2': '复访', '3': '多次到访' };
export const USER_SEX: Record<string, string> = { '0': '未知', '1': '男', '2': '女' };
export const FAMILY: Record<string, string> = {
  '0': '未知',
  '1': '单身',
  '2': '二人世界',
  '3': '三口之家',
  '4': '三代同堂',
  '5': '其他',
};
/** Where a customer came from; 2 (a phone enquiry) makes an unvisited customer an enquiry. */
export const CUSTOMER_FROM: Record<string, string> = {
  '1': '自然到访',
  '2': '来电咨询',
  '3': '线上推广',
  '4': '老带新',
  '5': '渠道分销',
  '6': '外拓派单',
};

/** Payment methods; the empty code 0 is a placeholder that lists skip. */
export const PAY_TYPE: Record<string, string> = {
  '0': '',
  '11': '一次性付款',
  '12': '全款分期',
  '21': '按揭贷款',
  '22': '首付分期按揭',
  '31': '公积金贷款',
  '32': '组合贷款',
  '33': '首付分期组合贷款',
  '41': '其他',
};
export const PAY_CODES = [11, 12, 21, 22, 31, 32, 33, 41] as const;

/** Lapse reasons and the text the backend stores with a lapse. */
export const OUT_REASON: Record<number, string> = {
  1: '主动放弃',
  2: '期限内未跟进',
  3: '期限内未到访',
  4: '期限内未成交',
};

export interface OptionList {
  id: number;
  name: string;
  /** The field of the customer record it fills. */
  field: string;
  list: { id: number; name: string }[];
}

const options = (names: string[], start = 1): { id: number; name: string }[] =>
  names.map((name, i) => ({ id: start + i, name }));

/**
 * The customer option lists, in the order the customer profile reads them by index; entry 1
 * holds the channels. Ids are unique across lists so a stray id never names the wrong option.
 */
export const CUSTOMER_OPTION_LISTS: OptionList[] = [
  { id: 1, name: '客户类型', field: 'type', list: options(['刚需', '改善', '投资', '商务'], 101) },
  {
    id: 2,
    name: '获知途径',
    field: 'channel',
    list: options(
      [
        '朋友介绍',
        '户外广告',
        '网络媒体',
        '短视频平台',
        '路过',
        '报纸杂志',
        '电台广播',
        '中介推荐',
        '售楼处派单',
        '老业主推荐',
      ],
      201,
    ),
  },
  {
    id: 3,
    name: '意向户型',
    field: 'apartment',
    list: options(['一室一厅', '两室一厅', '三室两厅', '四室两厅', '复式', '别墅'], 301),
  },
  {
    id: 4,
    name: '意向面积',
    field: 'area',
    list: options(['60㎡以下', '60-90㎡', '90-120㎡', '120-144㎡', '144㎡以上'], 401),
  },
  {
    id: 5,
    name: '意向价格',
    field: 'amount',
    list: options(['100万以下', '100-150万', '150-200万', '200-300万', '300万以上'], 501),
  },
  { id: 6, name: '置业目的', field: 'purpose', list: options(['自住', '投资', '养老', '子女教育', '婚房'], 601) },
  {
    id: 7,
    name: '关注因素',
    field: 'element',
    list: options(['地段', '价格', '户型', '学区', '交通', '配套', '物业', '品牌开发商'], 701),
  },
  {
    id: 8,
    name: '成交抗性',
    field: 'nodeal',
    list: options(['价格太高', '位置偏远', '户型不满意', '首付不足', '观望', '家人意见不一'], 801),
  },
  {
    id: 9,
    name: '居住区域',
    field: 'address',
    list: options(['玄武区', '秦淮区', '建邺区', '鼓楼区', '栖霞区', '雨花台区', '江宁区', '浦口区'], 901),
  },
  {
    id: 10,
    name: '工作区域',
    field: 'work_address',
    list: options(['新街口', '河西', '仙林', '江北新区', '南部新城', '东山'], 1001),
  },
  {
    id: 11,
    name: '工作行业',
    field: 'work',
    list: options(['IT互联网', '金融', '教育', '医疗', '制造业', '公务员', '个体经营', '其他'], 1101),
  },
  {
    id: 12,
    name: '客户年龄',
    field: 'age',
    list: options(['25岁以下', '25-30岁', '31-40岁', '41-50岁', '50岁以上'], 1201),
  },
  { id: 13, name: '意向产品', field: 'product', list: options(['高层', '洋房', '叠墅', '商铺', '公寓'], 1301) },
  { id: 14, name: '意向楼层', field: 'floor', list: options(['低层', '中层', '高层', '顶层'], 1401) },
];

export const CHANNELS = CUSTOMER_OPTION_LISTS[1]!.list;

export function optionIds(field: string): number[] {
  return CUSTOMER_OPTION_LISTS.find((l) => l.field === field)?.list.map((o) => o.id) ?? [];
}

export const POSITIONS = ['置业顾问', '置业顾问', '置业顾问', '高级置业顾问', '销售主管'];
export const GROUP_NAMES = ['精英组', '先锋组', '飞虎组', '猎鹰组', '火箭组', '雄鹰组'];
export const DEPARTMENTS = ['销售部', '客服部', '工程部', '物业部', '财务部', '行政部'];
