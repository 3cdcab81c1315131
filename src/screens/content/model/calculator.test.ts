/*
 * Checks the calculator from option presses to formatted results, using one small concrete
 * calculator and its formulas. A press yields new option statuses and a list of choices;
 * `calculate` takes both, finds a formula that fits, puts the typed numbers into its equations and
 * returns rows or a refusal. In the statuses 1 is chosen, 0 can be chosen and -1 is disabled. The
 * order of the formulas matters, as the first one that fits is used.
 */
import {
  calculate,
  checkAllOptionStatus,
  generateParamList,
  isVariableCombinationAvailable,
  pressOption,
  readCalculatorPage,
  resetParams,
  type CalculatorDefinition,
  type CalculatorFormula,
  type CalculatorParam,
  type OptionValue,
} from './calculator';

/**
 * The values are given in the order of `variable_list`, so the first belongs to 构件 and the second
 * to 等级.
 */
const formula = (vals: OptionValue[], equations: string[] = ['{体积}={长}*{宽}']): CalculatorFormula => ({
  variable_value_list: vals.map((val) => ({ val })),
  equation_list: equations,
});

// 板 only comes in C30; 柱's formula names no grade, so it never fits a chosen grade.
const calculator: CalculatorDefinition = {
  title: '混凝土用量计算',
  variable_list: ['构件', '等级'],
  variable_option_list: [
    ['梁', '板', '柱'],
    ['C20', 'C30'],
  ],
  input_list: ['长', '宽'],
};
/**
 * Two formulas fit 板 with C30. The later one would give 0.0000, so a result that is not zero
 * proves that the first was taken.
 */
const formulas = [
  formula(['梁', 'C20'], ['{体积}={长}*{宽}', '{水泥}={长}*{宽}*0.3']),
  formula(['梁', 'C30'], ['{体积}={长}*{宽}*1.02']),
  formula(['板', 'C30'], ['{体积}={长}*{宽}*0.12']),
  formula(['板', 'C30'], ['{体积}=0']),
  formula(['柱']),
];

const statuses = (params: CalculatorParam[]) => params.map((param) => param.valuesStatus);

/** Presses options in turn, from a fresh panel; the press must not be ignored. */
function pressAll(...presses: [number, number][]) {
  // -1 in `selected` means that the variable has no choice yet; other numbers are option indexes.
  let state = { params: generateParamList(calculator), selected: [-1, -1] };
  for (const [variable, option] of presses) {
    const next = pressOption(state.params, formulas, variable, option);
    // An ignored press returns null. Throwing here stops a wrong table row from passing with the
    // state of an earlier press.
    if (!next) throw new Error(`press ${variable}/${option} was ignored`);
    state = next;
  }
  return state;
}

describe('which combinations some formula serves', () => {
  it.each([
    [['', ''], true],
    [['板', ''], true],
    [['板', 'C20'], false],
    [['', 'C20'], true],
    [['柱', ''], true],
    [['柱', 'C30'], false],
    [['桩', ''], false],
  ])('%p: %p', (combination, available) => {
    // An empty place in the combination is a variable still open and fits whatever the formula has
    // there. 板 with an open grade is served, but 板 with C20 is not, as 板 is listed only with C30.
    expect(isVariableCombinationAvailable(formulas, combination)).toBe(available);
  });

  it('compares a number and its decimal text loosely, texts exactly', () => {
    const numeric = [formula([240, '0.5'])];
    expect(isVariableCombinationAvailable(numeric, ['240', 0.5])).toBe(true);
    // '240.0' equals the number 240 once converted. In the next check both sides are texts, so
    // '0.5' and '0.50' differ.
    expect(isVariableCombinationAvailable(numeric, ['240.0', ''])).toBe(true);
    expect(isVariableCombinationAvailable(numeric, ['', '0.50'])).toBe(false);
    // The number 0 is a value to compare and not an open place, although JavaScript's loose `==`
    // holds 0 equal to an empty text.
    expect(isVariableCombinationAvailable(numeric, ['', 0])).toBe(false);
  });
});

