/*
 * Lists the product lines of one form field and lets the user append or remove them. Both the
 * lines and the half-made choice belong to the parent: edits go out through onLines and onChoice
 * and come back as props. The rules for types, specs and new lines sit in the productEditor
 * helpers, with the catalogue taken from the template item.
 */
import { StyleSheet, View } from 'react-native';

import { SelectBox } from './SelectBox';
import {
  addLibraryLine,
  chooseType,
  lineText,
  specsOf,
  typeTitles,
  withoutLineBreaks,
  type ProductChoice,
} from './productEditor';
import { AppTextInput } from '../../../components/AppTextInput';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { toast } from '../../../core/global';
import { libraryOf, type PostTemplateItem } from '../model/postTemplate';
import type { ProductLibraryItem } from '../model/types';

const colors = config.colors;

export interface ProductEditorProps {
  item: PostTemplateItem;
  lines: readonly ProductLibraryItem[];
  /**
   * Takes the whole new list, not a change to it; the array passed in is read-only and is left
   * alone.
   */
  onLines: (next: ProductLibraryItem[]) => void;
  /** Shared by every product field of the form and by both roles. */
  choice: ProductChoice;
  onChoice: (next: ProductChoice) => void;
}

/** The product lines of a field, and the editor that appends one from the field's catalogue. */
export function ProductEditor({ item, lines, onLines, choice, onChoice }: ProductEditorProps) {
  const library = libraryOf(item);
  // Depends on the chosen type. When this is empty, the spec box below is not drawn.
  const specs = specsOf(library, choice.type);

  // addLibraryLine either explains what is missing or returns the new list together with the next
  // choice. On a message nothing is changed, so the user can complete the same choice and press
  // again.
  const add = () => {
    const result = addLibraryLine(choice, library, lines);
    if ('message' in result) {
      toast(result.message);
      return;
    }
    onLines(result.lines);
    onChoice(result.choice);
  };

  // Lines have no id, so removal goes by position: of two identical lines only the tapped one
  // goes, and the position in the key keeps their keys distinct. Picking a type runs through
  // chooseType, which may settle the spec as well, while picking a spec replaces that value alone.
  // An empty spec passes an empty shown text, so the 规格 prefix never stands without a value.
  return (
    <View>
      {lines.map((line, index) => (
        <View key={`${index}-${line.type}-${line.spec}`} style={styles.line} testID="product-line">
          <CText style={styles.lineText}>{lineText(line, index)}</CText>
          <Touchable
            style={styles.remove}
            onPress={() => onLines(lines.filter((_, at) => at !== index))}
            testID="product-line-remove"
          >
            <CText style={styles.removeText}>删除</CText>
          </Touchable>
        </View>
      ))}
      <View style={styles.editor}>
        <View style={styles.select}>
          <SelectBox
            options={typeTitles(library)}
            value={choice.type}
            placeholder="选择类型"
            onSelect={(type) => onChoice(chooseType(choice, library, type))}
            testID="product-type"
          />
        </View>
        {specs.length > 0 ? (
          <View style={styles.select}>
            <SelectBox
              options={specs}
              value={choice.spec}
              shown={choice.spec === '' ? '' : `规格：${choice.spec}`}
              placeholder="选择规格"
              onSelect={(spec) => onChoice({ ...choice, spec })}
              testID="product-spec"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.editor}>
        <AppTextInput
          style={styles.quantity}
          keyboardType="number-pad"
          placeholder="请填写数量 "
          placeholderTextColor={colors.textColorLight8}
          value={choice.quantity}
          onChangeText={(text) => onChoice({ ...choice, quantity: withoutLineBreaks(text) })}
          testID="product-quantity"
        />
        <Touchable style={styles.add} onPress={add} testID="product-add">
          <CText style={styles.addText}> 添加</CText>
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  lineText: { flex: 1, fontSize: 14, color: colors.textColor },
  remove: { paddingHorizontal: 10, paddingVertical: 4 },
  removeText: { fontSize: 14, color: colors.deleteColor },
  editor: { flexDirection: 'row', alignItems: 'center', marginTop: 8, columnGap: 10 },
  select: { flex: 1 },
  quantity: {
    flex: 1,
    fontSize: 15,
    paddingVertical: 6,
    paddingHorizontal: 8,
    color: colors.textColor,
    borderRadius: 5,
    backgroundColor: colors.textinputBackgroundColor,
  },
  add: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 5, backgroundColor: colors.primaryColor },
  addText: { fontSize: 14, color: colors.primaryColorTextColor },
});
