/** Small SVG pictures of the fake backend: avatars, doctors, goods, the licences and the consultation card. */
import { goodsCatalog } from './catalog';
import { Random } from './random';

/**
 * Font names are in single quotes because the list is placed inside double-quoted SVG attributes.
 */
const cjkFonts = "'PingFang SC','Microsoft YaHei','Noto Sans CJK SC','Source Han Sans SC',sans-serif";

/**
 * The four texts are SVG colours; the two flags choose between drawn shapes in person.
 */
interface Person {
  background: string;
  skin: string;
  hair: string;
  clothes: string;
  long: boolean;
  doctor: boolean;
}

/**
 * The viewBox repeats the size, so one drawing unit is one pixel at natural size and callers can
 * place shapes by pixel coordinates.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${body}</svg>\n`
  );
}

/**
 * Coordinates are fixed for a 120 by 120 canvas, with the face centred on x 60.
 */
function person(p: Person): string {
  // Long hair has two strands that fall beside the face to y 82; short hair ends at y 48, above
  // the eyes at y 54.
  const hair = p.long
    ? `<path d="M34 52c0-20 12-32 26-32s26 12 26 32v30c-6 4-12 4-14 0V50H48v32c-2 4-8 4-14 0z" fill="${p.hair}"/>`
    : `<path d="M37 48c0-17 10-27 23-27s23 10 23 27c-4-8-12-12-23-12s-19 4-23 12z" fill="${p.hair}"/>`;
  // A doctor's coat is white, so the clothes colour shows only in the collar line; for others it
  // fills the whole upper body.
  const clothes = p.doctor
    ? `<path d="M18 124c3-26 20-40 42-40s39 14 42 40z" fill="#FFFFFF" stroke="#C8D6EE" stroke-width="2"/>` +
      `<path d="M50 86l10 16 10-16" fill="none" stroke="${p.clothes}" stroke-width="6" stroke-linejoin="round"/>` +
      `<path d="M44 90c-4 14 0 22 8 22" fill="none" stroke="#4A5568" stroke-width="3"/>` +
      `<circle cx="53" cy="112" r="4" fill="#4A5568"/>` +
      `<rect x="70" y="100" width="12" height="12" rx="2" fill="#FFFFFF" stroke="#E53E3E" stroke-width="1.5"/>` +
      `<path d="M76 102v8M72 106h8" stroke="#E53E3E" stroke-width="2"/>`
    : `<path d="M18 124c3-26 20-40 42-40s39 14 42 40z" fill="${p.clothes}"/>` +
      `<path d="M50 86l10 12 10-12" fill="#FFFFFF" opacity="0.85"/>`;
  // Later shapes cover earlier ones: the face hides the top of the neck, hair lies over the face,
  // and the clothes come last to cover the neck's lower end. The circular clip trims the
  // shoulders, which reach y 124, below the canvas.
  return svg(
    120,
    120,
    `<defs><clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><rect width="120" height="120" fill="${p.background}"/>` +
      `<rect x="52" y="66" width="16" height="20" fill="${p.skin}"/>` +
      `<ellipse cx="60" cy="52" rx="21" ry="24" fill="${p.skin}"/>` +
      `${hair}<circle cx="52" cy="54" r="2.2" fill="#2D2D2D"/><circle cx="68" cy="54" r="2.2" fill="#2D2D2D"/>` +
      `<path d="M53 64q7 5 14 0" fill="none" stroke="#B5654A" stroke-width="2" stroke-linecap="round"/>` +
      `${clothes}</g>`,
  );
}

const backgrounds = ['#D4E3FC', '#FDE2D4', '#DFF5E1', '#F3E1F9', '#FFF1C9', '#D8F1F5', '#E7E7E7', '#FAD9DE'];
const skins = ['#F6D2B8', '#EEC1A0', '#F3C9A8', '#E8B48F'];
const hairs = ['#2D2D2D', '#4A3B32', '#6B6B6B', '#B8B8B8', '#3B2A20'];
const clothes = ['#0052D9', '#FB5204', '#2F855A', '#805AD5', '#D69E2E', '#319795', '#C53030', '#4A5568'];

