import type { ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { RouteParams } from './model/onlinePayment';
import { AppButton } from '../../components/AppButton';
import { CText } from '../../components/CText';
import { Touchable } from '../../components/Touchable';
import { config } from '../../core/config';
import type { RootScreenProps, RootStackParamList } from '../../core/routes';

const colors = config.colors;
const selectedIcon = require('../../../assets/ui/PaymentScreen_Selected.png');

export interface MemberBodyProps<M> {
  member: M;
  params: RouteParams;
  navigation: RootScreenProps<keyof RootStackParamList>['navigation'];
}

/** The screen of one route of a payment table: the table's body with that route's member. */
export function memberScreen<R extends keyof RootStackParamList, M>(
  route: R,
  member: M,
  Body: ComponentType<MemberBodyProps<M>>,
) {
  function Screen({ navigation, route: { params } }: RootScreenProps<R>) {
    return (
      <Body
        member={member}
        params={(params ?? {}) as RouteParams}
        navigation={navigation as MemberBodyProps<M>['navigation']}
      />
    );
  }
  Screen.displayName = route;
  return Screen;
}

/**
 * The mark at the right of a choice row: the tick when chosen, else an empty circle, which alone
 * takes the press where `onSelect` is given.
 */
export function ChoiceMark({
  selected,
  onSelect,
  selectedTestID,
  circleTestID,
}: {
  selected: boolean;
  onSelect?: () => void;
  selectedTestID: string;
  circleTestID?: string;
}) {
  if (selected) return <Image source={selectedIcon} style={styles.mark} testID={selectedTestID} />;
  if (!onSelect) return <View style={styles.circle} testID={circleTestID} />;
  return <Touchable style={styles.circle} onPress={onSelect} testID={circleTestID} hitSlop={8} />;
}

/** "需支付金额 (元)" over the sum, large. */
export function AmountBar({ amount, testID }: { amount: string; testID: string }) {
  return (
    <View style={styles.amountBar}>
      <CText style={styles.amountCaption}>需支付金额 (元)</CText>
      <CText style={styles.amount} testID={testID}>
        {amount}
      </CText>
    </View>
  );
}

/** The button fixed under a payment form. */
export function FooterButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.footer}>
      <AppButton title={title} onPress={onPress} testID={testID} />
    </View>
  );
}

/** A row of a choice list (payment sources, withdrawal channels): icon, label, mark. */
export const choiceStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLineColor,
  },
  label: { flex: 1, marginLeft: 12, fontSize: 16, color: colors.textColor },
});

const styles = StyleSheet.create({
  mark: { width: 22, height: 22 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: colors.textColorLight8,
  },
  amountBar: {
    alignItems: 'center',
    paddingVertical: 24,
    marginBottom: 10,
    backgroundColor: colors.backgroundColor,
  },
  amountCaption: { fontSize: 14, color: colors.textColorLight3 },
  amount: { marginTop: 8, fontSize: 30, fontWeight: 'bold', color: colors.textColorDark3 },
  footer: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: colors.backgroundColor },
});
