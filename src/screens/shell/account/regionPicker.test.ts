/*
 * Walks the picker's pure state functions through the bundled region table, from province to city
 * to district and back up. Two helpers turn names into the indexes and entries those functions
 * take, and each returns a new state for the next call to start from. The last group checks the
 * table itself, because the answers depend on its ids and names.
 */
import {
  answerOf,
  chooseCity,
  chooseProvince,
  initialPickerState,
  stepBack,
  stepOf,
  titleOf,
  type PickerState,
  type RegionTable,
} from './regionPicker';
import regions from '../../../components/regions.generated.json';

const table: RegionTable = regions.provinces;

/**
 * Looks the row up by name. An unknown name gives index -1 and an undefined entry, so
 * chooseProvince throws when it reads the entry's name.
 */
function province(state: PickerState, name: string): PickerState {
  const index = table.findIndex((entry) => entry.name === name);
  return chooseProvince(state, index, table[index]);
}

/**
 * Searches only the cities held in the state, so a province has to be chosen first; the initial
 * state has none.
 */
function city(state: PickerState, name: string): PickerState {
  const index = state.cities.findIndex((entry) => entry.name === name);
  return chooseCity(state, index, state.cities[index]);
}

describe('region answers', () => {
  it.each([
    ['广东省', '广州市', '', '440100', '广州市'],
    ['广东省', '广州市', '天河区', '440106', '广州市天河区'],
    ['广东省', '东莞市', '', '441900', '东莞市'],
    ['北京市', '北京市', '', '110000', '北京市'],
    ['北京市', '北京市', '朝阳区', '110105', '北京市朝阳区'],
    ['河南省', '济源市', '', '419001', '济源市'],
  ])('given %s %s %s chosen, then the answer is %s %s', (provinceName, cityName, districtName, id, name) => {
    const state = city(province(initialPickerState, provinceName), cityName);
    const chosen = state.cities[state.cityIndex];
    // null stands for the whole city, undefined for a district name that was not found. The check
    // below keeps a misspelt name from passing as the whole city.
    const district = districtName ? chosen.districts.find((entry) => entry.name === districtName) : null;
    expect(district).not.toBeUndefined();
    // With 天河区 the answer takes the district's id 440106 and the joined name 广州市天河区; without a
    // district it is the city's own 440100 and 广州市.
    expect(answerOf(chosen, district ?? null)).toEqual({ id, name });
  });

  it.each([
    ['广东省', '东莞市'],
    ['广东省', '中山市'],
    ['海南省', '儋州市'],
  ])('given %s %s, then its district step offers only the whole city', (provinceName, cityName) => {
    expect(city(province(initialPickerState, provinceName), cityName).districts).toEqual([]);
  });
});

describe('picker steps', () => {
  it('given the steps down and back up, then each shows its own title and keeps what the step above chose', () => {
    const chosenProvince = province(initialPickerState, '河北省');
    const chosenCity = city(chosenProvince, '石家庄市');
    const rows = [
      [initialPickerState, 'province', '请选择省份'],
      [chosenProvince, 'city', '请选择河北省的城市'],
      [chosenCity, 'district', '请选择石家庄市的区县'],
      [stepBack(chosenCity), 'city', '请选择河北省的城市'],
      [stepBack(stepBack(chosenCity)), 'province', '请选择省份'],
    ] as const;
    expect(rows.map(([state]) => [stepOf(state), titleOf(state)])).toEqual(
      rows.map(([, step, title]) => [step, title]),
    );
    // The same array is expected, as stepBack resets only cityIndex and carries the city list
    // over.
    expect(stepBack(chosenCity).cities).toBe(chosenProvince.cities);
  });

  it('given a city was chosen under another province, when a new province is chosen, then no city is chosen', () => {
    // Two steps back set both indexes to -1 but leave cityName and the districts of 石家庄市 in the
    // state, so chooseProvince has to clear them.
    const back = stepBack(stepBack(city(province(initialPickerState, '河北省'), '石家庄市')));
    const next = province(back, '山西省');
    expect([stepOf(next), next.cityName, next.districts]).toEqual(['city', '', []]);
    expect(next.cities.map((entry) => entry.name)).toContain('太原市');
  });
});

describe('region table', () => {
  it.each(['北京市', '天津市', '上海市', '重庆市', '香港特别行政区'])(
    'given the municipality %s, then its one city is named like it and holds its districts',
    (name) => {
      const cities = table.find((entry) => entry.name === name)?.cities ?? [];
      expect(cities.map((entry) => entry.name)).toEqual([name]);
      expect(cities[0].districts.length).toBeGreaterThan(5);
    },
  );

  it('given every city and district, then ids are unique and no placeholder row is offered', () => {
    const cities = table.flatMap((entry) => entry.cities);
    // Cities and districts share one list because an answer's id can be either kind.
    const rows = [...cities, ...cities.flatMap((entry) => entry.districts)];
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    expect(rows.filter((row) => row.name === '市辖区' || row.name.includes('直辖'))).toEqual([]);
    expect(table.map((entry) => entry.name).slice(0, 3)).toEqual(['北京市', '天津市', '河北省']);
  });
});
