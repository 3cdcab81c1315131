// The engineering calculator: which options may still be chosen, which formula the choices pick,
// and the results. The whole definition is the backend's; nothing of it is run as code.
import { evaluateExpression, formatResult, readTypedNumber } from './expression';

/** An option as the backend writes it: a text, or sometimes a number. */
export type OptionValue = string | number;

export interface CalculatorDefinition {
  title: string;
  /** The choice parameters' names, in display order. */
  variable_list: string[];
  /** Per variable, its option texts. */
  variable_option_list: OptionValue[][];
  /** The numeric inputs' names, in display order. */
  input_list: string[];
}

export interface CalculatorFormula {
  /** Per variable, the option value this formula needs. */
  variable_value_list: { val: OptionValue }[];
  /** "{result}=expression" texts. */
  equation_list: string[];
}

/** 0 selectable, 1 selected, -1 disabled (no formula fits it with the other choices). */
export type OptionStatus = 0 | 1 | -1;

export interface CalculatorParam {
  key: string;
  values: OptionValue[];
  valuesStatus: OptionStatus[];
}

export interface ResultRow {
  key: string;
  val: string;
}

export const EMPTY_CALCULATOR: CalculatorDefinition = {
  title: '',
  variable_list: [],
  variable_option_list: [],
  input_list: [],
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const texts = (value: unknown): string[] => list(value).map((item) => String(item ?? ''));
const isOption = (value: unknown): value is OptionValue =>
  typeof value === 'string' || typeof value === 'number';

/** The calculator page's `data`, or null when it carries no calculator. */
export function readCalculatorPage(
  data: unknown,
): { calculator: CalculatorDefinition; formulas: CalculatorFormula[] } | null {
  if (!isRecord(data) || !isRecord(data.calculator)) return null;
  const raw = data.calculator;
  const calculator: CalculatorDefinition = {
    title: typeof raw.title === 'string' ? raw.title : '',
    variable_list: texts(raw.variable_list),
    variable_option_list: list(raw.variable_option_list).map((options) => list(options).filter(isOption)),
    input_list: texts(raw.input_list),
  };
  const formulas = list(data.formulas)
    .filter(isRecord)
    .map((formula) => ({
      variable_value_list: list(formula.variable_value_list)
        .filter(isRecord)
        .map((entry) => ({ val: isOption(entry.val) ? entry.val : '' })),
      equation_list: texts(formula.equation_list),
    }));
  return { calculator, formulas };
}

/** One parameter per variable, every option selectable. */
export function generateParamList(calculator: CalculatorDefinition): CalculatorParam[] {
  return calculator.variable_list.map((key, index) => {
    const values = calculator.variable_option_list[index] ?? [];
    return { key, values, valuesStatus: values.map(() => 0 as const) };
  });
}

/** Loose equality: a number equals its decimal text ("1", "1.0", " 1 "); texts compare exactly. */
export function optionEquals(a: OptionValue, b: OptionValue): boolean {
  if (typeof a === typeof b) return a === b;
  const [number, text] = (typeof a === 'number' ? [a, b] : [b, a]) as [number, string];
  return text.trim() !== '' && Number(text) === number;
}

/**
 * A combination has one place per variable: an option value, or '' for no choice. It is
 * available when some formula has, at every chosen place, a value equal to the choice; a formula
 * with fewer values never matches a choice at a missing place.
 */
export function isVariableCombinationAvailable(
  formulas: readonly CalculatorFormula[],
  combination: readonly OptionValue[],
): boolean {
  return formulas.some((formula) =>
    combination.every((choice, place) => {
      if (choice === '') return true;
      const needed = formula.variable_value_list[place];
      return needed !== undefined && optionEquals(needed.val, choice);
    }),
  );
}

/** The choice indices that the statuses say: the option with status 1, or -1. */
export function selectedIndices(params: readonly CalculatorParam[]): number[] {
  return params.map((param) => param.valuesStatus.indexOf(1));
}

/**
 * After option `option` of variable `variable` changed: drops the choices of other variables
 * that no longer fit (lowest index first; never the pressed variable's), then marks every option
 * selectable or disabled against the remaining choices. Changes the statuses of `params` in
 * place and answers the choice indices.
 */
export function checkAllOptionStatus(
  params: CalculatorParam[],
  formulas: readonly CalculatorFormula[],
  variable: number,
  option: number,
): number[] {
  const indices = selectedIndices(params);
  const combination: OptionValue[] = params.map((param, n) =>
    indices[n] >= 0 ? param.values[indices[n]] : '',
  );

  params.forEach((param, n) => {
    if (n === variable || indices[n] < 0) return;
    if (isVariableCombinationAvailable(formulas, combination)) return;
    param.valuesStatus[indices[n]] = -1;
    indices[n] = -1;
    combination[n] = '';
  });

  params.forEach((param, n) => {
    const former = combination[n];
    param.values.forEach((value, o) => {
      if (n === variable && o === option && param.valuesStatus[o] === 1) return;
      combination[n] = value;
      if (isVariableCombinationAvailable(formulas, combination)) {
        if (param.valuesStatus[o] === -1) param.valuesStatus[o] = 0;
      } else {
        param.valuesStatus[o] = -1;
      }
    });
    combination[n] = former;
  });

  return indices;
}

/**
 * A press on an option of the panel: a disabled option ignores it (null); a selectable one
 * becomes the variable's choice; the chosen one is unchosen. Answers new lists for the screen.
 */
export function pressOption(
  params: readonly CalculatorParam[],
  formulas: readonly CalculatorFormula[],
  variable: number,
  option: number,
): { params: CalculatorParam[]; selected: number[] } | null {
  const status = params[variable]?.valuesStatus[option];
  if (status === undefined || status === -1) return null;
  const next = params.map((param) => ({ ...param, valuesStatus: [...param.valuesStatus] }));
  const pressed = next[variable];
  if (status === 0) {
    pressed.valuesStatus = pressed.valuesStatus.map(() => 0);
    pressed.valuesStatus[option] = 1;
  } else {
    pressed.valuesStatus[option] = 0;
  }
  const selected = checkAllOptionStatus(next, formulas, variable, option);
  return { params: next, selected };
}

/** "重置": no choices, every option selectable again. */
export function resetParams(params: readonly CalculatorParam[]): CalculatorParam[] {
  return params.map((param) => ({ ...param, valuesStatus: param.values.map(() => 0 as const) }));
}

/** The first formula, in the backend's order, that needs exactly the chosen values. */
export function findFormula(
  formulas: readonly CalculatorFormula[],
  chosen: readonly OptionValue[],
): CalculatorFormula | null {
  return (
    formulas.find((formula) =>
      chosen.every((value, place) => {
        const needed = formula.variable_value_list[place];
        return needed !== undefined && optionEquals(needed.val, value);
      }),
    ) ?? null
  );
}

/** What "计算" ends in: result rows, or a toast, with or without clearing the shown results. */
export type CalculationOutcome =
  { kind: 'results'; rows: ResultRow[] } | { kind: 'refused'; message: string; clearResults: boolean };

const refused = (message: string, clearResults = true): CalculationOutcome => ({
  kind: 'refused',
  message,
  clearResults,
});

/**
 * The rows of one formula's equations. Each equation is "{name}=expression" (a further "=" and
 * what follows it are ignored); the typed numbers are bound to the inputs' names as variables.
 */
export function showCalculationResult(
  equations: readonly string[],
  numbers: ReadonlyMap<string, number>,
): CalculationOutcome {
  const rows: ResultRow[] = [];
  for (const equation of equations) {
    const [name, expression] = equation.split('=');
    const value = expression === undefined ? null : evaluateExpression(expression, numbers);
    if (value === null) return refused('计算失败，公式无法计算');
    if (!Number.isFinite(value)) return refused('计算结果无效，请检查输入');
    rows.push({ key: name.replace('{', '').replace('}', ''), val: formatResult(value) });
  }
  return { kind: 'results', rows };
}

/** "计算": the first missing or wrong item wins (choices, then inputs, each in display order). */
export function calculate(
  calculator: CalculatorDefinition,
  params: readonly CalculatorParam[],
  selected: readonly number[],
  formulas: readonly CalculatorFormula[],
  inputs: readonly string[],
): CalculationOutcome {
  const missingChoice = params.findIndex((_param, n) => (selected[n] ?? -1) < 0);
  if (missingChoice >= 0) return refused(`请选择${params[missingChoice].key}参数`, false);

  const names = calculator.input_list;
  const empty = names.findIndex((_name, i) => (inputs[i] ?? '') === '');
  if (empty >= 0) return refused(`请输入${names[empty]}`);
  const numbers = new Map<string, number>();
  for (const [i, name] of names.entries()) {
    const value = readTypedNumber(inputs[i]);
    if (value === null) return refused(`请输入正确的${name}`);
    numbers.set(name, value);
  }

  const chosen = params.map((param, n) => param.values[selected[n]]);
  const formula = findFormula(formulas, chosen);
  if (!formula) return refused('无法找到目标公式');
  return showCalculationResult([...formula.equation_list], numbers);
}
