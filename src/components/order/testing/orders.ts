// Order records as the order list answers them, for the order screens' tests.

export const STAGES = {
  0: '未成交',
  10: '入会',
  20: '认筹',
  22: '意向认筹',
  25: '小订',
  30: '认购',
  40: '签约',
  50: '回款',
  70: '交房',
  99: '退款',
};

let nextRecord = 500001;

/** An order with one stage record per stage given (the last is the current one). */
export function order(id: number, fields: Record<string, unknown> = {}, stages: number[] = [30]) {
  const records = stages.map((sale_line, i) => ({ id: nextRecord++, sale_line, day: `2024-03-1${i}` }));
  return {
    id,
    customer_id: 10000 + id,
    name: `客户${id}`,
    phone: '13812345678',
    collect: 0,
    intention: 'A',
    sale_line: stages.at(-1),
    status: 1,
    model: 1,
    room_info: { lang_name: '1栋', name: '101' },
    order_info_3: { id: '', room_info: { lang_name: '', name: '' } },
    order_info_2: { id: '', room_info: { lang_name: '', name: '' } },
    number_10: '',
    number_20: '',
    staff_id: 1001,
    sname: '王顾问',
    sale_info_list: records.map((r) => ({ id: r.id, user_add_time: `${r.day} 10:00:00`, sale_line: r.sale_line })),
    sale_info: records.map((r) => ({
      id: r.id,
      order_id: id,
      staff_id: 1001,
      sale_line: r.sale_line,
      user_add_time: `${r.day} 10:00:00`,
      add_time: `${r.day} 09:00:00`,
    })),
    ...fields,
  };
}

/** A page of `count` orders from id `from`. */
export function orderPage(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => order(from + i));
}