/**
 * Index counts from 1, hence the minus 1 for the colour lists. Avatar 1 gets the first background,
 * the first clothes colour and long hair; avatar 2 the second of each and short hair. Skin and
 * hair come from a generator seeded by the index.
 */
function avatar(index: number): string {
  const rng = new Random(100 + index);
  return person({
    background: backgrounds[(index - 1) % backgrounds.length],
    skin: rng.pick(skins),
    hair: rng.pick(hairs),
    clothes: clothes[(index - 1) % clothes.length],
    long: index % 2 === 1,
    doctor: false,
  });
}

/** Doctors 1–6 have short hair, 7–12 long hair. */
function doctorHead(index: number): string {
  // Seeds 201 to 212 for the twelve doctors stay apart from the avatars' 101 to 108.
  const rng = new Random(200 + index);
  // The background index is not shifted by one, so doctor 1 gets the second colour and doctor 3
  // the first. Light grey hair is offered only to the short-haired half.
  return person({
    background: ['#D4E3FC', '#D8F1F5', '#DFF5E1'][index % 3],
    skin: rng.pick(skins),
    hair: index <= 6 ? rng.pick(['#2D2D2D', '#6B6B6B', '#B8B8B8']) : rng.pick(['#2D2D2D', '#4A3B32', '#3B2A20']),
    clothes: rng.pick(['#0052D9', '#319795', '#2F855A']),
    long: index > 6,
    doctor: true,
  });
}

/**
 * Keyed by goods id. Every goods item in the catalog needs an entry, because goodsPicture
 * destructures it without a fallback and a missing one would throw while the whole set is being
 * built.
 */
const goodsLooks: Record<number, { color: string; label: string }> = {
  101: { color: '#1E6FD9', label: 'Ω-3' },
  102: { color: '#2F855A', label: 'GS' },
  103: { color: '#C05621', label: 'Q10' },
  104: { color: '#805AD5', label: 'WP' },
  105: { color: '#38A169', label: 'PRO' },
  106: { color: '#C53030', label: 'NK' },
  107: { color: '#D69E2E', label: 'Ca+D' },
  108: { color: '#6B46C1', label: 'ZZ' },
  109: { color: '#2C7A7B', label: 'GG' },
  110: { color: '#48BB78', label: 'KG' },
  111: { color: '#DD6B20', label: 'LT' },
  112: { color: '#744210', label: 'GL' },
};

/**
 * The packing text decides the shape: 盒 draws a box, 罐 a jar with a lid, anything else a bottle. 盒
 * is tested first, so a text with both draws a box.
 */
