// A small gazetteer of real places for the address search, as a map service would answer them.

export interface Place {
  province: string;
  city: string;
  district: string;
  /** The full address, as the search answers it. */
  formatted_address: string;
  /** The short line under it. */
  address: string;
  /** Longitude "," latitude. */
  location: string;
}

const FUJIAN = '福建省';

const place = (city: string, district: string, address: string, location: string): Place => ({
  province: FUJIAN,
  city,
  district,
  formatted_address: `${FUJIAN}${city}${district}${address}`,
  address,
  location,
});

export const PLACES: readonly Place[] = [
  place('福州市', '鼓楼区', '五四路88号', '119.303,26.087'),
  place('福州市', '鼓楼区', '东街口百货大楼', '119.297,26.084'),
  place('福州市', '鼓楼区', '五四路158号环球广场A座', '119.304,26.091'),
  place('福州市', '台江区', '五一中路万达广场', '119.306,26.062'),
  place('福州市', '仓山区', '金山大道18号', '119.275,26.038'),
  place('福州市', '仓山区', '福州火车南站', '119.388,25.984'),
  place('福州市', '闽侯县', '上街镇福州大学城', '119.199,26.058'),
  place('厦门市', '湖里区', '枋湖北二路1001号', '118.128,24.512'),
  place('厦门市', '湖里区', '厦门高崎国际机场', '118.128,24.544'),
  place('厦门市', '思明区', '环岛南路曾厝垵', '118.131,24.436'),
  place('厦门市', '集美区', '杏林湾路8号', '118.046,24.575'),
  place('泉州市', '丰泽区', '东海大街200号', '118.635,24.882'),
  place('泉州市', '晋江市', '泉州晋江国际机场', '118.590,24.799'),
  place('漳州市', '芗城区', '胜利西路建材市场', '117.647,24.513'),
  place('莆田市', '城厢区', '荔城中大道', '119.007,25.433'),
];

const COUNTRY = '中国';
const MAX_RESULTS = 10;

/**
 * The places a search text finds: it starts with a region (the country, a province, a city or a
 * city with its district) that holds the place, and every word of the rest is in its address.
 */
export function searchPlaces(searchText: string): Place[] {
  const found = PLACES.filter((row) => {
    const regions = [row.city + row.district, row.city, row.province, COUNTRY];
    return regions.some((region) => {
      if (!searchText.startsWith(region)) return false;
      const words = searchText
        .slice(region.length)
        .split(/[\s/\\?#%&,，、]+/)
        .filter((word) => word !== '');
      return words.every((word) => row.formatted_address.includes(word));
    });
  });
  return found.slice(0, MAX_RESULTS);
}
