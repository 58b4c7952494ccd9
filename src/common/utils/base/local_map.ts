// Province and city tables of the region filter, read once from the app's asset files in the
// background. Member order is the order the filter lists them in ("000000", the whole country, first).
import { assetUrl } from '@/common/config/assets';
import type { OrderedJsonValue } from './json';
import { JsonUtil } from './json_util';

export interface RegionCity {
  name: string;
}

/** Reads an asset file of the app as text, given its asset path ("assets/json/citys.json"). */
export type AssetReader = (path: string) => Promise<string>;

const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
};

function text(value: OrderedJsonValue | undefined, where: string): string {
  if (typeof value !== 'string') throw new TypeError(`${where} is not a text`);
  return value;
}

function members(value: OrderedJsonValue | undefined, where: string): Map<string, OrderedJsonValue> {
  if (!(value instanceof Map)) throw new TypeError(`${where} is not an object`);
  return value;
}

function readProvinces(raw: Map<string, OrderedJsonValue>): ReadonlyMap<string, string> {
  return new Map([...raw].map(([code, name]) => [code, text(name, `province ${code}`)]));
}

function readCities(
  raw: Map<string, OrderedJsonValue>,
): ReadonlyMap<string, ReadonlyMap<string, RegionCity>> {
  return new Map(
    [...raw].map(([province, cities]) => [
      province,
      new Map(
        [...members(cities, `cities of ${province}`)].map(([code, city]) => [
          code,
          { name: text(members(city, `city ${code}`).get('name'), `name of city ${code}`) },
        ]),
      ),
    ]),
  );
}

export class LocalMap {
  private static _instance: LocalMap | undefined;

  static get instance(): LocalMap {
    LocalMap._instance ??= new LocalMap();
    return LocalMap._instance;
  }

  /** Province code to name, in file order; null until loaded (and after a failed load). */
  provinceMap: ReadonlyMap<string, string> | null = null;
  /** Province code to its cities (city code to city), in file order; null until loaded. */
  cityMap: ReadonlyMap<string, ReadonlyMap<string, RegionCity>> | null = null;

  private provincesLoad: Promise<void> | undefined;
  private citiesLoad: Promise<void> | undefined;

  constructor(private readonly readAsset: AssetReader = fetchAsset) {}

  /**
   * Starts both loads and returns at once. A failed load leaves its table null; its error is left to the
   * app's handler of uncaught errors unless someone waits on `ready`.
   */
  init(): void {
    this.provincesLoad ??= this._loadJson('provinces').then((raw) => {
      this.provinceMap = readProvinces(raw);
    });
    this.citiesLoad ??= this._loadJson('citys').then((raw) => {
      this.cityMap = readCities(raw);
    });
  }

  /** Resolves once both tables are loaded, or fails with a load's error (starts the loads if `init` has not). */
  ready(): Promise<void> {
    this.init();
    return Promise.all([this.provincesLoad, this.citiesLoad]).then(() => undefined);
  }

  async _loadJson(name: string): Promise<Map<string, OrderedJsonValue>> {
    return JsonUtil.decodeToOrderedMap(await this.readAsset(`assets/json/${name}.json`));
  }
}
