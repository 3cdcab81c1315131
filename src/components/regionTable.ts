/** A district of a city; its id is what the caller receives for it. */
export interface District {
  id: string;
  name: string;
}

export interface City {
  id: string;
  name: string;
  districts: readonly District[];
}

export interface Province {
  name: string;
  cities: readonly City[];
}

/** The provinces in display order. */
export type RegionTable = readonly Province[];

let table: Promise<RegionTable> | null = null;

/** The built-in provinces, cities and districts; the web build keeps them in a chunk of their own. */
export function loadRegionTable(): Promise<RegionTable> {
  table ??= import('./regions.generated.json').then((data): RegionTable => data.default.provinces);
  return table;
}