function goodsPicture(goodsId: number, packing: string): string {
  const { color, label } = goodsLooks[goodsId];
  const pack = packing.includes('盒')
    ? `<rect x="44" y="52" width="112" height="118" rx="6" fill="#FFFFFF" stroke="${color}" stroke-width="4"/>` +
      `<path d="M44 76h112" stroke="${color}" stroke-width="4"/>`
    : packing.includes('罐')
      ? `<rect x="50" y="48" width="100" height="124" rx="16" fill="#FFFFFF" stroke="${color}" stroke-width="4"/>` +
        `<rect x="46" y="40" width="108" height="18" rx="6" fill="${color}"/>`
      : `<rect x="78" y="30" width="44" height="22" rx="4" fill="${color}"/>` +
        `<path d="M66 58q0-8 10-8h48q10 0 10 8v104q0 12-12 12H78q-12 0-12-12z" fill="#FFFFFF" stroke="${color}" stroke-width="4"/>`;
  // The label plate is painted after the pack so that it lies on top. It is 80 units wide and
  // centred on x 100, which leaves room for only a few characters at size 20.
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="16" fill="#F7F9FC"/>${pack}` +
      `<rect x="60" y="96" width="80" height="44" rx="6" fill="${color}"/>` +
      `<text x="100" y="126" font-family="Arial,Helvetica,sans-serif" font-size="20" font-weight="700" ` +
      `fill="#FFFFFF" text-anchor="middle">${label}</text>` +
      `<ellipse cx="100" cy="184" rx="56" ry="6" fill="#000000" opacity="0.08"/>`,
  );
}

/** A square pattern that looks like a QR code, the same on every start. */
function qrPattern(x: number, y: number, size: number, seed: number): string {
  const rng = new Random(seed);
  // With the licence's size of 84, each cell is 4 units wide.
  const cells = 21;
  const cell = size / cells;
  // Takes its position in cells, not units. Squares of 7, 5 and 3 cells are stacked dark, light,
  // dark, and the light one uses the licence's paper colour so that it looks like a gap.
  const finder = (cx: number, cy: number) =>
    `<rect x="${x + cx * cell}" y="${y + cy * cell}" width="${7 * cell}" height="${7 * cell}" fill="#2D2D2D"/>` +
    `<rect x="${x + (cx + 1) * cell}" y="${y + (cy + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#FFFDF5"/>` +
    `<rect x="${x + (cx + 2) * cell}" y="${y + (cy + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#2D2D2D"/>`;
  let dots = '';
  for (let row = 0; row < cells; row++) {
    for (let col = 0; col < cells; col++) {
      // Keeps random dots out of three corners of 8 by 8 cells: the 7-cell finder plus one blank
      // cell around its inner sides. Columns above 12 are 13 to 20, where 13 is the blank one and
      // the finder starts at 14.
      const inFinder = (row < 8 && col < 8) || (row < 8 && col > 12) || (row > 12 && col < 8);
      if (!inFinder && rng.chance(0.45)) {
        dots += `<rect x="${(x + col * cell).toFixed(1)}" y="${(y + row * cell).toFixed(1)}" width="${cell.toFixed(1)}" height="${cell.toFixed(1)}"/>`;
      }
    }
  }
  // Finders start at cell 0 or 14, since 14 plus 7 reaches the edge at 21. The dots carry no
  // colour of their own and take it from the group.
  return `${finder(0, 0)}${finder(14, 0)}${finder(0, 14)}<g fill="#2D2D2D">${dots}</g>`;
}

/**
 * The star path uses relative steps after its first point, so the whole seal moves with cx and cy.
 * The text sits 32 below the centre, where the circle is about 87 units wide; seven characters of
 * size 10 need about 70.
 */
function seal(cx: number, cy: number, text: string): string {
  return (
    `<g opacity="0.82"><circle cx="${cx}" cy="${cy}" r="54" fill="none" stroke="#D0021B" stroke-width="4"/>` +
    `<path d="M${cx} ${cy - 20}l6 13 14 1-11 9 4 14-13-8-13 8 4-14-11-9 14-1z" fill="#D0021B"/>` +
    `<text x="${cx}" y="${cy + 32}" font-family="${cjkFonts}" font-size="10" fill="#D0021B" text-anchor="middle">${text}</text></g>`
  );
}

function licence(title: string, subtitle: string, rows: readonly (readonly [string, string])[], sealText: string, seed: number): string {
  // Rows are 34 units apart from y 170, so the eighth is at 408. A ninth would land at 442, below
  // the inner frame's edge at 436. Values start at x 190 whatever the label's length.
  const lines = rows
    .map(
      ([label, value], i) =>
        `<text x="60" y="${170 + i * 34}" font-family="${cjkFonts}" font-size="15" fill="#2D2D2D">` +
        `<tspan font-weight="700">${label}</tspan><tspan x="190">${value}</tspan></text>`,
    )
    .join('');
  // The paper comes first and the seal last, because it is partly transparent and is meant to lie
  // over what is already drawn.
  return svg(
    640,
    460,
    `<rect width="640" height="460" fill="#FFFDF5"/>` +
      `<rect x="12" y="12" width="616" height="436" fill="none" stroke="#B7410E" stroke-width="6"/>` +
      `<rect x="24" y="24" width="592" height="412" fill="none" stroke="#B7410E" stroke-width="1.5"/>` +
      `<text x="320" y="86" font-family="${cjkFonts}" font-size="38" font-weight="700" fill="#B7410E" text-anchor="middle" letter-spacing="10">${title}</text>` +
      `<text x="320" y="118" font-family="${cjkFonts}" font-size="15" fill="#6B6B6B" text-anchor="middle">${subtitle}</text>` +
      lines +
      qrPattern(500, 140, 84, seed) +
      `<text x="542" y="244" font-family="${cjkFonts}" font-size="10" fill="#6B6B6B" text-anchor="middle">扫码查询</text>` +
      seal(548, 372, sealText),
  );
}

const company = '杭州维莫拉健康科技有限公司';

/**
 * The button's caption is anchored at x 315, the middle of a button that starts at 240 and is 150
 * wide; moving one means moving the other.
 */
function consultationCard(): string {
  return svg(
    500,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0052D9"/>` +
      `<stop offset="1" stop-color="#4D8EF7"/></linearGradient></defs>` +
      `<rect width="500" height="400" rx="24" fill="url(#g)"/>` +
      `<circle cx="420" cy="70" r="110" fill="#FFFFFF" opacity="0.08"/><circle cx="60" cy="360" r="90" fill="#FFFFFF" opacity="0.08"/>` +
      `<rect x="60" y="80" width="380" height="240" rx="20" fill="#FFFFFF"/>` +
      `<rect x="96" y="130" width="120" height="120" rx="24" fill="#D4E3FC"/>` +
      `<path d="M141 150h30v30h30v30h-30v30h-30v-30h-30v-30h30z" fill="#0052D9"/>` +
      `<text x="240" y="180" font-family="${cjkFonts}" font-size="34" font-weight="700" fill="#2D2D2D">问诊信息</text>` +
      `<text x="240" y="220" font-family="${cjkFonts}" font-size="20" fill="#8090AA">我的问诊信息</text>` +
      `<rect x="240" y="244" width="150" height="36" rx="18" fill="#FB5204"/>` +
      `<text x="315" y="268" font-family="${cjkFonts}" font-size="16" fill="#FFFFFF" text-anchor="middle">立即查看</text>`,
  );
}

