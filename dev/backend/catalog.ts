/** Fixed reference data: goods, coupons, visit levels, tags, relationships, order statuses and accounts. */

export interface Goods {
  /**
   * Coupons point to goods by this id, so changing one means changing the coupons made for it.
   */
  id: number;
  name: string;
  packing: string;
  /** Unit price in fen. */
  priceCents: number;
  /** Picture file under /pictures/. */
  picture: string;
  /** How many days one unit lasts. */
  days: number;
}

/**
 * `days` follows from the pack and a daily amount: 100 capsules for 50 days is two a day. Names in
 * the coupon list repeat some prices, such as 199 yuan for 19900 fen, so a new price here may need
 * new coupon limits.
 */
export const goodsCatalog: readonly Goods[] = [
  { id: 101, name: '深海鱼油软胶囊', packing: '1g×100粒/瓶', priceCents: 19900, picture: 'goods_1.svg', days: 50 },
  { id: 102, name: '氨糖软骨素钙片', packing: '0.9g×120片/瓶', priceCents: 26800, picture: 'goods_2.svg', days: 40 },
  { id: 103, name: '辅酶Q10软胶囊', packing: '0.5g×60粒/瓶', priceCents: 23800, picture: 'goods_3.svg', days: 60 },
  { id: 104, name: '乳清蛋白粉', packing: '400g/罐', priceCents: 32800, picture: 'goods_4.svg', days: 30 },
  { id: 105, name: '益生菌固体饮料', packing: '2g×30袋/盒', priceCents: 15800, picture: 'goods_5.svg', days: 30 },
  { id: 106, name: '纳豆红曲胶囊', packing: '0.4g×90粒/瓶', priceCents: 29800, picture: 'goods_6.svg', days: 45 },
  { id: 107, name: '钙维生素D软胶囊', packing: '1.2g×90粒/瓶', priceCents: 12800, picture: 'goods_7.svg', days: 90 },
  { id: 108, name: '酸枣仁百合茯苓膏', packing: '150g/瓶', priceCents: 9900, picture: 'goods_8.svg', days: 15 },
  { id: 109, name: '葛根枳椇子片', packing: '0.6g×60片/瓶', priceCents: 13900, picture: 'goods_9.svg', days: 30 },
  { id: 110, name: '苦瓜桑叶压片糖果', packing: '0.5g×90片/瓶', priceCents: 16800, picture: 'goods_10.svg', days: 30 },
  { id: 111, name: '叶黄素酯软胶囊', packing: '0.5g×60粒/瓶', priceCents: 18900, picture: 'goods_11.svg', days: 60 },
  { id: 112, name: '破壁灵芝孢子粉', packing: '2g×30袋/盒', priceCents: 49800, picture: 'goods_12.svg', days: 30 },
];

/**
 * Has to stand above `coupons`: that list is built while the module loads and looks up its goods
 * here, and reading a `const` before its line throws.
 */
export const goodsById = new Map(goodsCatalog.map((goods) => [goods.id, goods]));

/**
 * Amounts are strings in yuan, unlike the goods' prices in fen: `amount` is '20' and
 * `goods_limit_amount` is '199.00'.
 */
export interface Coupon {
  coupon_id: number;
  name: string;
  amount: string;
  goods_id: number;
  goods_name: string;
  use_type: number;
  type_name: string;
  goods_limit_amount: string;
  goods_limit_count: number;
  status: number;
  phar_id: number;
  expired_type: number;
  /**
   * Used when `expired_type` is 1; the coupons with a fixed end have 0 here.
   */
  expired_day: number;
  /**
   * Used when `expired_type` is 2; the coupons counted in days have an empty string here.
   */
  expired_at: string;
  coupon_limit: string;
  expired_info: string;
}

/** "use_type": 1 满减券, 2 无门槛券; "expired_type": 1 days after issue, 2 until a fixed date. */
export const coupons: readonly Coupon[] = [
  coupon(9001, '鱼油满199减20', '20', 101, 1, '199.00', 1, 1, 30, ''),
  coupon(9002, '鱼油满398减50', '50', 101, 1, '398.00', 2, 1, 30, ''),
  coupon(9003, '氨糖新客立减30', '30', 102, 2, '0.00', 1, 2, 0, '2025-07-31 23:59:59'),
  coupon(9004, '辅酶Q10满238减25', '25', 103, 1, '238.00', 1, 1, 15, ''),
  coupon(9005, '蛋白粉满656减80', '80', 104, 1, '656.00', 2, 2, 0, '2025-06-30 23:59:59'),
  coupon(9006, '益生菌无门槛10元', '10', 105, 2, '0.00', 1, 1, 7, ''),
  coupon(9007, '红曲满298减40', '40', 106, 1, '298.00', 1, 1, 30, ''),
  coupon(9008, '孢子粉满498减60', '60', 112, 1, '498.00', 1, 2, 0, '2025-08-15 23:59:59'),
];

