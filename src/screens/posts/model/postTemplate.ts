import type { Id } from '../../../core/routes';
import type { Flag, ProductLibraryItem, ResourcePost } from './types';

// The backend's per-category post templates: the values the post form keeps for each role, when
// a group of fields is live, how a dependent field takes its text, and the submit's checks and body.

/** One product type of a catalogue. */
export interface ProductLibraryOption {
  title: string;
  unit: string;
  specs: string[];
}

/** One item of a template; items are used in the order of the list. */
export interface PostTemplateItem {
  type: string;
  /** The label, and the item's key in the value map and in `userInputs`. */
  title?: string;
  required?: Flag;
  /** "text": a fixed unit shown after the input, not stored. */
  unit?: string;
  /** "text": units to choose from, held under the title followed by "单位". */
  units?: string[];
  /** "single-select": the option texts; "dependent-readonly": value of the other field to text. */
  options?: string[] | Record<string, string>;
  'dependent-title'?: string;
  library?: ProductLibraryOption[];
  /** "group": the group is live while the value under `key` equals `val`. */
  condition?: { key: string; val: string | number };
  components?: PostTemplateItem[];
  /** "tags": the fields whose values lists show as the post's tags. */
  titles?: string[];
}

export interface PostTemplateReply {
  title: string;
  supplier_template_formatted: PostTemplateItem[];
  requester_template_formatted: PostTemplateItem[];
  postInstance?: ResourcePost | null;
}

/** A held value: text for most kinds, product lines for "product-library", as restored otherwise. */
export type FormValue = string | number | string[] | ProductLibraryItem[] | null;
export type ValueMap = Readonly<Record<string, FormValue>>;

/** One entry of `userInputs`; `val` is left out for a unit never chosen. */
export interface UserInputItem {
  key: string;
  type: string;
  val?: string | number | string[] | ProductLibraryItem[];
}

export type RoleIndex = 0 | 1;
export const ROLES = ['supplier', 'requester'] as const;
export const ROLE_LABELS = ['供方', '需方'] as const;

export const TITLE_KEY = '标题';
export const UNIT_SUFFIX = '单位';

export const unitKey = (title: string): string => title + UNIT_SUFFIX;

export interface SubmitPostBody {
  categoryId: Id;
  postId: Id;
  role: (typeof ROLES)[RoleIndex];
  title: string;
  userInputs: string;
  mainOrderId: Id;
}

export type SubmitCheck = { message: string } | { body: SubmitPostBody };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id that means "none": absent, or 0 as a number or a text. */
export function isZeroId(id: unknown): boolean {
  return id === undefined || id === null || id === '' || Number(id) === 0;
}

/** Empty means absent, null or the empty text; "-" and an empty product list are values. */
export const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

export const isRequired = (item: PostTemplateItem): boolean => Boolean(item.required);

/** The units offered, or none; an empty list offers nothing to choose. */
export function unitsOf(item: PostTemplateItem): string[] {
  return Array.isArray(item.units) ? item.units.filter((unit) => typeof unit === 'string') : [];
}

export function optionsOf(item: PostTemplateItem): string[] {
  return Array.isArray(item.options) ? item.options.filter((option) => typeof option === 'string') : [];
}

export function libraryOf(item: PostTemplateItem): ProductLibraryOption[] {
  return Array.isArray(item.library)
    ? item.library.filter(
        (entry): entry is ProductLibraryOption => isRecord(entry) && typeof entry.title === 'string',
      )
    : [];
}

function initialValue(kind: string): FormValue {
  if (kind === 'daterange') return '-';
  if (kind === 'product-library') return [];
  return '';
}

/** Every titled item of a template and of its groups, with its place. */
function titledItems(template: readonly PostTemplateItem[]): PostTemplateItem[] {
  const found: PostTemplateItem[] = [];
  for (const item of template) {
    if (typeof item.title === 'string') found.push(item);
    if (item.type === 'group') {
      for (const component of item.components ?? []) {
        if (typeof component.title === 'string') found.push(component);
      }
    }
  }
  return found;
}

function initialMap(template: readonly PostTemplateItem[]): Record<string, FormValue> {
  const map: Record<string, FormValue> = { [TITLE_KEY]: '' };
  for (const item of titledItems(template)) map[item.title as string] = initialValue(item.type);
  return map;
}

