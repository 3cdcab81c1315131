/*
 * Lets the user pick a region in three steps, province, city and district, and hands the id and
 * name to the caller's callback. The steps live in a single state value that the pure functions of
 * the region picker module move forward and back, while this screen draws the current step and
 * loads the table. Both an answer and a cancel go through one leaving function, which runs at most
 * once per mounted screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  answerOf,
  chooseCity,
  chooseProvince,
  initialPickerState,
  stepBack,
  stepOf,
  titleOf,
  type District,
  type RegionTable,
} from './regionPicker';
import type { RootScreenProps } from '../../../core/routes';
import { CText } from '../../../components/CText';
import { loadRegionTable } from '../../../components/regionTable';
import { Touchable } from '../../../components/Touchable';
import { config } from '../../../core/config';
import { callbackOf } from '../../../core/params';
import { useBackClose } from '../../../core/useBackClose';
import { setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;

/**
 * One cell of the grid, used for provinces, cities and districts alike.
 */
function Item({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Touchable style={styles.item} onPress={onPress}>
      <CText style={styles.itemText}>{label}</CText>
    </Touchable>
  );
}

export function CityPickerScreen({ navigation, route }: RootScreenProps<'CityPickerScreen'>) {
  const insets = useSafeAreaInsets();
  // Empty until the table has loaded; the first step then shows its title and 取消 with no rows.
  const [provinces, setProvinces] = useState<RegionTable>([]);
  const [state, setState] = useState(initialPickerState);
  // A second press while the stack animates away must not answer twice.
  const left = useRef(false);

  // The memoised callback keeps the focus effect from running again on each render; it runs when
  // the screen gains focus.
  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  useEffect(() => {
    let alive = true;
    void loadRegionTable().then((table) => {
      if (alive) setProvinces(table);
    });
    // A table that arrives after the picker has closed is dropped.
    return () => {
      alive = false;
    };
  }, []);

  // The flag is set before the callback runs, so even a call made from inside it cannot leave
  // twice. The caller hears the answer first and the screen goes back afterwards; callers may rely
  // on that order.
  const leave = (callback: () => void) => {
    if (left.current) return;
    left.current = true;
    callback();
    navigation.goBack();
  };

  const params = route.params;
  const step = stepOf(state);
  // The system back steps back a level first; in the first step it leaves without an answer.
  useBackClose(step !== 'province', () => setState(stepBack), { layer: false });
  // Set in the district step alone, so it also decides below whether the district rows are drawn.
  const city = step === 'district' ? state.cities[state.cityIndex] : null;

  // Null stands for the whole city. With 广州市 chosen, null answers 440100 and 广州市, while 天河区
  // answers 440106 and 广州市天河区.
  const answer = (district: District | null) => {
    if (!city) return;
    const { id, name } = answerOf(city, district);
    // Parameters or the callback may be absent; the optional call then does nothing and the picker
    // still goes back.
    leave(() => callbackOf<(id: string, name: string) => void>(params, 'onCitySelected')?.(id, name));
  };

  // The step changes use updater functions, so each press works on the newest state and not on the
  // one this render saw. The system back and 返回 share the same step back.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {step === 'province' ? (
          <Touchable
            style={styles.barButton}
            onPress={() => leave(() => callbackOf<() => void>(params, 'onCancel')?.())}
          >
            <CText style={[styles.barButtonText, styles.cancelText]}>取消</CText>
          </Touchable>
        ) : (
          <Touchable style={styles.barButton} onPress={() => setState(stepBack)}>
            <CText style={styles.barButtonText}>返回</CText>
          </Touchable>
        )}
      </View>
      <CText style={styles.title}>{titleOf(state)}</CText>
      <ScrollView contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + 16 }]}>
        {step === 'province'
          ? provinces.map((province, index) => (
              <Item
                key={province.name}
                label={province.name}
                onPress={() => setState((was) => chooseProvince(was, index, province))}
              />
            ))
          : null}
        {step === 'city'
          ? state.cities.map((entry, index) => (
              <Item
                key={entry.id}
                label={entry.name}
                onPress={() => setState((was) => chooseCity(was, index, entry))}
              />
            ))
          : null}
        {city ? (
          <>
            <View style={styles.wholeRow}>
              <Item label={city.name} onPress={() => answer(null)} />
            </View>
            {state.districts.map((district) => (
              <Item key={district.id} label={district.name} onPress={() => answer(district)} />
            ))}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Items are a quarter wide, so four fit in a row. The full-width wrapper gives the whole city a
 * line of its own, and the districts start below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted3 },
  bar: { height: 44, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  barButton: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  barButtonText: { fontSize: 15, color: colors.textColor },
  cancelText: { color: colors.deleteColor },
  title: {
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 12,
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.textColorDark3,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  wholeRow: { width: '100%' },
  item: { width: '25%', paddingVertical: 12, paddingHorizontal: 4 },
  itemText: { fontSize: 14, textAlign: 'left', color: colors.textColor },
});
