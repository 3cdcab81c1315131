/*
 * Draws the home tab: a header with greeting and clock, then banners, link tiles, a price ticker,
 * promoted posts and enterprises, with a block left out when it is empty or switched off. A focus
 * loads the page data and starts the update check; for a logged-in user it also asks for the
 * position, which leads to a second request for city prices. Those prices are kept apart from the
 * page data and are combined with it only while rendering. A forced update locks the screen, which
 * shows the overlay and holds back further page loads until the check releases it.
 */
import { FilledRibbon } from '../../posts/list/FilledRibbon';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  cityQuotesPage,
  clockLines,
  EMPTY_HOME,
  greeting,
  isShown,
  NO_CITY,
  priceChange,
  priceLine,
  readCityQuotes,
  readHomePage,
  shownCityName,
  tickerRows,
  tileLayout,
  type DailyPrice,
  type HomePageData,
  type SpecialEnterprise,
} from './home';
import { LoopingPager } from './LoopingPager';
import { checkForUpdate } from './updateCheck';
import type { TabParamList } from '../../../core/routes';
import { setCurrentLat, setCurrentLng } from '../../../core/amapNavigation';
import { BusyOverlay } from '../../../components/BusyOverlay';
import { CText } from '../../../components/CText';
import { ListImage } from '../../../components/ListImage';
import { Touchable } from '../../../components/Touchable';
import { pageUrl } from '../../../core/apis';
import { config } from '../../../core/config';
import { RAISED_TAB_CLEARANCE } from '../tabs/tabBar';
import { global } from '../../../core/global';
import { logger } from '../../../core/logger';
import { request } from '../../../core/request';
import { benchMark } from '../../../core/renderCount';
import { onSessionChange } from '../../../core/session';
import { useFocusLoad } from '../../../core/useFocusLoad';
import { useScreenVisible } from '../../../core/useScreenVisible';
import type { FrontendLink } from '../../../core/types';
import { processLinkData, pushRoute, setLightStatusBar } from '../../../core/utils';
import { getCurrentPosition } from '../../../platform/location';
import { openPostOrRefuse } from '../../posts/list/openPost';
import type { ResourcePostSummary } from '../../posts/model/types';

/**
 * Read once when the module loads, as is the style sheet at the end that uses it; SectionTitle in
 * contrast asks for dark mode at each render.
 */
const colors = config.colors;
const logo = require('../../../../assets/ui/Home_Logo.png');
const moreArrow = require('../../../../assets/ui/RightArrow.png');
const mapPin = require('../../../../assets/ui/PostList_MapPin.png');
const priceUp = require('../../../../assets/ui/PostList_ArrowUp.png');
const priceDown = require('../../../../assets/ui/PostList_ArrowDown.png');

const BANNER_HEIGHT = 150;
/**
 * Serves as the height of the price box, of the pager in it and of one pager page, so that a step
 * of the ticker moves exactly one row. The three have to change together.
 */
const TICKER_HEIGHT = 45;

// One clock timer for the whole run: a newly shown clock takes over from an earlier one.
let clockTimer: ReturnType<typeof setInterval> | null = null;

/** The header clock: date above time, both empty until the first tick a second after it shows. */
export function HomeHeaderDateTime() {
  // Held here and not in HomeScreen, so the update every second redraws two lines of text and not
  // the whole page.
  const [lines, setLines] = useState({ date: '', time: '' });
  const visible = useScreenVisible();
  useEffect(() => {
    // When the screen gets hidden, the cleanup of the previous run has already stopped the timer,
    // so a hidden clock does no work.
    if (!visible) return undefined;
    // Stops a clock that is still running elsewhere. That clock keeps its last text until it
    // becomes visible again and its own effect reruns.
    if (clockTimer !== null) clearInterval(clockTimer);
    // Right at every return, then every second.
    const tick = () => setLines(clockLines(new Date()));
    // Fills the text straight away; waiting for the interval would leave an old time on screen for
    // a second after a return.
    tick();
    const timer = setInterval(tick, 1000);
    // The handle is kept twice: the local one lets the cleanup stop its own timer, the shared one
    // lets a later clock stop this one.
    clockTimer = timer;
    return () => {
      clearInterval(timer);
      // Another clock may have taken over by now. Clearing the shared handle without this test
      // would lose that clock's timer, and the next clock could not stop it.
      if (clockTimer === timer) clockTimer = null;
    };
  }, [visible]);
  return (
    <View style={styles.clock} testID="home-clock">
      <CText style={styles.clockText}>{lines.date}</CText>
      <CText style={styles.clockText}>{lines.time}</CText>
    </View>
  );
}

