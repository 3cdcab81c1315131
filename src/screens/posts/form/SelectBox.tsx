/*
 * Draws a one-line box that opens a list of options and reports the one picked. It keeps just the
 * open state; the chosen value belongs to the caller, who must pass the new value back for the box
 * to change.
 */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CText } from '../../../components/CText';
import { ListSelector } from '../../../components/ListSelector';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';

const colors = config.colors;

export interface SelectBoxProps {
  options: readonly string[];
  /**
   * An empty string means nothing is chosen: the list then gets null as its selection.
   */
  value: string;
  /** What the box shows for the value, when not the value itself. */
  shown?: string;
  placeholder: string;
  onSelect: (option: string) => void;
  testID?: string;
}

/** A read-only box showing the chosen text; a press opens the searchable list, "取消" keeps it. */
export function SelectBox({ options, value, shown, placeholder, onSelect, testID }: SelectBoxProps) {
  const [open, setOpen] = useState(false);
  const choices = useMemo(() => options.map((option) => ({ label: option, value: option })), [options]);
  // Falls back to value only when shown is undefined; an empty shown gives the placeholder even if
  // a value is set.
  const text = shown ?? value;
  return (
    <>
      <Touchable style={styles.box} onPress={() => setOpen(true)} testID={testID}>
        <CText style={[styles.text, text === '' ? styles.placeholder : null]} numberOfLines={1}>
          {text === '' ? placeholder : text}
        </CText>
      </Touchable>
      <ListSelector
        visible={open}
        options={choices}
        selectedValue={value === '' ? null : value}
        onSelect={(option) => {
          // Closes in the same press, so the caller need not manage the list.
          setOpen(false);
          onSelect(option.value);
        }}
        onCancel={() => setOpen(false)}
        cancelText="取消"
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 5,
    backgroundColor: colors.textinputBackgroundColor,
  },
  text: { fontSize: 14, color: colors.textColor },
  placeholder: { color: colors.textColorLight8 },
});
