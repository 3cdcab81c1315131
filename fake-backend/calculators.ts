// Sample engineering calculators: their choices, inputs and formulas, as the backend defines them.
// The calculator list's links (seed.ts) open them by id.

interface SampleCalculator {
  calculator: {
    id: number;
    title: string;
    variable_list: string[];
    variable_option_list: (string | number)[][];
    input_list: string[];
  };
  formulas: { variable_value_list: { val: string | number }[]; equation_list: string[] }[];
}

const formula = (vals: (string | number)[], equations: string[]) => ({
  variable_value_list: vals.map((val) => ({ val })),
  equation_list: equations,
});

// Cement, sand and gravel per cubic metre of each grade (kg), with 1.5% loss on the volume.
const mixes: Record<string, [number, number, number]> = {
  C20: [290, 740, 1200],
  C25: [330, 700, 1210],
  C30: [370, 660, 1220],
  C35: [410, 630, 1230],
};
const concrete = (part: string, grade: string, loss = 1.015) => {
  const [cement, sand, gravel] = mixes[grade];
  const volume = `{长度(m)}*{宽度(m)}*{高度(m)}*${loss}`;
  return formula(
    [part, grade],
    [
      `{混凝土体积(m³)}=${volume}`,
      `{水泥用量(kg)}=${volume}*${cement}`,
      `{砂用量(kg)}=${volume}*${sand}`,
      `{石子用量(kg)}=${volume}*${gravel}`,
    ],
  );
};

// Loosening factors of the soil classes, and the working room left on each side of a pit (m).
const loosening: Record<string, number> = { 一类土: 1.08, 二类土: 1.2, 三类土: 1.3 };
const WORKING_ROOM = 0.3;
const earth = (form: string, soil: string) => {
  const dug =
    form === '基坑'
      ? `({长度(m)}+2*${WORKING_ROOM})*({宽度(m)}+2*${WORKING_ROOM})*{深度(m)}`
      : `{长度(m)}*({宽度(m)}+2*${WORKING_ROOM})*{深度(m)}`;
  return formula([form, soil], [`{开挖土方量(m³)}=${dug}`, `{松散土方量(m³)}=${dug}*${loosening[soil]}`]);
};

// Bricks and mortar per cubic metre of wall: standard bricks (240×115×53) and perforated ones.
const brick = (thickness: number, kind: string, perCubicMetre: number, mortar: number) =>
  formula(
    [thickness, kind],
    [
      `{砖块数量(块)}={墙长(m)}*{墙高(m)}*${thickness / 1000}*${perCubicMetre}`,
      `{砂浆用量(m³)}={墙长(m)}*{墙高(m)}*${thickness / 1000}*${mortar}`,
    ],
  );

export const sampleCalculators: SampleCalculator[] = [
  {
    // Slabs take only C25 and C30, columns only C30 and C35: a choice disables the others.
    calculator: {
      id: 1,
      title: '混凝土用量计算',
      variable_list: ['构件类型', '混凝土等级'],
      variable_option_list: [
        ['梁', '板', '柱'],
        ['C20', 'C25', 'C30', 'C35'],
      ],
      input_list: ['长度(m)', '宽度(m)', '高度(m)'],
    },
    formulas: [
      concrete('梁', 'C25'),
      concrete('梁', 'C30'),
      // An older, larger loss factor for the same choices: the first formula counts.
      concrete('梁', 'C30', 1.03),
      concrete('梁', 'C35'),
      concrete('板', 'C25'),
      concrete('板', 'C30'),
      concrete('柱', 'C30'),
      concrete('柱', 'C35'),
      concrete('梁', 'C20'),
    ],
  },
  {
    // Plain bars come only as HPB300, ribbed ones as HRB400 or HRB500: 0.00617·d² kg a metre.
    calculator: {
      id: 2,
      title: '钢筋重量计算',
      variable_list: ['钢筋种类', '钢筋牌号'],
      variable_option_list: [
        ['光圆钢筋', '带肋钢筋'],
        ['HPB300', 'HRB400', 'HRB500'],
      ],
      input_list: ['直径(mm)', '单根长度(m)', '根数'],
    },
    formulas: [
      ['光圆钢筋', 'HPB300'],
      ['带肋钢筋', 'HRB400'],
      ['带肋钢筋', 'HRB500'],
    ].map((vals) =>
      formula(vals, [
        '{理论重量(kg/m)}=0.00617*{直径(mm)}*{直径(mm)}',
        '{总重量(kg)}=0.00617*{直径(mm)}*{直径(mm)}*{单根长度(m)}*{根数}',
        '{总重量(t)}=0.00617*{直径(mm)}*{直径(mm)}*{单根长度(m)}*{根数}/1000',
      ]),
    ),
  },
  {
    calculator: {
      id: 3,
      title: '土方量计算',
      variable_list: ['开挖形式', '土壤类别'],
      variable_option_list: [
        ['基坑', '基槽'],
        ['一类土', '二类土', '三类土'],
      ],
      input_list: ['长度(m)', '宽度(m)', '深度(m)'],
    },
    formulas: [
      earth('基坑', '一类土'),
      earth('基坑', '二类土'),
      earth('基坑', '三类土'),
      earth('基槽', '一类土'),
      earth('基槽', '二类土'),
      // Written for a slope factor the calculator has no input for: it cannot be computed.
      formula(['基槽', '三类土'], ['{开挖土方量(m³)}=({宽度(m)}+{放坡系数}*{深度(m)})*{深度(m)}*{长度(m)}']),
    ],
  },
  {
    // The wall thickness is written as a number in the formulas and as text in the options.
    calculator: {
      id: 4,
      title: '砖块用量计算',
      variable_list: ['墙厚(mm)', '砖型'],
      variable_option_list: [
        ['120', '240', '370'],
        ['标准砖', '多孔砖'],
      ],
      input_list: ['墙长(m)', '墙高(m)'],
    },
    formulas: [
      brick(120, '标准砖', 552, 0.23),
      brick(240, '标准砖', 529, 0.26),
      brick(370, '标准砖', 522, 0.27),
      brick(240, '多孔砖', 336, 0.19),
      brick(370, '多孔砖', 332, 0.2),
    ],
  },
];

/** The calculator page of an id, or null for an id no calculator has. */
export function calculatorPage(id: number): SampleCalculator | null {
  return sampleCalculators.find((entry) => entry.calculator.id === id) ?? null;
}
