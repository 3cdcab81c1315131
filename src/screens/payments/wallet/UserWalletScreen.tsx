/*
 * Shows the user's vouchers, credits and earnings as three tabs over one loaded summary. The
 * screen component owns the load, the open tab and the chosen package, and hands them down; the
 * tab components hold no state of their own. Text on the cards comes from figures formatted once
 * per render, which exist even before the summary does, while values passed to other screens come
 * from the summary itself. Controls that need the summary do nothing until it is there.
 */
import { useState, type ReactNode } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { packageLines, readWallet, walletFigures, WALLET_TABS, type WalletSummary } from '../model/wallet';
import { AppButton } from '../../../components/AppButton';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { Touchable } from '../../../components/Touchable';
import { apis } from '../../../core/apis';
import { config } from '../../../core/config';
import { pageSettingTexts } from '../../../core/pageSettings';
import type { RootScreenProps, VirtualProduct } from '../../../core/routes';
import { useFocusLoad } from '../../../core/useFocusLoad';
import { pushRoute, setLightStatusBar } from '../../../core/utils';

const colors = config.colors;
/**
 * Images are required with literal paths because Metro resolves them when bundling, so a path
 * cannot be put together at run time.
 */
const cardGround = require('../../../../assets/ui/UserWalletScreen_BalanceBackground.png');
const couponIcon = require('../../../../assets/ui/UserWalletScreen_CouponIcon.png');
const withdrawIcon = require('../../../../assets/ui/UserWalletScreen_WithdrawIcon.png');
const moreArrow = require('../../../../assets/ui/MoreArrow.png');
const backArrow = require('../../../../assets/ui/LeftArrow_White.png');

/**
 * Derived from the screen's own props, so the tab components pass pushRoute the same navigation
 * type that the screen receives.
 */
type Navigation = RootScreenProps<'UserWalletScreen'>['navigation'];
/**
 * Follows whatever walletFigures returns, so a figure added or renamed there is type-checked in
 * the tabs without a second declaration.
 */
type Figures = ReturnType<typeof walletFigures>;

/**
 * The frame shared by the three tabs: a title and one button in the head row, with the tab's own
 * figures as children underneath.
 */
function Card({
  title,
  action,
  children,
}: {
  title: string;
  /**
   * Leaving icon out gives a text-only button, as the voucher tab does; the two withdraw buttons
   * set it.
   */
  action: { label: string; icon?: boolean; onPress: () => void; testID: string };
  children: ReactNode;
}) {
  // The picture is stretched to the card's size, since the card grows with its content. Its
  // rounded corners need imageStyle, because style applies to the surrounding view and not to the
  // image.
  return (
    <ImageBackground
      source={cardGround}
      style={styles.card}
      imageStyle={styles.cardImage}
      resizeMode="stretch"
    >
      <View style={styles.cardHead}>
        <CText style={styles.cardTitle}>{title}</CText>
        <Touchable style={styles.cardButton} onPress={action.onPress} testID={action.testID}>
          {action.icon ? <Image source={withdrawIcon} style={styles.cardButtonIcon} /> : null}
          <CText style={styles.cardButtonText}>{action.label}</CText>
        </Touchable>
      </View>
      {children}
    </ImageBackground>
  );
}

function LinkRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Touchable style={styles.linkRow} onPress={onPress}>
      <CText style={styles.linkText}>{title}</CText>
      <Image source={moreArrow} style={styles.linkArrow} />
    </Touchable>
  );
}

/**
 * Shows the voucher balance and the packages on sale, and opens payment for the chosen one. The
 * choice is held by the parent because this component is unmounted when another tab opens; local
 * state would fall back to the first package on return.
 */