/**
 * The values come straight from the server's page settings, where a field may be text, a number or
 * absent, so the component and not its callers turns them into something that can be drawn.
 */
interface SectionTitleProps {
  title: string | number | undefined;
  color: string | number | undefined;
  colorDark: string | number | undefined;
  more: string | number | undefined;
  onMore: () => void;
}

function SectionTitle({ title, color, colorDark, more, onMore }: SectionTitleProps) {
  // Only a text value is used as a colour. With a number or no value the style sheet's own title
  // colour stays in force.
  const shade = config.isDarkMode() ? colorDark : color;
  return (
    <View style={styles.sectionTitleRow}>
      <CText style={[styles.sectionTitle, typeof shade === 'string' ? { color: shade } : null]}>
        {title === undefined ? '' : String(title)}
      </CText>
      <Touchable style={styles.more} onPress={onMore}>
        <CText style={styles.moreText}>{more === undefined ? '' : String(more)}</CText>
        <Image source={moreArrow} style={styles.moreArrow} />
      </Touchable>
    </View>
  );
}

/**
 * The caller passes half the window width, so the wrapping row holds two tiles: 195 each on a
 * window 390 wide. The margins from tileLayout lie inside that cell and shrink the tile, not the
 * grid. The picture is placed from the tile's bottom right corner, is clipped by the tile's
 * rounded edge, and comes before the texts so that they are drawn over it.
 */
function LinkTile({ link, width, onPress }: { link: FrontendLink; width: number; onPress: () => void }) {
  const tile = tileLayout(link);
  return (
    <View style={[styles.tileCell, { width }]}>
      <Touchable
        style={[
          styles.tile,
          {
            backgroundColor: tile.color,
            marginTop: tile.marginTop,
            marginBottom: tile.marginBottom,
            marginLeft: tile.marginLeft,
            marginRight: tile.marginRight,
          },
        ]}
        onPress={onPress}
        testID="home-tile"
      >
        <ListImage
          uri={link.icon_url}
          style={{
            position: 'absolute',
            right: tile.imageRight,
            bottom: tile.imageBottom,
            width: tile.imageWidth,
            height: tile.imageHeight,
          }}
        />
        <CText style={styles.tileTitle}>{link.title}</CText>
        <CText style={styles.tileSubtitle}>{tile.subtitle}</CText>
      </Touchable>
    </View>
  );
}

function PriceRow({ price }: { price: DailyPrice }) {
  // One result drives text, tint and arrow, so they cannot disagree. A change of -0.1 gives -10%
  // with the down arrow, while 0 counts as up.
  const change = priceChange(price.price_change_percentage);
  const tint = change.up ? colors.homeDailyPriceUpColor : colors.homeDailyPriceDownColor;
  return (
    <View style={styles.priceRow} testID="home-price-row">
      <CText style={styles.priceText} numberOfLines={1}>
        {priceLine(price)}
      </CText>
      <CText style={[styles.priceChange, { color: tint }]}>{change.text}</CText>
      <Image source={change.up ? priceUp : priceDown} style={[styles.priceArrow, { tintColor: tint }]} />
    </View>
  );
}

interface PromotedPostCardProps {
  /**
   * Passed back whole through onContact, because the decision to open or refuse needs more of the
   * post than its id.
   */
  post: ResourcePostSummary;
  onContact: (post: ResourcePostSummary) => void;
}

/**
 * The memo only helps while post and onContact stay the same objects; HomeScreen keeps its handler
 * stable for this reason, so a new city or lock state need not redraw the cards. Missing tags are
 * treated as an empty list, and the index is part of a tag's key because two tags may carry the
 * same name. The ribbon of a filled post comes last, so it lies over the rest of the card.
 */