export interface FormData {
  maps: [ValueMap, ValueMap];
  /** Set when a post is given: the role it was written in. */
  roleIndex?: RoleIndex;
}

/**
 * The two roles' value maps, filled from the post being edited. A supplier post brings back
 * every stored entry; a requester post only the fields' own values and the units of fields that
 * offer units (without them an untouched update would wipe those units).
 */
export function buildFormData(
  supplierTemplate: readonly PostTemplateItem[],
  requesterTemplate: readonly PostTemplateItem[],
  post?: ResourcePost | null,
): FormData {
  const maps: [Record<string, FormValue>, Record<string, FormValue>] = [
    initialMap(supplierTemplate),
    initialMap(requesterTemplate),
  ];
  if (!post) return { maps };
  const roleIndex: RoleIndex = post.role === 'supplier' ? 0 : 1;
  const map = maps[roleIndex];
  const entries = Array.isArray(post.content_displaying) ? post.content_displaying : [];
  map[TITLE_KEY] = typeof post.title === 'string' ? post.title : String(post.title ?? '');
  if (roleIndex === 0) {
    for (const entry of entries) {
      if (isRecord(entry) && typeof entry.key === 'string') map[entry.key] = entry.val as FormValue;
    }
  } else {
    const unitKeys = new Set(
      titledItems(requesterTemplate)
        .filter((item) => unitsOf(item).length > 0)
        .map((item) => unitKey(item.title as string)),
    );
    for (const entry of entries) {
      if (!isRecord(entry) || typeof entry.key !== 'string') continue;
      if (entry.key in map || unitKeys.has(entry.key)) map[entry.key] = entry.val as FormValue;
    }
  }
  return { maps, roleIndex };
}

/** The map with one value set; the same map when nothing changes. */
export function setValue(map: ValueMap, key: string, value: FormValue): ValueMap {
  return map[key] === value ? map : { ...map, [key]: value };
}

/** Compared as texts: "1" equals 1, "" never equals 0; lists never match. */
function sameScalar(held: unknown, wanted: unknown): boolean {
  const scalar = (value: unknown) => typeof value === 'string' || typeof value === 'number';
  return scalar(held) && scalar(wanted) && String(held) === String(wanted);
}

export function isGroupLive(group: PostTemplateItem, map: ValueMap): boolean {
  const condition = group.condition;
  if (!isRecord(condition) || typeof condition.key !== 'string') return false;
  return sameScalar(map[condition.key], condition.val);
}

/** The text a dependent field shows, or null while it is not shown. */
export function dependentText(item: PostTemplateItem, map: ValueMap): string | null {
  const source = item['dependent-title'];
  if (typeof source !== 'string') return null;
  const value = map[source];
  if (isEmpty(value) || (typeof value !== 'string' && typeof value !== 'number')) return null;
  const options = item.options;
  if (!isRecord(options)) return null;
  const text = (options as Record<string, unknown>)[String(value)];
  return typeof text === 'string' && text !== '' ? text : null;
}

/** The items drawn and sent: top-level fields, and the components of live groups at their place. */
export function liveFields(template: readonly PostTemplateItem[], map: ValueMap): PostTemplateItem[] {
  const fields: PostTemplateItem[] = [];
  for (const item of template) {
    if (item.type === 'group') {
      if (isGroupLive(item, map)) fields.push(...(item.components ?? []));
    } else if (item.type !== 'tags') {
      fields.push(item);
    }
  }
  return fields;
}

/**
 * Stores each shown dependent field's text. Run after every change; a field that is hidden keeps
 * the text it had. Repeats while a stored text changes what another field shows.
 */