function VoucherTab({
  figures,
  summary,
  selected,
  onSelect,
  navigation,
}: {
  figures: Figures;
  /**
   * Null until a load has succeeded. The package grid is then left out, while the balance card and
   * the tips still show.
   */
  summary: WalletSummary | null;
  /**
   * A position in the coupons list, not a package id. After a reload it points to whatever package
   * stands at that position.
   */
  selected: number;
  onSelect: (index: number) => void;
  navigation: Navigation;
}) {
  // These texts come from the app's page settings, so they do not wait for the wallet summary.
  const tips = pageSettingTexts('pagesettings-app-userwallet', ['couponTopTip', 'couponBottomTip']);
  // Undefined while there is no summary, and also when the index lies beyond the list, for example
  // with an empty one. The type says so explicitly because plain array indexing may not.
  const coupon: VirtualProduct | undefined = summary?.coupons[selected];
  return (
    <>
      <Card
        title="可用消费券"
        action={{
          label: '查看明细',
          onPress: () => pushRoute(navigation, 'UserBalanceLogScreen'),
          testID: 'wallet-balance-log',
        }}
      >
        <CText style={styles.bigFigure} testID="wallet-balance">
          {figures.balance}
        </CText>
        <CText style={styles.cardLine}>{tips.couponTopTip}</CText>
      </Card>
      <CText style={styles.heading}>消费券充值</CText>
      {summary ? (
        <View style={styles.grid}>
          {summary.coupons.map((item, index) => {
            // Gives the two texts of a tile, for example 9.9元 above 充10消费券.
            const [price, balance] = packageLines(item);
            // The key falls back to the position when a package has no id; ?? is used so that an
            // id of 0 still counts. The testID changes with the selection, which is how tests find
            // the chosen tile.
            return (
              <Touchable
                key={String(item.id ?? index)}
                style={[styles.tile, index === selected && styles.tileSelected]}
                onPress={() => onSelect(index)}
                testID={index === selected ? 'wallet-package-selected' : 'wallet-package'}
              >
                <Image source={couponIcon} style={styles.tileIcon} />
                <CText style={styles.tilePrice}>{price}</CText>
                <CText style={styles.tileBalance}>{balance}</CText>
              </Touchable>
            );
          })}
        </View>
      ) : null}
      <CText style={styles.tipsTitle}>温馨提示</CText>
      <CText style={styles.tips}>{tips.couponBottomTip}</CText>
      <View style={styles.button}>
        <AppButton
          title="确定充值"
          onPress={() => {
            // Without a package there is nothing to pay for, so the press is ignored. Otherwise
            // the payment screen receives the whole package object and not just its id.
            if (coupon) pushRoute(navigation, 'UserBalancePaymentScreen', { coupon });
          }}
          testID="wallet-recharge"
        />
      </View>
    </>
  );
}

/**
 * Shows the credits and their value in yuan. It takes the formatted figures for display and the
 * summary for the values handed to the withdrawal screen.
 */
function CreditsTab({
  figures,
  summary,
  navigation,
}: {
  figures: Figures;
  summary: WalletSummary | null;
  navigation: Navigation;
}) {
  return (
    <>
      <Card
        title="账户积分"
        action={{
          label: '提现',
          icon: true,
          testID: 'wallet-credits-withdraw',
          onPress: () => {
            // Until the summary has loaded, the card shows placeholders; this keeps them from
            // being passed on as a real holding. The two links below need nothing from the summary
            // and so have no such check.
            if (!summary) return;
            // Taken from the raw reply because the formatted figures are display text: the card
            // shows 66.50 where the route param must be the number 66.5.
            const { credits, creditsCash } = summary.raw;
            // The cast only tells the compiler which types to expect. Nothing is converted or
            // checked at run time, and either value may be undefined.
            pushRoute(navigation, 'UserCreditsWithdrawScreen', { credits, creditsCash } as {
              credits?: number;
              creditsCash?: number;
            });
          },
        }}
      >
        <CText style={styles.bigFigure} testID="wallet-credits">
          {figures.credits}
        </CText>
        <CText style={styles.cardLine}>{`可兑换${figures.creditsCash}元`}</CText>
      </Card>
      <View style={styles.links}>
        <LinkRow
          title="提现说明"
          onPress={() =>
            pushRoute(navigation, 'RichTextScreen', { configKey: 'earning-credits-withdraw-policy' })
          }
        />
        <LinkRow title="积分明细" onPress={() => pushRoute(navigation, 'UserCreditsLogScreen')} />
      </View>
    </>
  );
}

