import type { ProductLibraryOption } from '../model/postTemplate';
import type { ProductLibraryItem } from '../model/types';

/** The product editor's choice: one for the whole form, shared by every product field and role. */
export interface ProductChoice {
  type: string;
  /** The chosen type's unit; it stays after "添加" until a type is chosen again. */
  unit: string;
  spec: string;
  quantity: string;
}

export const EMPTY_CHOICE: ProductChoice = { type: '', unit: '', spec: '', quantity: '' };

/** The type titles of a catalogue, each once, in catalogue order. */
export function typeTitles(library: readonly ProductLibraryOption[]): string[] {
  return [...new Set(library.map((option) => option.title))];
}

/** The specs the catalogue offers for a type (every entry with that title). */
export function specsOf(library: readonly ProductLibraryOption[], type: string): string[] {
  const specs = library
    .filter((option) => option.title === type)
    .flatMap((option) => (Array.isArray(option.specs) ? option.specs : []))
    .filter((spec) => typeof spec === 'string');
  return [...new Set(specs)];
}

/**
 * Choosing a type takes its unit; a type with one spec gets it at once, and a spec the type does
 * not offer is cleared (else "添加" could pair the type with another type's spec).
 */
export function chooseType(
  choice: ProductChoice,
  library: readonly ProductLibraryOption[],
  type: string,
): ProductChoice {
  const option = library.find((entry) => entry.title === type);
  const specs = specsOf(library, type);
  const spec = specs.length === 1 ? specs[0] : specs.includes(choice.spec) ? choice.spec : '';
  return { ...choice, type, unit: typeof option?.unit === 'string' ? option.unit : '', spec };
}

export type AddResult = { message: string } | { lines: ProductLibraryItem[]; choice: ProductChoice };

/**
 * "添加": appends the chosen line to the product library the post offers (the field's lines). The
 * choice is shared by every field, so only a type of this field's catalogue with one of its specs
 * is taken.
 */
export function addLibraryLine(
  choice: ProductChoice,
  library: readonly ProductLibraryOption[],
  lines: readonly ProductLibraryItem[],
): AddResult {
  if (choice.type === '' || !library.some((option) => option.title === choice.type)) {
    return { message: '请选择类型' };
  }
  if (choice.spec === '' || !specsOf(library, choice.type).includes(choice.spec)) {
    return { message: '请选择规格' };
  }
  if (choice.quantity === '') return { message: '请选择数量' };
  const option = library.find((entry) => entry.title === choice.type);
  const line: ProductLibraryItem = {
    type: choice.type,
    spec: choice.spec,
    quantity: choice.quantity,
    unit: typeof option?.unit === 'string' ? option.unit : choice.unit,
  };
  return { lines: [...lines, line], choice: { ...choice, type: '', spec: '', quantity: '' } };
}

/** "1.钢管（规格：Φ48×3.5 / 数量：20）" */
export function lineText(line: ProductLibraryItem, index: number): string {
  return `${index + 1}.${line.type}（规格：${line.spec} / 数量：${line.quantity}）`;
}

/** Typed or pasted line breaks are dropped from one-line inputs. */
export const withoutLineBreaks = (text: string): string => text.replace(/[\r\n]/g, '');
