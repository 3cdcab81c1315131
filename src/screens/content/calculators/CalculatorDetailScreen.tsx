/*
 * Loads one calculator by its id, lets the user pick an option per variable and type the free
 * inputs, and lists the rows computed from them. A readable reply seeds the definition, the
 * formulas, the choices and the inputs together; until then those lists are empty and the form
 * shows only its titles and buttons. Option taps go through pressOption and the calculate button
 * through calculate, so this code holds state and layout while the model decides how options
 * combine. The result rows are state of their own, written only by the calculate and reset
 * buttons.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  calculate,
  EMPTY_CALCULATOR,
  generateParamList,
  pressOption,
  readCalculatorPage,
  resetParams,
  type CalculatorDefinition,
  type CalculatorFormula,
  type CalculatorParam,
  type OptionStatus,
  type ResultRow,
} from '../model/calculator';
import { calculatorPageUrl } from '../model/contentPages';
import type { RootScreenProps } from '../../../core/routes';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { CTextInput } from '../../../components/CTextInput';
import { FormContainer } from '../../../components/FormContainer';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { requireId } from '../../../core/params';
import { toast } from '../../../core/global';
import { useAction } from '../../../core/useAction';
import { useBackClose } from '../../../core/useBackClose';
import { setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;
/**
 * The path has to stay a literal string, because the bundler resolves image requires at build
 * time.
 */
const arrow = require('../../../../assets/ui/RightArrow.png');

/**
 * Both arrays share one state value so that they change in the same update: selected[i] belongs to
 * params[i], and both must keep the same length and order.
 */
interface Choices {
  params: CalculatorParam[];
  /** Per variable the chosen option's index, or -1. */
  selected: number[];
}

function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionBar} />
      <CText style={styles.sectionTitle}>{title}</CText>
    </View>
  );
}

/**
 * The star is nested inside the outer text, so star and name flow as one line and are cut off
 * together when space runs out.
 */
function RequiredName({ name }: { name: string }) {
  return (
    <CText style={styles.name} numberOfLines={1}>
      <CText style={styles.star}>*</CText>
      {name}
    </CText>
  );
}

/**
 * Looks are found by option status: 0 is selectable, 1 is chosen and -1 is disabled. The key '-1'
 * is quoted because a negative number cannot be written as a bare key; a lookup with the number -1
 * still finds it, since property keys become strings. The Record type makes the compiler demand a
 * look for each status.
 */
const optionLook: Record<OptionStatus, { box: object; text: object }> = {
  0: { box: { borderColor: colors.dividerLineColor }, text: { color: colors.textColor } },
  1: {
    box: { backgroundColor: colors.primaryColorLighter2, borderColor: colors.primaryColor },
    text: { color: colors.primaryColor },
  },
  '-1': {
    box: { backgroundColor: colors.disabledColor, borderColor: colors.disabledColor },
    text: { color: colors.disabledTextColor },
  },
};

interface OptionPanelProps {
  params: CalculatorParam[];
  /**
   * Both arguments are positions, not values: the variable's index in params, then the option's
   * index in that variable's values.
   */
  onPress: (variable: number, option: number) => void;
  onClose: () => void;
}

/** The choices of every variable over the dimmed screen; a tap outside the panel closes it. */
function OptionPanel({ params, onPress, onClose }: OptionPanelProps) {
  // The 30 taken off below is the panel's padding of 15 on either side, and the 10 is an option's
  // margin of 5 on either side. A window 390 wide gives floor(360 / 5) - 10 = 62. It is a minimum
  // width, so a longer label widens its option and fewer may fit on that row.
  const { width } = useWindowDimensions();
  // At least wide enough that five fit on a row.
  const optionWidth = Math.floor((width - 30) / 5) - 10;
  // The transparent area takes the height left above the panel and is its sibling, not its parent,
  // so a tap inside the panel does not reach the closing handler.
  return (
    <View style={styles.dim} testID="calculator-panel">
      <Touchable
        style={styles.dimArea}
        activeOpacity={1}
        onPress={onClose}
        testID="calculator-panel-outside"
      />
      <View style={styles.panel}>
        {params.map((param, variable) => (
          <View key={`${variable}-${param.key}`} style={styles.panelGroup}>
            <CText style={styles.panelName}>{param.key}</CText>
            <View style={styles.options}>
              {param.values.map((value, option) => {
                // An option that has no status entry is drawn as selectable, and it can be pressed
                // too, since only -1 disables the touchable below.
                const look = optionLook[param.valuesStatus[option] ?? 0];
                // The index is part of the key, so two equal values in one variable still get
                // distinct keys. A chosen option stays pressable; what a second press does is up
                // to pressOption.
                return (
                  <Touchable
                    key={`${option}-${value}`}
                    style={[styles.option, { minWidth: optionWidth }, look.box]}
                    disabled={param.valuesStatus[option] === -1}
                    onPress={() => onPress(variable, option)}
                    aria-selected={param.valuesStatus[option] === 1}
                    testID={`calculator-option-${variable}-${option}`}
                  >
                    <CText style={[styles.optionText, look.text]}>{String(value)}</CText>
                  </Touchable>
                );
              })}
            </View>
          </View>
        ))}
        <Touchable style={styles.confirm} onPress={onClose}>
          <CText style={styles.confirmText}>确定</CText>
        </Touchable>
      </View>
    </View>
  );
}