/**
 * Keys are the file names that drawnPicture looks up. Goods use the name from the catalog, so it
 * must differ from the other keys, or the later entry replaces the earlier one.
 */
function buildPictures(): Map<string, string> {
  const pictures = new Map<string, string>();
  for (let i = 1; i <= 8; i++) pictures.set(`avatar_${i}.svg`, avatar(i));
  for (let i = 1; i <= 12; i++) pictures.set(`doctor_${i}.svg`, doctorHead(i));
  for (const goods of goodsCatalog) pictures.set(goods.picture, goodsPicture(goods.id, goods.packing));
  // The full-width spaces inside two-character labels stretch them to the width of four
  // characters.
  pictures.set(
    'license_1.svg',
    licence(
      '营业执照',
      '（副　本）',
      [
        ['统一社会信用代码', '91330106MA2H7K3Q5X'],
        ['名　　称', company],
        ['类　　型', '有限责任公司（自然人投资或控股）'],
        ['法定代表人', '沈国华'],
        ['注册资本', '壹仟万元整'],
        ['成立日期', '2018年03月26日'],
        ['住　　所', '杭州市西湖区文三路478号12层'],
        ['经营范围', '保健食品销售；健康咨询服务'],
      ],
      '市场监督管理局',
      11,
    ),
  );
  // A seed other than the first licence's 11 gives this one its own pattern.
  pictures.set(
    'license_2.svg',
    licence(
      '食品经营许可证',
      '（副　本）',
      [
        ['许可证编号', 'JY13301060428317'],
        ['经营者名称', company],
        ['社会信用代码', '91330106MA2H7K3Q5X'],
        ['法定代表人', '沈国华'],
        ['经营场所', '杭州市西湖区文三路478号12层'],
        ['主体业态', '食品销售经营者（网络经营）'],
        ['经营项目', '保健食品销售'],
        ['有效期至', '2028年05月13日'],
      ],
      '市场监督管理局',
      12,
    ),
  );
  pictures.set('consultation_card.svg', consultationCard());
  return pictures;
}

/**
 * Stays undefined until either function below is first called; the set is then built once and kept
 * for the life of the process.
 */
let pictures: Map<string, string> | undefined;

/** The drawn picture of that file name, e.g. "avatar_3.svg". */
export function drawnPicture(name: string): string | undefined {
  pictures ??= buildPictures();
  // An unknown name gives undefined, which callers have to handle.
  return pictures.get(name);
}

export function drawnPictureNames(): string[] {
  pictures ??= buildPictures();
  // A fresh array in the order of insertion: avatars, doctors, goods, licences, then the card.
  // Changing it leaves the map alone.
  return [...pictures.keys()];
}
