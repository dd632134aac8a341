/**
 * Administrative regions (six-digit codes) that the backend can name. Every province is here; cities and
 * areas only where customers live, plus the whole of Beijing. A code that is not here names nothing.
 */

interface City {
  /**
   * Four significant digits followed by "00"; the city's areas share those four digits, as
   * "330106" does with "330100".
   */
  code: string;
  name: string;
  /**
   * Pairs of code and name. The names are also indexed by code alone in areaNames, so an area code
   * may not appear under two cities.
   */
  areas: readonly (readonly [code: string, name: string])[];
  /** Streets and estates used for seeded addresses. */
  streets: readonly string[];
}

/**
 * Keys have two significant digits and four zeros, the form provinceOf builds. They are strings
 * because the codes arrive as text in requests. Looking up a code that isn't listed gives
 * undefined, which callers have to handle.
 */
export const provinces: Readonly<Record<string, string>> = {
  '110000': '北京市',
  '120000': '天津市',
  '130000': '河北省',
  '140000': '山西省',
  '150000': '内蒙古自治区',
  '210000': '辽宁省',
  '220000': '吉林省',
  '230000': '黑龙江省',
  '310000': '上海市',
  '320000': '江苏省',
  '330000': '浙江省',
  '340000': '安徽省',
  '350000': '福建省',
  '360000': '江西省',
  '370000': '山东省',
  '410000': '河南省',
  '420000': '湖北省',
  '430000': '湖南省',
  '440000': '广东省',
  '450000': '广西壮族自治区',
  '460000': '海南省',
  '500000': '重庆市',
  '510000': '四川省',
  '520000': '贵州省',
  '530000': '云南省',
  '540000': '西藏自治区',
  '610000': '陕西省',
  '620000': '甘肃省',
  '630000': '青海省',
  '640000': '宁夏回族自治区',
  '650000': '新疆维吾尔自治区',
  '710000': '台湾省',
  '810000': '香港特别行政区',
  '820000': '澳门特别行政区',
};

/**
 * A new entry needs a code whose first two digits match a key of provinces, or provinceOf will
 * lead to a code without a name; nothing checks this on load. For Shanghai and Beijing the city
 * level has a name of its own, so regionText gives "上海市上海城区黄浦区" rather than repeating the
 * municipality.
 */
