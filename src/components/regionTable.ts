import type { RegionTable } from '../screens/shell/account/regionPicker';

let table: Promise<RegionTable> | null = null;

/** The built-in provinces, cities and districts; the web build keeps them in a chunk of their own. */
export function loadRegionTable(): Promise<RegionTable> {
  table ??= import('./regions.generated.json').then((data): RegionTable => data.default.provinces);
  return table;
}