describe('pressing options', () => {
  it('given a fresh panel, then every option is selectable', () => {
    expect(statuses(generateParamList(calculator))).toEqual([
      [0, 0, 0],
      [0, 0],
    ]);
  });

  it.each([
    [
      '板',
      [[0, 1]],
      [1, -1],
      [
        [0, 1, 0],
        [-1, 0],
      ],
    ],
    [
      '板 then C30',
      [
        [0, 1],
        [1, 1],
      ],
      [1, 1],
      [
        [0, 1, -1],
        [-1, 1],
      ],
    ],
    [
      '板, C30, then 梁',
      [
        [0, 1],
        [1, 1],
        [0, 0],
      ],
      [0, 1],
      [
        [1, 0, -1],
        [0, 1],
      ],
    ],
    [
      '板, C30, then C30 again',
      [
        [0, 1],
        [1, 1],
        [1, 1],
      ],
      [1, -1],
      [
        [0, 1, 0],
        [-1, 0],
      ],
    ],
    [
      '柱',
      [[0, 2]],
      [2, -1],
      [
        [0, 0, 1],
        [-1, -1],
      ],
    ],
  ] as const)(
    'given %s, then the choices are %p and the statuses %p',
    (_case, presses, selected, expected) => {
      // An option's status asks whether it would fit the choices of the other variables. After 板,
      // C20 is -1, but 梁 stays 0 because pressing it would replace 板. Adding C30 disables 柱, whose
      // formula has no grade. Changing to 梁 frees C20 again, and a second press on C30 takes the
      // choice back, which also frees 柱.
      const state = pressAll(...(presses as unknown as [number, number][]));
      expect(state.selected).toEqual(selected);
      expect(statuses(state.params)).toEqual(expected);
    },
  );

  it('given a disabled option, then a press changes nothing', () => {
    const { params } = pressAll([0, 1]);
    // Option 0 of variable 1 is C20, disabled by the choice of 板. Null lets the caller tell an
    // ignored press from a new state.
    expect(pressOption(params, formulas, 1, 0)).toBeNull();
  });

  it("given a press, then the former lists stay as they were (the screen's state is not touched)", () => {
    const first = pressAll([0, 1]);
    // The text is taken before the second press, because comparing the object with itself
    // afterwards would hide a change made in place.
    const before = JSON.stringify(first.params);
    pressOption(first.params, formulas, 1, 1);
    expect(JSON.stringify(first.params)).toBe(before);
  });

  it('given choices that conflict, then the lower other variable loses its choice first, never the pressed one', () => {
    const three: CalculatorParam[] = [
      { key: 'A', values: ['a1', 'a2'], valuesStatus: [1, 0] },
      { key: 'B', values: ['b1'], valuesStatus: [1] },
      { key: 'C', values: ['c1', 'c2'], valuesStatus: [0, 1] },
    ];
    const served = [formula(['a2', 'b1', 'c2']), formula(['a1', 'b1', 'c1'])];
    // The choices are a1, b1 and the pressed c2, which no formula serves together. Giving up A is
    // enough, since a2, b1, c2 fits b1 with c2, so B keeps its choice and a1 becomes disabled.
    expect(checkAllOptionStatus(three, served, 2, 1)).toEqual([-1, 0, 1]);
    // `checkAllOptionStatus` writes the statuses into the list it is given, unlike `pressOption`,
    // which leaves its argument alone.
    expect(statuses(three)).toEqual([[-1, 0], [1], [0, 1]]);
  });

  it('given 重置, then every option is selectable again', () => {
    const { params } = pressAll([0, 1], [1, 1]);
    expect(statuses(resetParams(params))).toEqual([
      [0, 0, 0],
      [0, 0],
    ]);
  });
});