/**
 * Fills in the fields that follow from others, so the texts cannot disagree with the codes. As a
 * function declaration it is hoisted, which is why the list above can already call it.
 */
function coupon(
  id: number,
  name: string,
  amount: string,
  goodsId: number,
  useType: number,
  limitAmount: string,
  limitCount: number,
  expiredType: number,
  expiredDay: number,
  expiredAt: string,
): Coupon {
  // The id has to be in `goodsCatalog`; an unknown one makes `goods.name` throw while the module
  // loads.
  const goods = goodsById.get(goodsId)!;
  // The limit text drops only a trailing `.00`: '199.00' reads 满199元可用, while '199.50' would stay
  // as it is. A use type other than 1 is treated as having no limit. The end date keeps its first
  // ten characters, the day without the time.
  return {
    coupon_id: id,
    name,
    amount,
    goods_id: goodsId,
    goods_name: goods.name,
    use_type: useType,
    type_name: useType === 1 ? '满减券' : '无门槛券',
    goods_limit_amount: limitAmount,
    goods_limit_count: limitCount,
    status: 1,
    phar_id: 3,
    expired_type: expiredType,
    expired_day: expiredDay,
    expired_at: expiredAt,
    coupon_limit: useType === 1 ? `满${limitAmount.replace(/\.00$/, '')}元可用` : '无门槛使用',
    expired_info: expiredType === 1 ? `领取后${expiredDay}天内有效` : `有效期至${expiredAt.slice(0, 10)}`,
  };
}

/**
 * `short_name` is the letter that also begins `name`; the two are written separately and have to
 * be kept in step.
 */
export interface VisitLevel {
  id: number;
  short_name: string;
  name: string;
  next_content: string;
  interval_days: number;
}

/**
 * The gap between visits grows as interest falls: 1, 3, 7 and 15 days from A to D.
 */
export const visitLevels: readonly VisitLevel[] = [
  { id: 1, short_name: 'A', name: 'A级-高意向客户', next_content: '确认购买意向，核对产品规格与收货地址', interval_days: 1 },
  { id: 2, short_name: 'B', name: 'B级-有意向客户', next_content: '发送产品资料与优惠活动，了解客户顾虑', interval_days: 3 },
  { id: 3, short_name: 'C', name: 'C级-一般意向客户', next_content: '定期关怀，分享健康知识，了解身体状况', interval_days: 7 },
  { id: 4, short_name: 'D', name: 'D级-暂无意向客户', next_content: '节假日问候，保持联系', interval_days: 15 },
];

/**
 * Ids come from the position, starting at 1: 高血压 is 1 and 家属代购 is 12. Add new tags at the end,
 * since one put in the middle shifts the ids of all after it.
 */
export const tags: readonly { id: number; name: string }[] = [
  '高血压', '糖尿病', '高血脂', '关节养护', '睡眠调理', '肠胃调理', '老年客户', '复购客户', '价格敏感', '重点关注',
  '会员', '家属代购',
].map((name, index) => ({ id: index + 1, name }));

/** Contact relationship codes and names, as the app's contact dialog offers them. */
export const relationships: Readonly<Record<string, string>> = {
  '1': '本人',
  '2': '父母',
  '3': '配偶',
  '4': '子女',
  '5': '亲戚',
  '6': '朋友',
  '7': '其它',
};

/**
 * The keys are numbers here, while `relationships` uses strings. The codes are not in the order of
 * an order's life: 待审核 is 9, after 已取消.
 */
export const orderStatusNames: Readonly<Record<number, string>> = {
  1: '待确认',
  2: '待支付',
  3: '待发货',
  4: '待收货',
  5: '售后中',
  6: '待评价',
  7: '已完成',
  8: '已取消',
  9: '待审核',
};

/**
 * `account_id` and `agent_id` are strings but `con_id` is a number, so a comparison between such
 * fields needs a conversion.
 */
export interface Account {
  username: string;
  password: string;
  account_id: string;
  ad_expand: string;
  agent_id: string;
  con_id: number;
  staff_name: string;
  /** Picture file under /pictures/. */
  avatar: string;
  phone: string;
  role: number;
}

/**
 * The benchmarks log in with the name and password of the first entry, which `bench/harness.ts`
 * repeats; change both together. In both entries `ad_expand` is `vm` followed by the `con_id`,
 * written out by hand.
 */
export const accounts: readonly Account[] = [
  {
    username: 'velmora',
    password: 'velmora123',
    account_id: '10086',
    ad_expand: 'vm1024',
    agent_id: '3',
    con_id: 1024,
    staff_name: '林晓燕',
    avatar: 'avatar_3.svg',
    phone: '13857190426',
    role: 2,
  },
  {
    username: 'zhaomin',
    password: 'zm123456',
    account_id: '10092',
    ad_expand: 'vm1031',
    agent_id: '3',
    con_id: 1031,
    staff_name: '赵敏',
    avatar: 'avatar_5.svg',
    phone: '13958021377',
    role: 1,
  },
];
