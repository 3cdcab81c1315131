/*
 * Turns template items into form rows. The renderer looks up a component by the item's type and
 * passes it the item, its title and a shared context; the component reads its value from the
 * context's map under that title and sends changes back through the context. No field keeps form
 * values of its own, so what is drawn follows the map the screen holds.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductEditor } from './ProductEditor';
import { SelectBox } from './SelectBox';
import type { ProductChoice } from './productEditor';
import { withoutLineBreaks } from './productEditor';
import { AppTextInput } from '../../../components/AppTextInput';
import { CText } from '../../../components/CText';
import { ClearableTextInput } from '../../../components/ClearableTextInput';
import { ImagesManager } from '../../../components/ImagesManager';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import {
  dependentText,
  isRequired,
  rangeHalves,
  unitKey,
  unitsOf,
  type FormValue,
  type PostTemplateItem,
  type ValueMap,
} from '../model/postTemplate';
import type { ProductLibraryItem } from '../model/types';

const colors = config.colors;
/**
 * Passed to ImagesManager as the limit for each image field, not for the post as a whole.
 */
const MAX_POST_IMAGES = 9;

/** What a field reads and changes of the form; the changes go to the role shown when it drew. */
export interface FieldContext {
  /**
   * Values of the role on view, keyed by item title; units sit beside them under unitKey(title).
   */
  map: ValueMap;
  /** Sets a value from the one held when the change lands (an upload or a picker may be late). */
  update(key: string, next: (held: FormValue | undefined) => FormValue): void;
  /**
   * Receives the whole item, as the panel needs its options and its title as well as the key.
   */
  openOptions(item: PostTemplateItem): void;
  pickRegion(key: string): void;
  /**
   * Sets one half of a date range; the other half is left as held.
   */
  pickDay(key: string, half: 'start' | 'end'): void;
  /**
   * Lives in the screen rather than in a field, so every product-library field drawn from this
   * context shares one choice.
   */
  choice: ProductChoice;
  setChoice(next: ProductChoice): void;
  /** Changes only when values arrive from a load; image grids are made afresh then. */
  loadGeneration: number;
}

/**
 * The title is passed apart from the item because renderTemplateField has already checked that it
 * is a string.
 */
interface FieldProps {
  item: PostTemplateItem;
  title: string;
  context: FieldContext;
}

/**
 * Gives inputs a string in every case: 'abc' stays, 12 becomes '12', and undefined or an array of
 * product lines becomes ''.
 */