describe('计算', () => {
  const chosen = (...presses: [number, number][]) => pressAll(...presses);
  const run = (
    state: ReturnType<typeof pressAll>,
    inputs: string[],
    definition = calculator,
    list = formulas,
  ) => calculate(definition, state.params, state.selected, list, inputs);

  it('given the choices and numbers, then every equation of the first fitting formula shows with four decimals', () => {
    // 2 * 1.5 gives 3.0000, and 2 * 1.5 * 0.3 gives 0.9000. Results are texts, so the trailing
    // zeros count.
    expect(run(chosen([0, 0], [1, 0]), ['2', '1.5'])).toEqual({
      kind: 'results',
      rows: [
        { key: '体积', val: '3.0000' },
        { key: '水泥', val: '0.9000' },
      ],
    });
    // The spaces around 5 are ignored: 10 * 5 * 0.12 = 6.0000.
    expect(run(chosen([0, 1], [1, 1]), ['10', ' 5 '])).toEqual({
      kind: 'results',
      rows: [{ key: '体积', val: '6.0000' }],
    });
  });

  it.each([
    ['no choice of 等级', [[0, 0]], ['1', '1'], '请选择等级参数', false],
    ['no choice at all', [], ['', ''], '请选择构件参数', false],
    [
      'an empty 宽',
      [
        [0, 0],
        [1, 0],
      ],
      ['1', ''],
      '请输入宽',
      true,
    ],
    [
      'an empty 长 and a wrong 宽',
      [
        [0, 0],
        [1, 0],
      ],
      ['', 'x'],
      '请输入长',
      true,
    ],
    [
      'a typed sum',
      [
        [0, 0],
        [1, 0],
      ],
      ['1+1', '2'],
      '请输入正确的长',
      true,
    ],
    [
      'an exponent',
      [
        [0, 0],
        [1, 0],
      ],
      ['2', '1e3'],
      '请输入正确的宽',
      true,
    ],
    ['柱 with no formula for its inputs', [[0, 2]], ['1', '1'], '请选择等级参数', false],
  ] as const)(
    'given %s, then it refuses with %s (results cleared: %p)',
    (_c, presses, inputs, message, clear) => {
      const state = chosen(...(presses as unknown as [number, number][]));
      // Choices are checked before inputs, and inputs in the order of `input_list`, so only the
      // first problem is reported. A missing choice leaves earlier results standing; a bad input
      // clears them. Sums and exponents are refused, as an input must be a plain decimal number
      // and not a piece of an expression.
      expect(run(state, [...inputs])).toEqual({ kind: 'refused', message, clearResults: clear });
    },
  );

  it('given "0" typed, then it passes', () => {
    // A typed zero is a number and must not be mistaken for an empty input.
    expect(run(chosen([0, 0], [1, 0]), ['0', '7'])).toMatchObject({ kind: 'results' });
  });

  it('given a negative number after a minus sign, then it is subtracted as a negative number', () => {
    // Without variables there is nothing to choose, so a formula with an empty value list fits at
    // once.
    const single: CalculatorDefinition = { ...calculator, variable_list: [], variable_option_list: [] };
    const state = { params: [], selected: [] };
    const result = calculate(
      single,
      state.params,
      state.selected,
      [formula([], ['{差}={长}-{宽}'])],
      ['5', '-2'],
    );
    // 5 - (-2) = 7. Joined as bare text the expression would read `5--2`, which is not a valid
    // subtraction in JavaScript.
    expect(result).toEqual({ kind: 'results', rows: [{ key: '差', val: '7.0000' }] });
  });

  it.each([
    ['an input the calculator lacks', '{体积}={长}*{高}', '计算失败，公式无法计算'],
    ['no "="', '{体积}', '计算失败，公式无法计算'],
    ['a letter', '{体积}={长}*pi', '计算失败，公式无法计算'],
    ['a division by zero', '{体积}={长}/({宽}-{宽})', '计算结果无效，请检查输入'],
  ])('given a formula with %s, then the calculation fails in order', (_c, equation, message) => {
    // The first equation can be worked out (2 * 3 = 6), yet no rows come back: one failing
    // equation refuses the whole calculation. Dividing by 3 - 3 gets a message of its own, since
    // the formula can be read but its result is not finite.
    const list = [formula([], ['{面积}={长}*{宽}', equation])];
    const single: CalculatorDefinition = { ...calculator, variable_list: [], variable_option_list: [] };
    expect(calculate(single, [], [], list, ['2', '3'])).toEqual({
      kind: 'refused',
      message,
      clearResults: true,
    });
  });

  it('reads only the text between the first and the second "="', () => {
    // {忽略} is not an input of this calculator. If the text after the second "=" were read, the
    // calculation would be refused.
    const list = [formula([], ['{面积}={长}*{宽}={忽略}=1'])];
    const single: CalculatorDefinition = { ...calculator, variable_list: [], variable_option_list: [] };
    expect(calculate(single, [], [], list, ['2', '3'])).toEqual({
      kind: 'results',
      rows: [{ key: '面积', val: '6.0000' }],
    });
  });

  it('given no formula for the choices, or a definition that never loaded, then it says so', () => {
    const state = chosen([0, 0], [1, 0]);
    // `slice(1)` takes away the only formula for 梁 with C20, so the choices are complete but
    // nothing serves them.
    expect(run(state, ['1', '1'], calculator, formulas.slice(1))).toEqual({
      kind: 'refused',
      message: '无法找到目标公式',
      clearResults: true,
    });
    // With no variables and no inputs there is nothing to ask the user for, so the search for a
    // formula is reached and fails on the empty list.
    expect(calculate({ ...calculator, variable_list: [], input_list: [] }, [], [], [], [])).toMatchObject({
      message: '无法找到目标公式',
    });
  });
});

describe('the calculator page', () => {
  it('reads the definition and leaves out what is no option', () => {
    const page = readCalculatorPage({
      calculator: {
        title: '钢筋',
        variable_list: ['规格'],
        variable_option_list: [['HRB400', 12, null]],
        input_list: ['直径'],
      },
      formulas: [{ variable_value_list: [{ val: 12 }], equation_list: ['{重量}={直径}*0.00617'] }, 'x'],
    });
    // The null is dropped, while 12 stays a number and is not turned into text.
    expect(page?.calculator.variable_option_list).toEqual([['HRB400', 12]]);
    // The entry 'x' is no record and is left out; the formula beside it is kept.
    expect(page?.formulas).toEqual([formula([12], ['{重量}={直径}*0.00617'])]);
  });

  // The last case is an array where a record is expected, which counts as no calculator, just like
  // a missing one.
  it.each([[null], [{}], [{ calculator: [] }]])('given %p, then there is no calculator', (data) => {
    expect(readCalculatorPage(data)).toBeNull();
  });
});
