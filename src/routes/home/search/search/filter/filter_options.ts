// The fixed option tables of the more-filter menu and the region codes the area menu relies on.
import { Pair } from '@/models/vessel/pair';

export enum MoreFilterType {
  company_type = 'company_type',
  register_status = 'register_status',
  ipo_status = 'ipo_status',
}

/** The province highlighted when the area menu first opens (the whole country). */
export const allProvincesCode = '000000';
/** The city entry that switches the region filter off. */
export const noRegionCityCode = '000100';

export interface MoreFilterGroup {
  readonly title: string;
  readonly type: MoreFilterType;
  readonly options: readonly Pair<string, string>[];
}

const options = (rows: [string, string][]) => rows.map(([code, label]) => new Pair(code, label));

export const moreFilterGroups: readonly MoreFilterGroup[] = [
  {
    title: '企业类型',
    type: MoreFilterType.company_type,
    options: options([
      ['0', '个体'],
      ['1', '国企'],
      ['2', '台港澳'],
      ['3', '外资'],
      ['4', '其他'],
    ]),
  },
  {
    title: '企业登记状态',
    type: MoreFilterType.register_status,
    options: options([
      ['10', '在营'],
      ['11', '吊销'],
      ['12', '注销'],
      ['13', '迁出'],
      ['14', '撤销'],
      ['15', '其他'],
    ]),
  },
  {
    title: '上市状态',
    type: MoreFilterType.ipo_status,
    options: options([
      ['20', '未上市'],
      ['21', '上市'],
    ]),
  },
];