/** One engineering calculator, defined wholly by the backend. */
export function CalculatorDetailScreen({ navigation, route }: RootScreenProps<'CalculatorDetailScreen'>) {
  // A link without a usable id shows the screen's failure view.
  const id: number | null = requireId(route.name, route.params);
  const load = useAction();
  // Starting from an empty definition instead of null lets the render below map over input_list
  // before the reply has arrived.
  const [calculator, setCalculator] = useState<CalculatorDefinition>(EMPTY_CALCULATOR);
  const [formulas, setFormulas] = useState<CalculatorFormula[]>([]);
  const [choices, setChoices] = useState<Choices>({ params: [], selected: [] });
  // The raw text of each free input, matched to calculator.input_list by position. It stays text
  // here and is handed to calculate unconverted.
  const [inputs, setInputs] = useState<string[]>([]);
  const [results, setResults] = useState<ResultRow[]>([]);
  const [panelShown, setPanelShown] = useState(false);

  // The callback is memoized because useFocusEffect runs its effect again whenever it receives a
  // new function, which would otherwise be on every render.
  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  // The effect below depends on send alone, so a new load object, for example when busy changes,
  // does not by itself fetch the page again.
  const { send } = load;
  useEffect(() => {
    // Without an id no request goes out, and the state keeps its empty starting values.
    if (id === null) return;
    send({
      url: calculatorPageUrl(id),
      method: 'get',
      onSuccess: (reply) => {
        const page = readCalculatorPage(reply.data);
        // A reply that cannot be read as a calculator page changes nothing, not even the title.
        if (!page) return;
        setCalculator(page.calculator);
        setFormulas(page.formulas);
        // The parameters are derived once per reply, and selected gets one -1 for each of them:
        // three variables start as [-1, -1, -1].
        const params = generateParamList(page.calculator);
        setChoices({ params, selected: params.map(() => -1) });
        // One entry per input must exist from the start, because onChangeUserInput only replaces
        // entries and never adds one.
        setInputs(page.calculator.input_list.map(() => ''));
        navigation.setOptions({ title: page.calculator.title });
      },
    });
  }, [id, navigation, send]);

  // The back handling, a tap outside the panel and the confirm button share this one function.
  // Closing discards nothing, as each option press has already been stored.
  const closePanel = useCallback(() => setPanelShown(false), []);
  useBackClose(panelShown, closePanel);

  // The updater works on the newest choices, so quick presses build on each other. When
  // pressOption returns nothing, the same object is handed back and React sees no change.
  const onParamPressed = (variable: number, option: number) =>
    setChoices((now) => pressOption(now.params, formulas, variable, option) ?? now);

  // Builds a new array with one entry replaced: ['', ''] with index 1 and text '5' becomes ['',
  // '5']. An index outside the array changes nothing.
  const onChangeUserInput = (index: number, text: string) =>
    setInputs((now) => now.map((value, i) => (i === index ? text : value)));

  // The outcome is either rows, which replace the earlier ones, or a message. With a message,
  // clearResults decides whether the earlier rows are emptied or stay on screen.
  const onCalculateButtonPressed = () => {
    const outcome = calculate(calculator, choices.params, choices.selected, formulas, inputs);
    if (outcome.kind === 'results') {
      setResults(outcome.rows);
      return;
    }
    toast(outcome.message);
    if (outcome.clearResults) setResults([]);
  };

  // Statuses and selected indexes are reset in one update so that they cannot disagree. The inputs
  // are blanked entry by entry to keep their number, and the loaded definition and formulas stay,
  // so no new request is needed.
  const onClearButtonPressed = () => {
    setChoices((now) => ({ params: resetParams(now.params), selected: now.params.map(() => -1) }));
    setResults([]);
    setInputs((now) => now.map(() => ''));
  };

  // Turns each selected index into its label. With values ['A', 'B'], index 1 gives 'B', while -1
  // gives null, which the row shows as the placeholder in the lighter colour.
  const rows = useMemo(
    () =>
      choices.params.map((param, variable) => {
        const chosen = choices.selected[variable] ?? -1;
        return { key: param.key, text: chosen >= 0 ? String(param.values[chosen]) : null };
      }),
    [choices],
  );

  // Variables and free inputs share one card, with the inputs last. The final variable row
  // therefore drops its bottom line only when this count is 0; otherwise the last input row does.
  const inputCount = calculator.input_list.length;
  // Pressing a variable row opens the one panel that holds all variables, whichever row it was.
  // The panel and then the busy overlay come after the form, so they are drawn above it in that
  // order.
  return (
    <View style={styles.screen}>
      <FormContainer contentContainerStyle={styles.content}>
        <SectionTitle title="请输入参数" />
        <View style={styles.card}>
          {rows.map((row, variable) => (
            <Touchable
              key={`${variable}-${row.key}`}
              style={[styles.row, variable === rows.length - 1 && inputCount === 0 ? styles.lastRow : null]}
              onPress={() => setPanelShown(true)}
              testID="calculator-variable"
            >
              <RequiredName name={row.key} />
              <CText style={row.text === null ? styles.placeholder : styles.value} numberOfLines={1}>
                {row.text ?? '请选择'}
              </CText>
              <Image source={arrow} style={styles.arrow} />
            </Touchable>
          ))}
          {calculator.input_list.map((name, index) => (
            <View
              key={`${index}-${name}`}
              style={[styles.row, index === inputCount - 1 ? styles.lastRow : null]}
            >
              <RequiredName name={name} />
              <CTextInput
                label=""
                keyboardType="numeric"
                placeholder={`请输入${name}`}
                placeholderTextColor={colors.textColorLight7}
                value={inputs[index] ?? ''}
                onChangeText={(text) => onChangeUserInput(index, text)}
                wrapperStyle={styles.inputWrap}
                testID={`calculator-input-${index}`}
              />
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          <Touchable style={[styles.button, styles.filled]} onPress={onCalculateButtonPressed}>
            <CText style={styles.filledText}>计算</CText>
          </Touchable>
          <Touchable style={[styles.button, styles.outlined]} onPress={onClearButtonPressed}>
            <CText style={styles.outlinedText}>重置</CText>
          </Touchable>
        </View>
        <SectionTitle title="计算结果" />
        <View style={styles.card}>
          {results.map((result, index) => (
            <View
              key={`${index}-${result.key}`}
              style={[styles.row, index === results.length - 1 ? styles.lastRow : null]}
              testID="calculator-result"
            >
              <CText style={styles.name}>{result.key}</CText>
              <CText style={styles.value}>{result.val}</CText>
            </View>
          ))}
        </View>
      </FormContainer>
      {panelShown ? (
        <OptionPanel params={choices.params} onPress={onParamPressed} onClose={closePanel} />
      ) : null}
      <BusyOverlay visible={load.busy} />
    </View>
  );
}

/**
 * The options container has a margin of -5 that cancels the outer options' own margin of 5, which
 * lines them up with the group name. The dimmed view fills the whole screen, and its flexible
 * upper area pushes the panel to the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  content: { padding: 15 },
  section: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 10 },
  sectionBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: colors.primaryColor },
  sectionTitle: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: colors.textColor },
  card: { borderRadius: 8, backgroundColor: colors.backgroundColor, paddingHorizontal: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  lastRow: { borderBottomWidth: 0 },
  name: { flexShrink: 1, fontSize: 15, color: colors.textColor },
  star: { color: colors.deleteColor },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: colors.textColor },
  placeholder: { flex: 1, textAlign: 'right', fontSize: 15, color: colors.textColorLight7 },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  inputWrap: { flex: 1, borderWidth: 0 },
  buttons: { flexDirection: 'row', marginTop: 20, marginBottom: 10, gap: 15 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.primaryColor },
  filledText: { fontSize: 16, color: colors.primaryColorTextColor },
  outlined: { borderWidth: 1, borderColor: colors.primaryColor },
  outlinedText: { fontSize: 16, color: colors.primaryColor },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.loadingGreyTransparentBackgroundColor },
  dimArea: { flex: 1 },
  panel: {
    backgroundColor: colors.backgroundColor,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 20,
  },
  panelGroup: { marginBottom: 10 },
  panelName: { fontSize: 15, fontWeight: 'bold', color: colors.textColor, marginBottom: 8 },
  options: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  option: {
    marginHorizontal: 5,
    marginBottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 7,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
  },
  optionText: { fontSize: 13 },
  confirm: {
    marginTop: 10,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryColor,
  },
  confirmText: { fontSize: 16, color: colors.primaryColorTextColor },
});