const PromotedPostCard = memo(function PromotedPostCard({ post, onContact }: PromotedPostCardProps) {
  return (
    <View style={styles.postCard} testID="home-post-card">
      <View style={styles.postTop}>
        <Image source={{ uri: post.cover_thumbnail }} style={styles.postCover} />
        <View style={styles.postHeading}>
          <CText style={styles.postTitle} numberOfLines={1} ellipsizeMode="tail">
            {`【${post.role_translated}】${post.title}`}
          </CText>
          <View style={styles.postLocation}>
            <Image source={mapPin} style={styles.postPin} />
            <CText style={styles.postLocationText} numberOfLines={1}>
              {post.location}
            </CText>
          </View>
        </View>
      </View>
      <View style={styles.postTags}>
        {(post.tags_formatted ?? []).map((tag, index) => (
          <View
            key={`${index}-${tag.key}`}
            style={[styles.postTag, index > 0 ? styles.postTagDivided : null]}
          >
            <CText style={styles.postTagValue} numberOfLines={1}>
              {tag.val}
            </CText>
            <CText style={styles.postTagKey} numberOfLines={1}>
              {tag.key}
            </CText>
          </View>
        ))}
      </View>
      <View style={styles.postFooter}>
        <Image source={{ uri: post.user_avatar }} style={styles.postAvatar} />
        <CText style={styles.postPoster} numberOfLines={1}>
          {`${post.user_name}发布于${post.created_time_ago}`}
        </CText>
        <Touchable style={styles.contactButton} onPress={() => onContact(post)}>
          <CText style={styles.contactText}>立即联系</CText>
        </Touchable>
      </View>
      {post.is_filled ? <FilledRibbon text={post.filled_text} /> : null}
    </View>
  );
});

interface EnterpriseCardProps {
  enterprise: SpecialEnterprise;
  /**
   * Worked out by the screen from the window width, as the card cannot know how many share a row.
   */
  width: number;
  onPress: () => void;
}

function EnterpriseCard({ enterprise, width, onPress }: EnterpriseCardProps) {
  return (
    <Touchable style={[styles.enterprise, { width }]} onPress={onPress} testID="home-enterprise">
      <Image source={{ uri: enterprise.image_url }} style={styles.enterpriseImage} />
      <CText style={styles.enterpriseTitle} numberOfLines={1}>
        {enterprise.title}
      </CText>
      <CText style={styles.enterpriseSubtitle} numberOfLines={1}>
        {enterprise.subtitle}
      </CText>
    </Touchable>
  );
}

