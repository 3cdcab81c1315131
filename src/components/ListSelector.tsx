/*
 * Shows a panel at the bottom of a modal with an optional title, a search field and the options,
 * and reports a choice or a cancel to the caller. Visibility belongs to the caller; the state kept
 * here is the search text and the visibility of the last render, which together reset the search
 * on opening. The search text and the options give the filtered list, and a pressed row hands its
 * whole option back through `onSelect`.
 */
import { useMemo, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClearableTextInput } from './ClearableTextInput';
import { CText } from './CText';
import { NoContent } from './NoContent';
import { Touchable } from './Touchable';
import { config } from '../core/config';
import { useBackClose } from '../core/useBackClose';

const colors = config.colors;

export interface SelectOption<V> {
  label: string;
  /**
   * Compared with `===`, so an object has to be the same reference as `selectedValue` to show as
   * chosen.
   */
  value: V;
}

export interface ListSelectorProps<V> {
  visible: boolean;
  /** Above the list; none when empty. */
  title?: string;
  /**
   * Shown in the given order, and duplicates are allowed because rows are keyed by position.
   */
  options: readonly SelectOption<V>[];
  /** The option shown as chosen. */
  selectedValue?: V | null;
  /**
   * Gets the option itself, not just its value. Pressing the option already chosen calls it too.
   */
  onSelect: (option: SelectOption<V>) => void;
  /** The cancel button, a tap beside the panel and the back button. */
  onCancel: () => void;
  cancelText?: string;
  /** A search field that narrows the list to labels holding its text. */
  searchable?: boolean;
  searchPlaceholder?: string;
  testID?: string;
}

/** The options whose label holds the search text (letters in either case); all for no text. */
export function matchingOptions<V>(options: readonly SelectOption<V>[], search: string): SelectOption<V>[] {
  // " Steel " becomes "steel", and each label is lower-cased the same way before the comparison. A
  // search of spaces alone counts as empty.
  const needle = search.trim().toLowerCase();
  // Returns a copy, so the result is a new array on both paths and changing it leaves the caller's
  // list alone.
  if (needle === '') return [...options];
  return options.filter((option) => option.label.toLowerCase().includes(needle));
}

/**
 * A modal list to choose one option from, searchable. It shows while `visible`; the caller
 * hides it in `onSelect` and `onCancel`. The back button cancels it before leaving the screen.
 */
export function ListSelector<V>({
  visible,
  title,
  options,
  selectedValue,
  onSelect,
  onCancel,
  cancelText = '取消',
  searchable = true,
  searchPlaceholder = '搜索',
  testID = 'list-selector',
}: ListSelectorProps<V>) {
  // The bottom inset is added to the panel's own 10, so an inset of 34 gives a padding of 44 and
  // keeps the cancel button above the system bar.
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  useBackClose(visible, onCancel);

  // Every opening starts with the whole list.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during the render, so React renders again at once and the list narrowed last time
  // is not shown on reopening. `wasVisible` must be updated here, or the condition would stay true
  // and the renders would loop. Closing leaves the search text alone, so the list does not change
  // while the modal fades out.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setSearch('');
  }

  // Filters again when the search or the array's identity changes; a caller that builds `options`
  // inline pays for it on each render, with the same result.
  const shown = useMemo(() => matchingOptions(options, search), [options, search]);

  // The backdrop is a sibling of the panel, not its parent, so a tap on the panel does not cancel.
  // `keyboardShouldPersistTaps` lets the first tap on an option choose it while the search
  // keyboard is open, instead of just closing the keyboard.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} statusBarTranslucent>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
        testID={testID}
      >
        <Touchable
          style={styles.backdrop}
          activeOpacity={1}
          onPress={onCancel}
          testID={`${testID}-backdrop`}
        />
        <View style={[styles.panel, { paddingBottom: insets.bottom + 10 }]}>
          {title ? <CText style={styles.title}>{title}</CText> : null}
          {searchable ? (
            <ClearableTextInput
              testID={`${testID}-search`}
              containerStyle={styles.search}
              value={search}
              onChangeText={setSearch}
              placeholder={searchPlaceholder}
              returnKeyType="search"
            />
          ) : null}
          <FlatList
            style={styles.list}
            data={shown}
            keyExtractor={(_option, index) => String(index)}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<NoContent />}
            renderItem={({ item }) => {
              // Without the null checks, an option whose value is null would show as chosen when
              // nothing is selected. Values such as 0 or an empty string can still be chosen.
              const chosen =
                selectedValue !== undefined && selectedValue !== null && item.value === selectedValue;
              return (
                <Touchable
                  style={styles.option}
                  onPress={() => onSelect(item)}
                  accessibilityState={{ selected: chosen }}
                >
                  <CText style={[styles.optionText, chosen ? styles.chosen : null]}>{item.label}</CText>
                </Touchable>
              );
            }}
          />
          <Touchable style={styles.cancel} onPress={onCancel} testID={`${testID}-cancel`}>
            <CText style={styles.cancelText}>{cancelText}</CText>
          </Touchable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `fill` dims the screen and `backdrop` takes the height the panel leaves, at least 30% of it
 * because of the panel's `maxHeight`. `flexGrow: 0` keeps a short list at its own height, so the
 * panel grows with its content up to that limit and the list scrolls beyond it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.loadingGreyTransparentBackgroundColor },
  backdrop: { flex: 1 },
  panel: {
    maxHeight: '70%',
    paddingTop: 12,
    paddingHorizontal: 15,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: colors.backgroundColor,
  },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: colors.textColor, marginBottom: 10 },
  search: {
    paddingHorizontal: 10,
    marginBottom: 6,
    borderRadius: 6,
    backgroundColor: colors.textinputBackgroundColor,
  },
  list: { flexGrow: 0 },
  option: {
    paddingVertical: 13,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  optionText: { fontSize: 15, textAlign: 'center', color: colors.textColor },
  chosen: { color: colors.primaryColor, fontWeight: 'bold' },
  cancel: {
    marginTop: 10,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.backgroundColorTinted3,
  },
  cancelText: { fontSize: 15, color: colors.textColorLight5 },
});
