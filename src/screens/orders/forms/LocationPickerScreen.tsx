/*
 * Lets the user look up an address and hands the chosen one back to the screen that opened this
 * one. The region starts as the current city and can be replaced through the region picker;
 * together with the keyword it forms the text sent to the backend. A readable reply replaces the
 * candidates, while a failed or unreadable one only shows a toast. Choosing a candidate calls the
 * callback from the route params and then goes back, at most once for each time the screen is
 * mounted.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { AppTextInput } from '../../../components/AppTextInput';

import {
  chosenAddress,
  readCandidates,
  REGION_REQUIRED,
  SEARCH_FAILED,
  searchText,
  type LocationSearchResult,
} from './locationPicker';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { FormContainer } from '../../../components/FormContainer';
import { NoContent } from '../../../components/NoContent';
import { Touchable } from '../../../components/Touchable';
import { apis, fillPath } from '../../../core/apis';
import { config } from '../../../core/config';
import { global, toast } from '../../../core/global';
import type { RootScreenProps } from '../../../core/routes';
import { useAction } from '../../../core/useAction';
import { pushRoute, setDarkStatusBar } from '../../../core/utils';

const colors = config.colors;
const arrow = require('../../../../assets/ui/Personal_LinksArrow.png');

/** Finds an address with its point for a form field: region, keyword, then one candidate. */
export function LocationPickerScreen({ navigation, route }: RootScreenProps<'LocationPickerScreen'>) {
  // Read once, on mount; later changes of the current city do not reach this screen. A missing
  // city becomes the empty string, which search refuses.
  const [region, setRegion] = useState(() => global.currentCity ?? '');
  const [keyword, setKeyword] = useState('');
  const [candidates, setCandidates] = useState<LocationSearchResult[]>([]);
  const action = useAction();
  // A second tap while the stack animates away must not answer twice.
  const left = useRef(false);

  // The empty dependency list keeps the callback's identity, so the effect runs on focus and not
  // after every render.
  useFocusEffect(useCallback(() => setDarkStatusBar(), []));

  // Only the name is kept, since the search works on text; the id is ignored.
  const pickRegion = () =>
    pushRoute(navigation, 'CityPickerScreen', { onCitySelected: (_id, name) => setRegion(String(name)) });

  // Run by both the button and the keyboard's search key. Only the region is required: with
  // "厦门市湖里区" and no keyword, the region alone is searched.
  const search = () => {
    if (region === '') {
      toast(REGION_REQUIRED);
      return;
    }
    const failed = () => toast(SEARCH_FAILED);
    action.send({
      url: fillPath(apis.searchLocation, { searchString: searchText(region, keyword) }),
      method: 'get',
      // Null means the reply could not be read and counts as a failure, so the list stays. An
      // empty array is a valid result: it replaces the list and brings up the placeholder.
      onSuccess: (reply) => {
        const found = readCandidates(reply.data);
        if (found === null) failed();
        else setCandidates(found);
      },
      // In place of whatever the request client said; the candidates shown stay.
      onFailure: failed,
    });
  };

  // The flag is a ref because it changes at once, whereas state would still hold the old value for
  // a second tap before the next render. It is set before the callback runs and never cleared. The
  // answer is one string of address and point, such as "福建省福州市鼓楼区五四路88号&&&119.303,26.087".
  const choose = (candidate: LocationSearchResult) => {
    if (left.current) return;
    left.current = true;
    const callback = route.params?.successCallback;
    // The param may be absent or something else than a function; the screen then just goes back
    // without answering.
    if (typeof callback === 'function') callback(chosenAddress(candidate));
    navigation.goBack();
  };

  // The container does not scroll because the FlatList does. With "handled" taps, a candidate can
  // be chosen by the first tap while the keyboard is open. Index keys are enough, as the list is
  // replaced as a whole and its rows hold no state here. The overlay comes last so that it is
  // drawn over the rest.
  return (
    <View style={styles.screen}>
      <FormContainer scroll={false}>
        <Touchable style={styles.region} onPress={pickRegion} testID="location-region">
          <CText style={styles.regionText}>{region === '' ? '请选择地区' : region}</CText>
          <Image source={arrow} style={styles.arrow} />
        </Touchable>
        <View style={styles.searchRow}>
          <AppTextInput
            testID="location-keyword"
            style={styles.input}
            value={keyword}
            onChangeText={setKeyword}
            onSubmitEditing={search}
            placeholder="请输入关键字搜索地址"
            placeholderTextColor={colors.textColorLight8}
            returnKeyType="search"
          />
          <Touchable style={styles.searchButton} onPress={search} testID="location-search">
            <CText style={styles.searchText}>搜索</CText>
          </Touchable>
        </View>
        <FlatList
          style={styles.list}
          data={candidates}
          keyExtractor={(_row, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<NoContent />}
          renderItem={({ item, index }) => (
            <Touchable
              style={styles.candidate}
              onPress={() => choose(item)}
              testID={`location-candidate-${index}`}
            >
              <View style={styles.candidateText}>
                <CText style={styles.fullAddress}>{item.formatted_address}</CText>
                <CText style={styles.shortAddress}>{item.address}</CText>
              </View>
              <Image source={arrow} style={styles.arrow} />
            </Touchable>
          )}
        />
      </FormContainer>
      <BusyOverlay visible={action.busy} />
    </View>
  );
}

/**
 * The input and the search button share the height 38 to line up in their row. The flexible region
 * and candidate texts take the free width, which pushes the arrows to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted3 },
  region: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: colors.backgroundColor,
  },
  regionText: { flex: 1, fontSize: 15, color: colors.textColor },
  arrow: { width: 14, height: 14 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    marginTop: 1,
    backgroundColor: colors.backgroundColor,
  },
  input: {
    flex: 1,
    height: 38,
    paddingHorizontal: 10,
    borderRadius: 6,
    fontSize: 14,
    color: colors.textColor,
    backgroundColor: colors.textinputBackgroundColor,
  },
  searchButton: {
    marginLeft: 10,
    height: 38,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: colors.primaryColor,
  },
  searchText: { fontSize: 14, color: colors.primaryColorTextColor },
  list: { flex: 1, marginTop: 8 },
  candidate: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
    backgroundColor: colors.backgroundColor,
  },
  candidateText: { flex: 1, marginRight: 10 },
  fullAddress: { fontSize: 14, color: colors.textColor },
  shortAddress: { marginTop: 4, fontSize: 12, color: colors.textColorLight7 },
});