export function HomeScreen({ navigation }: BottomTabScreenProps<TabParamList, 'HomeScreen'>) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A copy in state, since a change to the shared global object does not make React draw again. It
  // is refreshed at focus and by the session listener below.
  const [user, setUser] = useState(global.userInfo);
  // Set while a forced update is pending: the screen stays covered until the next check.
  const [locked, setLockedState] = useState(false);
  // Holds the same value as the state. The request function reads the ref because it needs the
  // value of this moment, even when it was created in an earlier render; the state is there to
  // redraw the overlay.
  const lockedRef = useRef(false);
  // The single way to change the lock, so ref and state stay equal. The empty dependency list
  // keeps its identity fixed, which the focus effect below relies on.
  const setLocked = useCallback((value: boolean) => {
    lockedRef.current = value;
    setLockedState(value);
  }, []);
  const [city, setCity] = useState(NO_CITY);
  // Stays empty until a quotes reply arrives, and is separate from the page data so that reloading
  // the page does not discard the city's prices.
  const [cityPrices, setCityPrices] = useState<DailyPrice[]>([]);

  // Runs once, after the first render has been committed and before any page data is needed.
  useEffect(() => benchMark('home-drawn'), []);
  // The greeting follows a logout by a 401, or another login, while the tab shows.
  useEffect(() => onSessionChange(() => setUser(global.userInfo)), []);

  useEffect(() => {
    const timer = setTimeout(() => {
      // The login is read when the second is over, not at mount, so a login or logout in between
      // counts. Leaving the screen for good earlier cancels the timer.
      if (global.isLoggedIn) global.showGlobalShareButton?.();
    }, 1000);
    return () => clearTimeout(timer);
  }, []);

  // Skip means that a focus during a running load starts no second one; the reply under way serves
  // both.
  const home = useFocusLoad<HomePageData>({
    overlap: 'skip',
    // Returning null sends nothing. This holds back page loads while a forced update covers the
    // screen.
    request: () => (lockedRef.current ? null : { url: pageUrl('home') }),
    read: ({ data }) => readHomePage(data),
  });
  // Before the first reply the empty page is drawn, so the code below can read lists and settings
  // without null checks. A failed reload leaves the earlier data in place.
  const page = home.data ?? EMPTY_HOME;
  // Either reason alone shows the overlay, so a finished page load does not uncover a screen that
  // is locked for an update.
  const busy = home.busy || locked;

  // Runs again at each focus, and also whenever the callback changes identity. As setLocked is
  // stable, that second case does not occur; a dependency that changes per render would repeat the
  // position request and the update check each time.
  useFocusEffect(
    useCallback(() => {
      setLightStatusBar();
      // Picks up changes to the user made while another screen was in front, such as an edited
      // name.
      setUser(global.userInfo);
      // Logged-out users are not asked for a position; they keep the city and prices already on
      // screen, at first the general ones.
      if (global.isLoggedIn) {
        // The steps depend on one another: the position feeds the coordinates to the map module
        // and then the quotes URL. A refused position goes to the catch, which only logs it, so
        // the general prices stay without a message to the user.
        getCurrentPosition()
          .then(({ latitude, longitude }) => {
            setCurrentLat(latitude);
            setCurrentLng(longitude);
            // Only a success handler is passed, so a failed quotes request changes neither the
            // city nor the ticker.
            request(pageUrl(cityQuotesPage(latitude, longitude)), null, 'get', ({ data }) => {
              const quotes = readCityQuotes(data);
              // A reply without a usable city record is ignored completely, its prices included.
              if (!quotes) return;
              // A record without a proper name still brings prices: the shown city stays and only
              // the rows change.
              if (quotes.city !== null) {
                setCity(shownCityName(quotes.city));
                // The global gets the full name, for example 福州市, while the state above holds the
                // short 福州 that the price box shows and the price list route receives.
                global.currentCity = quotes.city;
              }
              setCityPrices(quotes.prices);
            });
          })
          .catch((error: unknown) => logger.log('Position error', error));
      }
      // Outside the login test, so logged-out users are checked too. Handing over setLocked lets
      // the check cover the screen for a forced update and give it back later, after this effect
      // has long finished.
      checkForUpdate(setLocked);
    }, [setLocked]),
  );

  const runLink = (link: FrontendLink) => processLinkData(navigation, link);
  // Kept stable for the memoised post cards; an inline function would make them all redraw with
  // every render of the screen.
  const onContact = useCallback(
    (post: ResourcePostSummary) => openPostOrRefuse(navigation, post),
    [navigation],
  );

  const { config: settings, banners, linksSection, promotedPosts, enterprises } = page;
  // City prices win when there are some, otherwise the general list of the page is shown. A quotes
  // reply with an empty list therefore leaves the general rows in the ticker.
  const rows = tickerRows(cityPrices, page.dailyPrices);
  // The 30 is the row's side padding of 15 twice, and the 5 is half the gap between two cards. A
  // window 390 wide gives 175: two cards take 350 of the 360 available, and the row's spacing puts
  // the remaining 10 between them.
  const enterpriseWidth = (width - 30) / 2 - 5;

  // Banner and link keys include the index because the server may send the same picture or title
  // twice. The banner page length of width less 30 must match the side padding of the banner
  // block, or pages would stop off centre. The enterprise block needs both its display setting and
  // at least one entry, while posts depend on the list alone. The overlay comes after the scroll
  // view so that it lies on top of the content.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.headerRow}>
          <Image source={logo} style={styles.logo} testID="home-logo" />
          <CText style={styles.greeting} numberOfLines={1}>
            {greeting(user)}
          </CText>
          <HomeHeaderDateTime />
        </View>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="home-scroll">
        {banners.length > 0 ? (
          <View style={styles.banners}>
            <LoopingPager
              items={banners}
              pageLength={width - 30}
              style={styles.bannerPager}
              pageStyle={styles.bannerPage}
              keyOf={(banner, index) => `${index}-${banner.icon_url}`}
              renderPage={(banner) => (
                <Touchable style={styles.banner} onPress={() => runLink(banner)} testID="home-banner">
                  <Image source={{ uri: banner.icon_url }} style={styles.bannerImage} />
                </Touchable>
              )}
              testID="home-banners"
            />
          </View>
        ) : null}

        {linksSection.length > 0 ? (
          <View style={styles.tiles}>
            {linksSection.map((link, index) => (
              <LinkTile
                key={`${index}-${link.title}`}
                link={link}
                width={width / 2}
                onPress={() => runLink(link)}
              />
            ))}
          </View>
        ) : null}

        {isShown(settings.dailyResourcePriceSectionDisplay) ? (
          <View>
            <SectionTitle
              title={settings.dailyResourcePriceSectionTitle}
              color={settings.dailyResourcePriceSectionTitleColor}
              colorDark={settings.dailyResourcePriceSectionTitleColorDark}
              more={settings.dailyResourcePriceSectionMore}
              onMore={() => pushRoute(navigation, 'DailyPriceListScreen', { location: city })}
            />
            <View style={styles.priceBox}>
              <CText style={styles.priceCity} testID="home-price-city">
                {city}
              </CText>
              <View style={styles.priceDivider} />
              <LoopingPager
                items={rows}
                pageLength={TICKER_HEIGHT}
                vertical
                swipeable={false}
                style={styles.ticker}
                keyOf={(price, index) => `${index}-${price.title}`}
                renderPage={(price) => <PriceRow price={price} />}
                testID="home-price-ticker"
              />
            </View>
          </View>
        ) : null}

        {promotedPosts.length > 0 ? (
          <View>
            <SectionTitle
              title={settings.promotedPostsSectionTitle}
              color={settings.promotedPostsSectionTitleColor}
              colorDark={settings.promotedPostsSectionTitleColorDark}
              more={settings.promotedPostsSectionMore}
              onMore={() => navigation.navigate('ResourcePostListScreen')}
            />
            <View style={styles.posts}>
              {promotedPosts.map((post, index) => (
                <View key={post.id} style={index > 0 ? styles.postGap : null}>
                  <PromotedPostCard post={post} onContact={onContact} />
                </View>
              ))}
            </View>
          </View>
        ) : null}

        {isShown(settings.specialEnterpriseSectionDisplay) && enterprises.length > 0 ? (
          <View>
            <SectionTitle
              title={settings.specialEnterpriseSectionTitle}
              color={settings.specialEnterpriseSectionTitleColor}
              colorDark={settings.specialEnterpriseSectionTitleColorDark}
              more={settings.specialEnterpriseSectionMore}
              onMore={() => pushRoute(navigation, 'SpecialEnterpriseListScreen')}
            />
            <View style={styles.enterprises}>
              {enterprises.map((enterprise) => (
                <EnterpriseCard
                  key={enterprise.id}
                  enterprise={enterprise}
                  width={enterpriseWidth}
                  onPress={() =>
                    pushRoute(navigation, 'SpecialEnterpriseDetailScreen', { id: enterprise.id })
                  }
                />
              ))}
            </View>
          </View>
        ) : null}

        <View style={styles.strip} />
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * Several numbers belong together. The banner block is 165 high, its 15 of top padding plus the
 * 150 of the pager, and its side padding of 15 is what the page length subtracts. The enterprise
 * row has the same side padding, which the card width counts on, and its space-between creates the
 * gap. A post card has a fixed height of 160, and the automatic top margin of its footer pushes
 * the contact button to the bottom. The scroll padding keeps the last block clear of the raised
 * tab bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColorTinted },
  header: { backgroundColor: colors.headerPrimaryBackgroundColor },
  headerRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  logo: { width: 35, height: 14, marginRight: 8 },
  greeting: { flex: 1, fontSize: 16, color: colors.primaryColorTextColor },
  clock: { minWidth: 80, alignItems: 'flex-end' },
  clockText: { fontSize: 12, lineHeight: 14, color: colors.primaryColorTextColor, textAlign: 'right' },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: RAISED_TAB_CLEARANCE },
  banners: { height: BANNER_HEIGHT + 15, paddingTop: 15, paddingHorizontal: 15 },
  bannerPager: { height: BANNER_HEIGHT },
  bannerPage: { height: BANNER_HEIGHT },
  banner: { flex: 1 },
  bannerImage: {
    width: '100%',
    height: '100%',
    borderRadius: 5,
    backgroundColor: colors.imagePlaceHolderColor,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  tileCell: { height: 90 },
  tile: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  tileTitle: { fontSize: 17, color: colors.homeLinksTextColor, marginTop: 20, marginLeft: 14 },
  tileSubtitle: { fontSize: 12, color: colors.homeLinksTextColor, marginTop: 7, marginLeft: 14 },
  sectionTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginTop: 15,
    marginBottom: 10,
  },
  sectionTitle: { fontSize: 17, fontWeight: 'bold', color: colors.textColorDark3 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 13, color: colors.textColorLight5 },
  moreArrow: { width: 12, height: 12, marginLeft: 2 },
  priceBox: {
    height: TICKER_HEIGHT,
    marginHorizontal: 15,
    borderRadius: 5,
    backgroundColor: colors.backgroundColor,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  priceCity: { fontSize: 14, fontWeight: 'bold', color: colors.primaryColor, paddingHorizontal: 12 },
  priceDivider: { width: 2, height: 20, backgroundColor: colors.dividerLineColor },
  ticker: { flex: 1, height: TICKER_HEIGHT },
  priceRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  priceText: { flex: 1, fontSize: 13, color: colors.textColor },
  priceChange: { fontSize: 13, marginLeft: 6 },
  priceArrow: { width: 12, height: 12, marginLeft: 2 },
  posts: { paddingHorizontal: 15, paddingVertical: 10 },
  postGap: { marginTop: 10 },
  postCard: {
    height: 160,
    borderRadius: 5,
    padding: 12,
    backgroundColor: colors.backgroundColor,
    overflow: 'hidden',
  },
  postTop: { flexDirection: 'row', alignItems: 'center' },
  postCover: { width: 37, height: 37, borderRadius: 3, backgroundColor: colors.imagePlaceHolderColor },
  postHeading: { flex: 1, marginLeft: 10, marginRight: 40 },
  postTitle: { fontSize: 15, fontWeight: 'bold', color: colors.textColorDark3 },
  postLocation: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  postPin: { width: 12, height: 12, marginRight: 3 },
  postLocationText: { flex: 1, fontSize: 12, color: colors.textColorLight5 },
  postTags: { flexDirection: 'row', marginTop: 12, height: 40 },
  postTag: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  postTagDivided: { borderLeftWidth: 1, borderLeftColor: colors.dividerLineColor },
  postTagValue: { fontSize: 14, fontWeight: 'bold', color: colors.textColor },
  postTagKey: { fontSize: 11, color: colors.textColorLight6, marginTop: 3 },
  postFooter: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto' },
  postAvatar: { width: 24, height: 24, borderRadius: 12, backgroundColor: colors.imagePlaceHolderColor },
  postPoster: { flex: 1, fontSize: 12, color: colors.textColorLight6, marginLeft: 6 },
  contactButton: {
    borderRadius: 13,
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: colors.primaryColor,
  },
  contactText: { fontSize: 12, color: colors.primaryColorTextColor },
  enterprises: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  enterprise: {
    marginBottom: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.backgroundColor,
  },
  enterpriseImage: { height: 100, backgroundColor: colors.imagePlaceHolderColor },
  enterpriseTitle: { fontSize: 14, color: colors.textColor, marginTop: 6, marginHorizontal: 8 },
  enterpriseSubtitle: {
    fontSize: 12,
    color: colors.textColorLight6,
    marginTop: 3,
    marginBottom: 8,
    marginHorizontal: 8,
  },
  strip: { height: 20 },
});