/**
 * Shows the earnings balance, the part of it that can be withdrawn now, and three running totals.
 * It receives no summary because its controls open screens with no params or with a fixed policy
 * key.
 */
function EarningsTab({ figures, navigation }: { figures: Figures; navigation: Navigation }) {
  // Pairs of value and label, in display order. The label is also the React key below, so two
  // totals must not share one.
  const totals: [string, string][] = [
    [figures.totalProjectsCount, '累积订单数'],
    [figures.totalWithdrawnAmount, '累积提现金额'],
    [figures.totalHistoricalEarnings, '累积到账金额'],
  ];
  // The balance and the withdrawable amount are separate figures and can differ: 60380.00 may be
  // held while 57220.00 can be withdrawn.
  return (
    <>
      <Card
        title="账户余额（元）"
        action={{
          label: '提现',
          icon: true,
          testID: 'wallet-earnings-withdraw',
          // Opens the same earnings log as the order row further down.
          onPress: () => pushRoute(navigation, 'UserEarningsLogScreen'),
        }}
      >
        <CText style={styles.bigFigure} testID="wallet-earnings">
          {figures.earningsBalance}
        </CText>
        <CText style={styles.cardLine}>{`当前可提现金额${figures.withdrawableAmount}元`}</CText>
      </Card>
      <View style={styles.totals}>
        {totals.map(([value, label]) => (
          <View key={label} style={styles.total}>
            <CText style={styles.totalValue}>{value}</CText>
            <CText style={styles.totalLabel}>{label}</CText>
          </View>
        ))}
      </View>
      <View style={styles.links}>
        <LinkRow
          title="提现说明"
          onPress={() => pushRoute(navigation, 'RichTextScreen', { configKey: 'earning-withdraw-policy' })}
        />
        <LinkRow title="订单明细" onPress={() => pushRoute(navigation, 'UserEarningsLogScreen')} />
      </View>
    </>
  );
}

/**
 * The user's vouchers, credits and earnings: three views of one summary, loaded at every focus
 * (so a purchase, an application or a withdrawal shows on return), never on a tab switch.
 */
export function UserWalletScreen({ navigation }: RootScreenProps<'UserWalletScreen'>) {
  // An index into WALLET_TABS. The content below treats 0 as vouchers, 1 as credits and anything
  // else as earnings, so the order of the labels and those branches must change together.
  const [tab, setTab] = useState(0);
  // Kept beside the tab so that the choice outlasts both a tab switch and a reload. Starting at 0
  // makes the first package the default as soon as the list arrives.
  const [selected, setSelected] = useState(0);
  const insets = useSafeAreaInsets();
  // One load serves the three tabs, which is why switching between them sends nothing. The light
  // status bar is set at each focus because other screens, such as the payments list, switch it to
  // dark.
  const wallet = useFocusLoad<WalletSummary>({
    onFocus: setLightStatusBar,
    // Has no condition, so each focus may ask for a fresh summary.
    request: () => ({ url: apis.userWallet }),
    read: (body) => readWallet(body.data),
  });
  const summary = wallet.data;
  // Called with null as well, before the first load succeeds. It then gives placeholders such as
  // 0.00, so the tabs can print figures without checking the summary.
  const figures = walletFigures(summary);

  // The top inset is padding inside the bar, so the bar's colour reaches up behind the status bar.
  // The empty view on the right has the same 44-point width as the back button, which keeps the
  // tab labels centred on the screen. Only the open tab is mounted, so state that must last
  // belongs in this component.
  return (
    <View style={styles.screen}>
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <Touchable style={styles.back} onPress={() => navigation.goBack()} testID="wallet-back" hitSlop={10}>
          <Image source={backArrow} style={styles.backIcon} />
        </Touchable>
        <View style={styles.tabs}>
          {WALLET_TABS.map((label, index) => (
            <Touchable
              key={label}
              style={styles.tab}
              onPress={() => setTab(index)}
              testID={`wallet-tab-${index}`}
            >
              <CText style={[styles.tabText, index === tab && styles.tabTextSelected]}>{label}</CText>
            </Touchable>
          ))}
        </View>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {tab === 0 ? (
          <VoucherTab
            figures={figures}
            summary={summary}
            selected={selected}
            onSelect={setSelected}
            navigation={navigation}
          />
        ) : tab === 1 ? (
          <CreditsTab figures={figures} summary={summary} navigation={navigation} />
        ) : (
          <EarningsTab figures={figures} navigation={navigation} />
        )}
      </ScrollView>
      <BusyOverlay visible={wallet.busy} />
    </View>
  );
}

