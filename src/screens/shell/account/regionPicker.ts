import type { City, District, Province } from '../../../components/regionTable';

export type { City, District, Province, RegionTable } from '../../../components/regionTable';

export interface PickerState {
  /** −1 while no province is chosen. */
  provinceIndex: number;
  provinceName: string;
  /** −1 while no city is chosen. */
  cityIndex: number;
  cityName: string;
  cities: readonly City[];
  districts: readonly District[];
}

export type PickerStep = 'province' | 'city' | 'district';

/** What the caller's `onCitySelected` receives. */
export interface RegionAnswer {
  id: string;
  name: string;
}

export const initialPickerState: PickerState = {
  provinceIndex: -1,
  provinceName: '',
  cityIndex: -1,
  cityName: '',
  cities: [],
  districts: [],
};

export function stepOf(state: PickerState): PickerStep {
  if (state.provinceIndex === -1) return 'province';
  return state.cityIndex === -1 ? 'city' : 'district';
}

export function titleOf(state: PickerState): string {
  switch (stepOf(state)) {
    case 'province':
      return '请选择省份';
    case 'city':
      return '请选择' + state.provinceName + '的城市';
    case 'district':
      return '请选择' + state.cityName + '的区县';
  }
}

export function chooseProvince(state: PickerState, index: number, province: Province): PickerState {
  return {
    ...state,
    provinceIndex: index,
    provinceName: province.name,
    cityIndex: -1,
    cityName: '',
    cities: province.cities,
    districts: [],
  };
}

export function chooseCity(state: PickerState, index: number, city: City): PickerState {
  return { ...state, cityIndex: index, cityName: city.name, districts: city.districts };
}

/** One step up: the district step shows the province's cities again, the city step all provinces. */
export function stepBack(state: PickerState): PickerState {
  switch (stepOf(state)) {
    case 'district':
      return { ...state, cityIndex: -1 };
    case 'city':
      return { ...state, provinceIndex: -1 };
    case 'province':
      return state;
  }
}

/** The whole chosen city, or one of its districts named after the city; never the province. */
export function answerOf(city: City, district: District | null): RegionAnswer {
  return district ? { id: district.id, name: city.name + district.name } : { id: city.id, name: city.name };
}
