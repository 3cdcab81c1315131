import { homeEnterprises } from './enterprises';
import { STATIC_HOST } from './images';
import type { FakePost } from './posts';

// Sample data of the home tab: the page's sections and the daily prices by city.

const picture = (path: string) => `${STATIC_HOST}${path}`;

const homeConfig = {
  dailyResourcePriceSectionDisplay: '1',
  dailyResourcePriceSectionTitle: '今日建材价格',
  dailyResourcePriceSectionTitleColor: '#333333',
  dailyResourcePriceSectionTitleColorDark: '#E5E5E7',
  dailyResourcePriceSectionMore: '更多行情',
  promotedPostsSectionTitle: '优质资源推荐',
  promotedPostsSectionTitleColor: '#333333',
  promotedPostsSectionTitleColorDark: '#E5E5E7',
  promotedPostsSectionMore: '查看更多',
  specialEnterpriseSectionDisplay: '1',
  specialEnterpriseSectionTitle: '优选企业',
  specialEnterpriseSectionTitleColor: '#333333',
  specialEnterpriseSectionTitleColorDark: '#E5E5E7',
  specialEnterpriseSectionMore: '全部企业',
};

const banners = [
  {
    title: '招投标服务全新上线',
    icon_url: picture('banners/home-bidding.png'),
    app_function: 'navigateTo',
    app_params_formatted: { screen: 'BiddingPostListScreen' },
  },
  {
    title: '建材价格每日更新',
    icon_url: picture('banners/home-prices.png'),
    app_function: 'navigateTo',
    app_params_formatted: { screen: 'DailyPriceListScreen?location=中国' },
  },
  {
    title: '行业资讯',
    icon_url: picture('banners/home-articles.png'),
    app_function: 'navigateTo',
    app_params_formatted: { screen: 'ArticleListScreen' },
  },
];

// Tiles sit two per row: the left one keeps 15 from the screen's edge, the right one too.
const tile = (
  index: number,
  title: string,
  subtitle: string,
  color: string,
  iconName: string,
  screen: string,
) => ({
  title,
  icon_url: picture(`app/icons/${iconName}.png`),
  app_function: 'navigateTo',
  app_params_formatted: {
    screen,
    color,
    subtitle,
    marginTop: '5',
    marginBottom: '5',
    marginLeft: index % 2 === 0 ? '15' : '5',
    marginRight: index % 2 === 0 ? '5' : '15',
    imageBottom: '8',
    imageRight: '10',
    imageWidth: '40',
    imageHeight: '40',
  },
});

const linksSection = [
  tile(0, '行业资讯', '政策与市场动态', '#E8F1FD', 'home-articles', 'ArticleListScreen'),
  tile(1, '工程计算', '常用工程量计算', '#FFF3E6', 'home-calculators', 'CalculatorListScreen'),
  tile(2, '招标投标', '工程项目找标', '#E9F7EF', 'home-bidding', 'BiddingPostListScreen'),
  tile(3, '行业论坛', '施工经验交流', '#F3EBFA', 'home-forum', 'ForumScreen'),
];

const price = (id: number, title: string, value: string, unit: string, change: number | string) => ({
  resource_id: id,
  title,
  price: value,
  pricing_unit: unit,
  price_change_percentage: change,
});

export const generalPrices = [
  price(1, '螺纹钢HRB400E Φ20', '3680', '元/吨', 0.012),
  price(2, '水泥P.O42.5', '455', '元/吨', -0.015),
  price(3, '商品混凝土C30', '430', '元/方', 0),
  price(4, '中砂', '128', '元/方', '0.05'),
  price(5, '热轧盘条Φ8', '3820', '元/吨', '-0.008'),
];

export interface CityQuotes {
  name: string;
  province: string;
  lat: number;
  lng: number;
  prices: ReturnType<typeof price>[];
}

export const cities: CityQuotes[] = [
  {
    name: '福州市',
    province: '福建省',
    lat: 26.0745,
    lng: 119.2965,
    prices: [
      price(11, '福州螺纹钢HRB400E Φ20', '3710', '元/吨', 0.008),
      price(12, '福州水泥P.O42.5', '470', '元/吨', -0.021),
      price(13, '福州商品混凝土C30', '445', '元/方', 0),
    ],
  },
  {
    name: '厦门市',
    province: '福建省',
    lat: 24.4798,
    lng: 118.0894,
    prices: [
      price(21, '厦门螺纹钢HRB400E Φ20', '3730', '元/吨', 0.004),
      price(22, '厦门商品混凝土C30', '460', '元/方', -0.011),
    ],
  },
  {
    name: '泉州市',
    province: '福建省',
    lat: 24.8741,
    lng: 118.6758,
    prices: [
      price(31, '泉州水泥P.O42.5', '462', '元/吨', 0.017),
      price(32, '泉州中砂', '118', '元/方', -0.03),
    ],
  },
];

// Within about 50 km of a city's centre the place counts as that city.
const NEAR = 0.5;

/**
 * The city quotes of a place, with the reverse-geocoding record the app reads. A place near no
 * known city has, as in the map service's own replies, an empty list for its city.
 */
export function cityQuotes(lat: number, lng: number) {
  const found = cities
    .map((city) => ({ city, distance: Math.hypot(city.lat - lat, city.lng - lng) }))
    .filter(({ distance }) => distance <= NEAR)
    .sort((a, b) => a.distance - b.distance)[0]?.city;
  return {
    city: {
      status: '1',
      regeocode: {
        formatted_address: found ? `${found.province}${found.name}` : '',
        addressComponent: {
          country: '中国',
          province: found ? found.province : [],
          city: found ? found.name : [],
        },
      },
    },
    dailyPrices: found ? found.prices : generalPrices,
  };
}

// A browser test logs in as this poster to open its own filled post. The other promoted posts are
// of neither this poster nor the account tests' user (1001), whose name those tests look up.
const PROMOTED_POSTER_ID = 1004;
const ACCOUNT_TEST_USER_ID = 1001;

/** Two open posts, a filled one of another user and a filled one of the promoted poster. */
function promotedPosts(posts: FakePost[]) {
  const oldestFirst = [...posts].sort((a, b) => a.id - b.id);
  const others = oldestFirst.filter(
    (post) => post.user_id !== ACCOUNT_TEST_USER_ID && post.user_id !== PROMOTED_POSTER_ID,
  );
  const open = others.filter((post) => !post.is_filled).slice(0, 2);
  const filledOther = others.find((post) => post.is_filled);
  const filledOwn = oldestFirst.find((post) => post.is_filled && post.user_id === PROMOTED_POSTER_ID);
  return [open[0], filledOther, open[1], filledOwn]
    .filter((post): post is FakePost => post !== undefined)
    .map(({ category_id: _c, type: _t, ...summary }) => summary);
}

export function homePage(posts: FakePost[]) {
  return {
    config: homeConfig,
    banners,
    linksSection,
    dailyPrices: generalPrices,
    promotedPosts: promotedPosts(posts),
    enterprises: homeEnterprises(),
  };
}
