/*
 * Exercises the product editor's pure functions: choosing a type, then adding the finished choice
 * as a line. The choice is one object shared by the form's product fields, so several cases hold a
 * type or spec left over from another field's catalogue and expect it to be cleared or refused. A
 * refusal yields only a message; a success yields new lines together with the next choice.
 */
import { addLibraryLine, chooseType, EMPTY_CHOICE, lineText, type ProductChoice } from './productEditor';
import type { ProductLibraryOption } from '../model/postTemplate';

/**
 * 顶托 is the one entry with a single spec, which is what makes the automatic pick of '600mm'
 * testable.
 */
const LIBRARY: ProductLibraryOption[] = [
  { title: '钢管', unit: '米', specs: ['Φ48×3.5', 'Φ48×3.0'] },
  { title: '扣件', unit: '个', specs: ['直角扣件', '旋转扣件'] },
  { title: '顶托', unit: '个', specs: ['600mm'] },
];
const OTHER: ProductLibraryOption[] = [{ title: '螺纹钢', unit: '吨', specs: ['HRB400 Φ16'] }];

/**
 * Fields left out stay empty strings, which the editor treats as not chosen.
 */
const choice = (fields: Partial<ProductChoice>): ProductChoice => ({ ...EMPTY_CHOICE, ...fields });

describe('choosing a product type', () => {
  it.each<[string, Partial<ProductChoice>, string, Partial<ProductChoice>]>([
    ['a one-spec type', {}, '顶托', { type: '顶托', unit: '个', spec: '600mm' }],
    ['a one-spec type over another spec', { spec: 'Φ48×3.5' }, '顶托', { spec: '600mm' }],
    ['a type offering the spec held', { type: '钢管', spec: 'Φ48×3.0' }, '钢管', { spec: 'Φ48×3.0' }],
    [
      'a type not offering the spec held',
      { type: '钢管', spec: 'Φ48×3.5' },
      '扣件',
      { type: '扣件', spec: '' },
    ],
  ])('given %s, then the choice becomes as expected', (_name, before, type, after) => {
    // toMatchObject compares only the listed fields; the quantity '20' is among them because
    // choosing a type must not touch it.
    expect(chooseType(choice({ quantity: '20', ...before }), LIBRARY, type)).toMatchObject({
      quantity: '20',
      ...after,
    });
  });
});

describe('adding a product line', () => {
  it.each<[string, Partial<ProductChoice>, readonly ProductLibraryOption[], string]>([
    ['no type', { spec: 'Φ48×3.5', quantity: '20' }, LIBRARY, '请选择类型'],
    [
      'a type of another field',
      { type: '螺纹钢', unit: '吨', spec: 'HRB400 Φ16', quantity: '3' },
      LIBRARY,
      '请选择类型',
    ],
    ['no spec', { type: '钢管', unit: '米', quantity: '20' }, LIBRARY, '请选择规格'],
    [
      'a spec the type lacks',
      { type: '钢管', unit: '米', spec: '直角扣件', quantity: '20' },
      LIBRARY,
      '请选择规格',
    ],
    ['no quantity', { type: '钢管', unit: '米', spec: 'Φ48×3.5' }, LIBRARY, '请选择数量'],
    ['another catalogue', { type: '钢管', unit: '米', spec: 'Φ48×3.5', quantity: '20' }, OTHER, '请选择类型'],
  ])('given %s, then nothing is added: "%s"', (_name, fields, library, message) => {
    // The checks run in the order type, spec, quantity, so a case reaches its message only when
    // the earlier fields are valid for the given catalogue.
    expect(addLibraryLine(choice(fields), library, [])).toEqual({ message });
  });

  it('given a full choice, then the line is appended and the type, spec and quantity are cleared', () => {
    const held = [{ type: '扣件', spec: '直角扣件', quantity: '100', unit: '个' }];
    const result = addLibraryLine(
      choice({ type: '钢管', unit: '米', spec: 'Φ48×3.5', quantity: '20' }),
      LIBRARY,
      held,
    );
    // The unit '米' stays in the choice, while type, spec and quantity go back to empty.
    expect(result).toEqual({
      lines: [...held, { type: '钢管', spec: 'Φ48×3.5', quantity: '20', unit: '米' }],
      choice: { type: '', spec: '', quantity: '', unit: '米' },
    });
    // The check narrows the result type for TypeScript. Index 1 is the appended line, and
    // numbering starts at one, hence "2.".
    if ('lines' in result) expect(lineText(result.lines[1], 1)).toBe('2.钢管（规格：Φ48×3.5 / 数量：20）');
  });
});
