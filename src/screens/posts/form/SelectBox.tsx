import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { OptionPanel } from './OptionPanel';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';

const colors = config.colors;

export interface SelectBoxProps {
  options: readonly string[];
  value: string;
  /** What the box shows for the value, when not the value itself. */
  shown?: string;
  placeholder: string;
  onSelect: (option: string) => void;
  testID?: string;
}

// Stand-in until the shared searchable selector lands.
export function SelectBox({ options, value, shown, placeholder, onSelect, testID }: SelectBoxProps) {
  const [open, setOpen] = useState(false);
  const text = shown ?? value;
  return (
    <>
      <Touchable style={styles.box} onPress={() => setOpen(true)} testID={testID}>
        <CText style={[styles.text, text === '' ? styles.placeholder : null]} numberOfLines={1}>
          {text === '' ? placeholder : text}
        </CText>
      </Touchable>
      {open ? (
        <OptionPanel
          title=""
          options={options}
          onChoose={(option) => {
            setOpen(false);
            onSelect(option);
          }}
          onBack={() => setOpen(false)}
        />
      ) : null}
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