export function syncDependents(template: readonly PostTemplateItem[], map: ValueMap): ValueMap {
  let current = map;
  for (let pass = 0; pass <= template.length; pass += 1) {
    let next = current;
    for (const item of liveFields(template, next)) {
      if (item.type !== 'dependent-readonly' || typeof item.title !== 'string') continue;
      const text = dependentText(item, next);
      if (text !== null) next = setValue(next, item.title, text);
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

const KNOWN_KINDS = new Set([
  'text',
  'textarea',
  'location',
  'phone',
  'single-select',
  'dependent-readonly',
  'images',
  'daterange',
  'product-library',
]);

/**
 * Whether the user can give this field a value here. A field that cannot be filled (a kind the
 * form does not know, a hidden dependent field, a selection without options) must not hold back
 * the submit with a message nobody can act on.
 */
function canBeFilled(item: PostTemplateItem, map: ValueMap): boolean {
  if (typeof item.title !== 'string' || !KNOWN_KINDS.has(item.type)) return false;
  if (item.type === 'single-select') return optionsOf(item).length > 0;
  if (item.type === 'dependent-readonly') return dependentText(item, map) !== null;
  return true;
}

function fieldValue(map: ValueMap, key: string | undefined): NonNullable<UserInputItem['val']> {
  const value = key === undefined ? undefined : map[key];
  return value === undefined || value === null ? '' : value;
}

/**
 * Runs the submit's checks in order and gives the first failed check's message, or the body of
 * `submitPost` with the entries in template order (group components at the group's place).
 */
export function validateAndEncode(
  roleIndex: RoleIndex,
  template: readonly PostTemplateItem[],
  map: ValueMap,
  categoryId: Id,
  postId: Id | undefined,
  orderId: Id | undefined,
): SubmitCheck {
  const title = map[TITLE_KEY];
  if (isEmpty(title)) return { message: '请输入标题' };
  const entries: UserInputItem[] = [];

  const field = (item: PostTemplateItem): string | null => {
    const key = item.title;
    const units = unitsOf(item);
    if (isRequired(item) && canBeFilled(item, map)) {
      if (isEmpty(map[key as string])) return '请输入' + key;
      if (units.length > 0 && isEmpty(map[unitKey(key as string)])) return '请选择' + key + UNIT_SUFFIX;
    }
    entries.push({ key: key ?? '', type: item.type, val: fieldValue(map, key) });
    if (units.length > 0 && key !== undefined) {
      const unit = map[unitKey(key)];
      entries.push(
        unit === undefined || unit === null
          ? { key: unitKey(key), type: 'unit' }
          : { key: unitKey(key), type: 'unit', val: unit },
      );
    }
    return null;
  };

  for (const item of template) {
    if (item.type === 'tags') {
      entries.push({ key: 'tags', type: 'tags', val: Array.isArray(item.titles) ? item.titles : [] });
      continue;
    }
    const fields = item.type === 'group' ? (isGroupLive(item, map) ? (item.components ?? []) : []) : [item];
    for (const one of fields) {
      const message = field(one);
      if (message !== null) return { message };
    }
  }

  return {
    body: {
      categoryId,
      postId: isZeroId(postId) ? 0 : (postId as Id),
      role: ROLES[roleIndex],
      title: String(title),
      userInputs: JSON.stringify(entries),
      mainOrderId: isZeroId(orderId) ? 0 : (orderId as Id),
    },
  };
}

function readItems(value: unknown): PostTemplateItem[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((item): item is PostTemplateItem => isRecord(item) && typeof item.type === 'string');
}

/**
 * The template reply, or null for one the form cannot use: both templates must be lists, and
 * when a post is being edited the post must be in the reply (without it an update would wipe it).
 */
export function readTemplateReply(data: unknown, editing: boolean): PostTemplateReply | null {
  if (!isRecord(data)) return null;
  const supplier = readItems(data.supplier_template_formatted);
  const requester = readItems(data.requester_template_formatted);
  if (supplier === null || requester === null) return null;
  const post = isRecord(data.postInstance) ? (data.postInstance as unknown as ResourcePost) : null;
  if (editing && post === null) return null;
  return {
    title: typeof data.title === 'string' ? data.title : '',
    supplier_template_formatted: supplier,
    requester_template_formatted: requester,
    postInstance: post,
  };
}

// The date range of a "daterange" field: start and end joined by "-", each eight digits or empty.

export function rangeHalves(value: FormValue | undefined): [string, string] {
  const text = typeof value === 'string' ? value : '';
  const at = text.indexOf('-');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
}

export function withRangeHalf(value: FormValue | undefined, half: 'start' | 'end', day: string): string {
  const [start, end] = rangeHalves(value);
  return half === 'start' ? `${day}-${end}` : `${start}-${day}`;
}
