// What the city sheet's two wheels stand on, and the choice "确定" saves.

/** An entry of the region tree as the server sends it: a province with its cities, or a city. */
export interface RegionNode {
  code: string;
  name: string;
  children?: RegionNode[];
}

const isRegion = (v: unknown): v is RegionNode =>
  v !== null && typeof v === 'object' && typeof (v as RegionNode).code === 'string' && typeof (v as RegionNode).name === 'string';

/** The entries of a region-tree reply; anything but a list gives none, entries without a code or name are left out. */
export function readRegionTree(data: unknown): RegionNode[] {
  return Array.isArray(data) ? data.filter(isRegion) : [];
}

/** The cities of a top-level entry; none for an entry that is itself a city. */
export function citiesOf(entry: RegionNode | undefined): RegionNode[] {
  return entry ? readRegionTree(entry.children) : [];
}

/** The rows the wheels stand on. */
export interface CityWheels {
  provinceIndex: number;
  cityIndex: number;
}

/** The choice handed back after a save. */
export interface CitySelection {
  cityName: string;
  cityCode: string;
  provinceCode: string;
}

/**
 * Where the wheels open: on the saved province and city; a saved city without a province is a
 * top-level entry itself; codes that match nothing open on the first entry and its first city.
 */
export function initialWheels(tree: readonly RegionNode[], provinceCode: string, cityCode: string): CityWheels {
  const start = { provinceIndex: 0, cityIndex: 0 };
  if (provinceCode === '' && cityCode === '') return start;
  if (provinceCode === '') {
    const at = tree.findIndex((e) => e.code === cityCode);
    return at < 0 ? start : { provinceIndex: at, cityIndex: 0 };
  }
  const at = tree.findIndex((e) => e.code === provinceCode);
  if (at < 0) return start;
  return { provinceIndex: at, cityIndex: Math.max(0, citiesOf(tree[at]).findIndex((c) => c.code === cityCode)) };
}

/** The left wheel settled on a row: the right wheel goes back to its first city. */
export function moveProvince(wheels: CityWheels, provinceIndex: number): CityWheels {
  return provinceIndex === wheels.provinceIndex ? wheels : { provinceIndex, cityIndex: 0 };
}

/**
 * The choice of the wheels: the city on the right wheel, or the entry on the left when it is
 * itself a city. None while the tree is empty.
 */
export function selectionOf(tree: readonly RegionNode[], wheels: CityWheels): CitySelection | undefined {
  const entry = tree[wheels.provinceIndex];
  if (!entry) return undefined;
  const cities = citiesOf(entry);
  const city = cities.length > 0 ? (cities[wheels.cityIndex] ?? cities[0]) : entry;
  return { cityName: city.name, cityCode: city.code, provinceCode: entry.code };
}
