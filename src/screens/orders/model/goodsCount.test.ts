/*
 * Covers the check a set of goods counts goes through before signing: lines are copied with their
 * counts as text, an edit replaces one count, and the refusal names the first line whose count
 * does not begin with a digit after optional blanks and a sign.
 */
import type { OrderProductItem } from '../../../core/orderRecords';
import { countRefusal, setCount, signaturePrompt, workingLines } from './goodsCount';

const line = (fields: Partial<OrderProductItem> = {}): OrderProductItem => ({
  type: '螺纹钢',
  spec: '1',
  unit: '吨',
  unitPrice: '4200',
  quantity: '30',
  totalPrice: 126000,
  ...fields,
});

describe('the goods count check', () => {
  it.each<[string, string, boolean]>([
    ['0', '0', true],
    ['an empty count', '', false],
    ['blanks and a sign', ' +3', true],
    ['a negative count', '-2', true],
    ['a fraction', '12.5', true],
    ['a unit after the number', '12箱', true],
    ['a unit before the number', '箱12', false],
    ['letters', 'abc', false],
  ])('given %s, then the count passes: %p', (_name, count, passes) => {
    // The refusal runs type and spec together, so the "1" after 螺纹钢 is the line's spec, not its
    // position.
    expect(countRefusal([line({ quantity: count })])).toBe(passes ? null : '请输入螺纹钢1货品的数量');
  });

  it('names the first failing line only, as its row shows it', () => {
    const lines = [
      line({ quantity: '3' }),
      line({ type: '木方', spec: 2, quantity: '' }),
      line({ quantity: '' }),
    ];
    expect(countRefusal(lines)).toBe('请输入木方2货品的数量');
  });

  it("works on its own copy: a count from the backend as text, typed text kept less its first line break, the caller's lines unchanged", () => {
    const held = [line({ quantity: 5 as unknown as string, driverPickupQuantity: 5 })];
    const working = workingLines(held);
    expect(working[0].quantity).toBe('5');
    const edited = setCount(working, 0, '1\n2\n箱');
    // The stored total stays at 126000 because a count edit replaces the quantity alone and
    // computes no price.
    expect(edited[0]).toMatchObject({ quantity: '12\n箱', driverPickupQuantity: 5, totalPrice: 126000 });
    // Still the number 5: the conversion to text happened on the copy.
    expect(held[0].quantity).toBe(5);
    expect(workingLines(undefined)).toEqual([]);
  });

  it('asks the named party to sign, "本人" when none is named', () => {
    expect(signaturePrompt('收货方')).toBe('请收货方进行电子签名');
    expect(signaturePrompt(undefined)).toBe('请本人进行电子签名');
  });
});