const textOf = (value: FormValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * When not required the star is drawn transparent rather than left out, so its 10 units of width
 * keep the labels aligned.
 */
export function RequiredMark({ shown }: { shown: boolean }) {
  return <CText style={[styles.mark, shown ? null : styles.invisible]}>*</CText>;
}

/**
 * Frame for controls that fit on one line; fields with tall content build their own block instead.
 */
function Row({ item, title, children }: { item: PostTemplateItem; title: string; children: ReactNode }) {
  return (
    <View style={styles.row} testID={`field-${title}`}>
      <RequiredMark shown={isRequired(item)} />
      <CText style={styles.label}>{title}</CText>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/**
 * Stores the text and the unit as two separate entries, so changing one leaves the other alone. A
 * fixed item.unit is merely shown in brackets; a list of units adds a select box, marked required
 * whenever the field itself is.
 */
function TextField({ item, title, context }: FieldProps) {
  const units = unitsOf(item);
  const set = (key: string, text: string) => context.update(key, () => text);
  return (
    <Row item={item} title={title}>
      <ClearableTextInput
        containerStyle={styles.fill}
        value={textOf(context.map[title])}
        onChangeText={(text) => set(title, withoutLineBreaks(text))}
        placeholder={`请填写${title} `}
        testID={`input-${title}`}
      />
      {typeof item.unit === 'string' && item.unit !== '' ? (
        <CText style={styles.unit}>({item.unit})</CText>
      ) : null}
      {units.length > 0 ? (
        <View style={styles.unitBox}>
          <RequiredMark shown={isRequired(item)} />
          <SelectBox
            options={units}
            value={textOf(context.map[unitKey(title)])}
            placeholder="单位 "
            onSelect={(unit) => set(unitKey(title), unit)}
            testID={`unit-${title}`}
          />
        </View>
      ) : null}
    </Row>
  );
}

/**
 * Unlike TextField it keeps line breaks, since the input is multiline.
 */
function TextAreaField({ item, title, context }: FieldProps) {
  return (
    <View style={styles.block} testID={`field-${title}`}>
      <View style={styles.blockLabel}>
        <RequiredMark shown={isRequired(item)} />
        <CText style={styles.label}>{title}</CText>
      </View>
      <AppTextInput
        style={styles.textarea}
        multiline
        textAlignVertical="top"
        placeholder={`请填写${title} `}
        placeholderTextColor={colors.textColorLight8}
        value={textOf(context.map[title])}
        onChangeText={(text) => context.update(title, () => text)}
        testID={`input-${title}`}
      />
    </View>
  );
}

/**
 * Common row for values picked elsewhere: the entire row is pressable, and an empty text shows the
 * placeholder in the lighter colour.
 */
function PressRow({
  item,
  title,
  text,
  placeholder,
  onPress,
}: FieldProps & { text: string; placeholder: string; onPress: () => void }) {
  return (
    <Touchable style={styles.row} onPress={onPress} testID={`field-${title}`}>
      <RequiredMark shown={isRequired(item)} />
      <CText style={styles.label}>{title}</CText>
      <CText style={[styles.value, text === '' ? styles.placeholder : null]} numberOfLines={2}>
        {text === '' ? placeholder : text}
      </CText>
      <CText style={styles.arrow}>›</CText>
    </Touchable>
  );
}

/**
 * The city picker is a separate screen; its result arrives through the context and not through
 * this component.
 */
function LocationField(props: FieldProps) {
  const { title, context } = props;
  return (
    <PressRow
      {...props}
      text={textOf(context.map[title])}
      placeholder={`请选择${title}`}
      onPress={() => context.pickRegion(title)}
    />
  );
}

/**
 * A press hands the item to the screen, which shows the option panel and writes the choice under
 * the item's title.
 */
function SingleSelectField(props: FieldProps) {
  const { item, title, context } = props;
  return (
    <PressRow
      {...props}
      text={textOf(context.map[title])}
      placeholder={`请选择${title}`}
      onPress={() => context.openOptions(item)}
    />
  );
}

function PhoneField({ item, title, context }: FieldProps) {
  return (
    <Row item={item} title={title}>
      <ClearableTextInput
        containerStyle={styles.fill}
        keyboardType="phone-pad"
        value={textOf(context.map[title])}
        onChangeText={(text) => context.update(title, () => text)}
        placeholder={`请输入${title} `}
        testID={`input-${title}`}
      />
    </Row>
  );
}

/**
 * Shows text worked out from the other values in the map and offers no input. A null means there
 * is nothing to show, and the row disappears; an empty string would still draw it.
 */
function DependentField({ item, title, context }: FieldProps) {
  const text = dependentText(item, context.map);
  if (text === null) return null;
  return (
    <View style={styles.row} testID={`field-${title}`}>
      <RequiredMark shown />
      <CText style={styles.label}>{title}</CText>
      <CText style={styles.value}>{text}</CText>
    </View>
  );
}

function ImagesField({ item, title, context }: FieldProps) {
  // The pictures are held as one string joined with ';'. 'a;b' gives two URLs, and '' splits into
  // one empty part, which the filter drops to leave no pictures. A URL must therefore contain no
  // ';' itself.
  const urls = textOf(context.map[title])
    .split(';')
    .filter((url) => url !== '');
  return (
    <View style={styles.block} testID={`field-${title}`}>
      <ImagesManager
        // Made afresh only when a load brings values: its own reports must not remake it, or a
        // photo still uploading is lost when another finishes.
        key={context.loadGeneration}
        title={title}
        required={isRequired(item)}
        images={urls}
        maxImageCount={MAX_POST_IMAGES}
        onImageUploadEnded={(_title, next) => context.update(title, () => next.join(';'))}
      />
    </View>
  );
}

/**
 * Both dates sit in one map value under the title; rangeHalves splits it for display, and each
 * half opens the picker for itself.
 */
function DateRangeField({ item, title, context }: FieldProps) {
  const [start, end] = rangeHalves(context.map[title]);
  // The test id carries the half, as in 'start-' or 'end-' followed by the title, to tell the two
  // apart.
  const half = (which: 'start' | 'end', text: string, placeholder: string) => (
    <Touchable style={styles.half} onPress={() => context.pickDay(title, which)} testID={`${which}-${title}`}>
      <CText style={[styles.halfText, text === '' ? styles.placeholder : null]}>
        {text === '' ? placeholder : text}
      </CText>
    </Touchable>
  );
  return (
    <Row item={item} title={title}>
      {half('start', start, '开始日期')}
      <CText style={styles.dash}>-</CText>
      {half('end', end, '结束日期')}
    </Row>
  );
}

function ProductLibraryField({ item, title, context }: FieldProps) {
  const held = context.map[title];
  // Anything but an array counts as no lines, and entries that are not plain objects are skipped.
  // The editor then reports a full new list, which replaces the held value.
  const lines = Array.isArray(held) ? (held as unknown[]).filter(isLine) : [];
  return (
    <View style={styles.block} testID={`field-${title}`}>
      <View style={styles.blockLabel}>
        <RequiredMark shown={isRequired(item)} />
        <CText style={styles.label}>{title}</CText>
      </View>
      <ProductEditor
        item={item}
        lines={lines}
        onLines={(next) => context.update(title, () => next)}
        choice={context.choice}
        onChoice={context.setChoice}
      />
    </View>
  );
}

/**
 * Checks merely that the value is a non-null, non-array object; the fields of a line are not
 * verified, so readers of a line must allow for missing ones.
 */
function isLine(value: unknown): value is ProductLibraryItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One component per kind; "tags" and kinds this form does not know draw nothing. */
const FIELD_KINDS: Readonly<Record<string, ComponentType<FieldProps>>> = {
  text: TextField,
  textarea: TextAreaField,
  location: LocationField,
  phone: PhoneField,
  'single-select': SingleSelectField,
  'dependent-readonly': DependentField,
  images: ImagesField,
  daterange: DateRangeField,
  'product-library': ProductLibraryField,
};

/** Draws one field of the template by its kind; a field without a title holds no value. */
export function renderTemplateField(item: PostTemplateItem, context: FieldContext, key: string): ReactNode {
  // The type comes from the template, so only own keys count: a type such as 'toString' would
  // otherwise find an inherited function and be drawn as a component.
  const Field = Object.prototype.hasOwnProperty.call(FIELD_KINDS, item.type)
    ? FIELD_KINDS[item.type]
    : undefined;
  // Also covers a group nested inside a group, since 'group' is not among the kinds.
  if (!Field || typeof item.title !== 'string') return null;
  return <Field key={key} item={item} title={item.title} context={context} />;
}

/**
 * Exported because the screen draws its title row with the same row and label styles as the
 * template fields.
 */
export const fieldStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
    backgroundColor: colors.backgroundColor,
  },
  mark: { color: 'red', width: 10, fontSize: 14 },
  invisible: { color: 'transparent' },
  label: { width: 90, fontSize: 15, color: colors.textColorLight3 },
});

/**
 * Spreads fieldStyles so the components here reach row, mark and label through one object;
 * fieldStyles must be defined before this statement runs.
 */
const styles = StyleSheet.create({
  ...fieldStyles,
  control: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  unit: { marginLeft: 4, fontSize: 14, color: colors.textColorLight3 },
  unitBox: { flexDirection: 'row', alignItems: 'center', marginLeft: 6, width: 86 },
  block: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
    backgroundColor: colors.backgroundColor,
  },
  blockLabel: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  textarea: {
    minHeight: 90,
    padding: 8,
    fontSize: 15,
    color: colors.textColor,
    borderRadius: 5,
    backgroundColor: colors.textinputBackgroundColor,
  },
  value: { flex: 1, fontSize: 15, color: colors.textColor, paddingVertical: 8 },
  placeholder: { color: colors.textColorLight8 },
  arrow: { fontSize: 20, color: colors.textColorLight8, marginLeft: 6 },
  half: { flex: 1, paddingVertical: 8, alignItems: 'center' },
  halfText: { fontSize: 15, color: colors.textColor },
  dash: { marginHorizontal: 6, color: colors.textColorLight3 },
});