export const cities: readonly City[] = [
  {
    code: '330100',
    name: '杭州市',
    areas: [
      ['330102', '上城区'],
      ['330105', '拱墅区'],
      ['330106', '西湖区'],
      ['330108', '滨江区'],
      ['330109', '萧山区'],
      ['330110', '余杭区'],
    ],
    streets: ['文三路', '教工路', '莫干山路', '江南大道', '解放东路', '天目山路', '古墩路', '建国北路'],
  },
  {
    code: '330200',
    name: '宁波市',
    areas: [
      ['330203', '海曙区'],
      ['330205', '江北区'],
      ['330212', '鄞州区'],
    ],
    streets: ['中山西路', '天童南路', '环城北路', '百丈东路'],
  },
  {
    code: '330300',
    name: '温州市',
    areas: [
      ['330302', '鹿城区'],
      ['330304', '瓯海区'],
    ],
    streets: ['人民东路', '车站大道', '学院中路'],
  },
  {
    code: '310100',
    name: '上海城区',
    areas: [
      ['310101', '黄浦区'],
      ['310104', '徐汇区'],
      ['310105', '长宁区'],
      ['310106', '静安区'],
      ['310107', '普陀区'],
      ['310115', '浦东新区'],
    ],
    streets: ['漕溪北路', '延安西路', '长寿路', '张杨路', '南京西路', '淮海中路'],
  },
  {
    code: '320100',
    name: '南京市',
    areas: [
      ['320102', '玄武区'],
      ['320104', '秦淮区'],
      ['320105', '建邺区'],
      ['320106', '鼓楼区'],
    ],
    streets: ['中山路', '龙蟠中路', '江东中路', '湖南路'],
  },
  {
    code: '320500',
    name: '苏州市',
    areas: [
      ['320506', '吴中区'],
      ['320507', '相城区'],
      ['320508', '姑苏区'],
    ],
    streets: ['人民路', '干将西路', '东吴北路', '阳澄湖大道'],
  },
  {
    code: '110100',
    name: '北京城区',
    areas: [
      ['110101', '东城区'],
      ['110102', '西城区'],
      ['110105', '朝阳区'],
      ['110106', '丰台区'],
      ['110107', '石景山区'],
      ['110108', '海淀区'],
      ['110109', '门头沟区'],
      ['110111', '房山区'],
      ['110112', '通州区'],
      ['110113', '顺义区'],
      ['110114', '昌平区'],
      ['110115', '大兴区'],
      ['110116', '怀柔区'],
      ['110117', '平谷区'],
      ['110118', '密云区'],
      ['110119', '延庆区'],
    ],
    streets: ['东四北大街', '阜成门内大街', '朝阳路', '学院路', '丰台北路', '新华大街'],
  },
  {
    code: '440100',
    name: '广州市',
    areas: [
      ['440103', '荔湾区'],
      ['440104', '越秀区'],
      ['440105', '海珠区'],
      ['440106', '天河区'],
      ['440111', '白云区'],
    ],
    streets: ['中山五路', '天河北路', '江南大道中', '黄石东路'],
  },
  {
    code: '440300',
    name: '深圳市',
    areas: [
      ['440303', '罗湖区'],
      ['440304', '福田区'],
      ['440305', '南山区'],
      ['440306', '宝安区'],
    ],
    streets: ['深南大道', '南海大道', '宝安大道', '红岭中路'],
  },
  {
    code: '340100',
    name: '合肥市',
    areas: [
      ['340102', '瑶海区'],
      ['340103', '庐阳区'],
      ['340104', '蜀山区'],
      ['340111', '包河区'],
    ],
    streets: ['长江中路', '金寨路', '望江西路'],
  },
  {
    code: '370100',
    name: '济南市',
    areas: [
      ['370102', '历下区'],
      ['370103', '市中区'],
      ['370104', '槐荫区'],
    ],
    streets: ['泉城路', '经十路', '英雄山路'],
  },
  {
    code: '510100',
    name: '成都市',
    areas: [
      ['510104', '锦江区'],
      ['510105', '青羊区'],
      ['510107', '武侯区'],
      ['510108', '成华区'],
    ],
    streets: ['人民南路', '蜀都大道', '一环路西一段', '建设路'],
  },
  {
    code: '420100',
    name: '武汉市',
    areas: [
      ['420102', '江岸区'],
      ['420103', '江汉区'],
      ['420106', '武昌区'],
      ['420111', '洪山区'],
    ],
    streets: ['解放大道', '中南路', '珞喻路', '建设大道'],
  },
];

/**
 * Built once when the module loads, so the list above has to be complete by then. The values are
 * the same objects as in the list, not copies, and a repeated code would keep the last entry.
 */
const cityByCode = new Map(cities.map((city) => [city.code, city]));
/**
 * Flattened over all cities, so an area can be named without knowing its city. The const assertion
 * keeps each pair a two-element tuple, which the Map constructor needs to infer its key and value
 * types.
 */
const areaNames = new Map(cities.flatMap((city) => city.areas.map(([code, name]) => [code, name] as const)));

/** The province code of a city or area code ("330106" → "330000"). */
export function provinceOf(code: string): string {
  // Works on the digits alone without a lookup, so the result may be a code that provinces doesn't
  // list. A province code maps to itself.
  return `${code.slice(0, 2)}0000`;
}

/**
 * Gives undefined for an unknown code, including province and area codes, since the map holds city
 * codes alone.
 */
export function cityByCodeOf(code: string): City | undefined {
  return cityByCode.get(code);
}

/** The region text of three codes, names joined without separators ("浙江省杭州市西湖区"). */
export function regionText(provinceId: string, cityId: string, areaId: string): string {
  // The three codes are looked up independently and unknown ones drop out: "330000", "330100" and
  // "" give "浙江省杭州市", and three unknown codes give "". Whether the area belongs to the city isn't
  // checked.
  return [provinces[provinceId], cityByCode.get(cityId)?.name, areaNames.get(areaId)]
    .filter((name): name is string => typeof name === 'string')
    .join('');
}