/**
 * A tile takes 31.33% plus 1% margin on each side, 33.33% in all, so three make 99.99% and fit on
 * one row before wrapping. Selecting a tile changes only the border colour, not its width, so the
 * grid does not shift. The coupon icon is positioned absolutely and takes no room from the centred
 * price. The links box clips its rows to its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.headerPrimaryBackgroundColor,
  },
  back: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  tab: { paddingHorizontal: 14, height: 48, justifyContent: 'center' },
  tabText: { fontSize: 14, color: colors.primaryColorTextColor, opacity: 0.85 },
  tabTextSelected: { fontSize: 18, fontWeight: 'bold', opacity: 1 },
  content: { padding: 15, paddingBottom: 30 },
  card: { padding: 18, minHeight: 150, marginBottom: 15 },
  cardImage: { borderRadius: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 15, color: colors.primaryColorTextColor },
  cardButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  cardButtonIcon: { width: 16, height: 16, marginRight: 4 },
  cardButtonText: { fontSize: 13, color: colors.primaryColorTextColor },
  bigFigure: { marginTop: 16, fontSize: 34, fontWeight: 'bold', color: colors.primaryColorTextColor },
  cardLine: { marginTop: 8, fontSize: 13, color: colors.primaryColorTextColor, opacity: 0.9 },
  heading: { marginTop: 5, marginBottom: 10, fontSize: 16, fontWeight: 'bold', color: colors.textColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  tile: {
    width: '31.33%',
    marginHorizontal: '1%',
    marginBottom: 10,
    paddingTop: 18,
    paddingBottom: 12,
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: colors.userWalletDividerLineColor,
    backgroundColor: colors.backgroundColor,
  },
  tileSelected: { borderColor: colors.primaryColor },
  tileIcon: { position: 'absolute', top: 4, left: 4, width: 22, height: 22 },
  tilePrice: { fontSize: 18, fontWeight: 'bold', color: colors.textColor },
  tileBalance: { marginTop: 4, fontSize: 12, color: colors.textColorLight3 },
  tipsTitle: { marginTop: 10, fontSize: 14, color: colors.textColor },
  tips: { marginTop: 6, fontSize: 13, lineHeight: 20, color: colors.textColorLight5 },
  button: { marginTop: 20 },
  links: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.backgroundColor },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.userWalletDividerLineColor,
  },
  linkText: { flex: 1, fontSize: 15, color: colors.textColor },
  linkArrow: { width: 16, height: 16 },
  totals: {
    flexDirection: 'row',
    marginBottom: 15,
    paddingVertical: 15,
    borderRadius: 8,
    backgroundColor: colors.backgroundColor,
  },
  total: { flex: 1, alignItems: 'center' },
  totalValue: { fontSize: 17, fontWeight: 'bold', color: colors.textColor },
  totalLabel: { marginTop: 6, fontSize: 12, color: colors.textColorLight5 },
});
