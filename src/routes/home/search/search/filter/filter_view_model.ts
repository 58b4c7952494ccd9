// The region and company-filter state of one result area. Choices in the menus change only this
// model; the page's search model hears of a region when a city is chosen, and of the other filters
// on "确定" or "重置".
import { createRef } from 'react';
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { DropdownMenuController } from '@/widget/drop_down_menu';
import type { FilterPair } from '../base_search_route_view_model';
import { allProvincesCode, MoreFilterType, noRegionCityCode } from './filter_options';

export type CityCallBack = (province: string | null, city: string | null) => void;
export type MoreCallBack = (
  companyTypes: FilterPair[],
  registerStatuses: FilterPair[],
  ipoStatuses: FilterPair[],
) => void;

export class FilterViewModel extends BaseViewModel {
  readonly controller = new DropdownMenuController();
  /** The element holding the bar, the result list and the menu; the header measures itself against it. */
  readonly stackKey = createRef<HTMLDivElement>();
  provinceCode = allProvincesCode;
  provinceName = '';
  cityCode = noRegionCityCode;
  cityName = '';
  companyTypeList: FilterPair[] = [];
  registerStatusList: FilterPair[] = [];
  ipoStatusList: FilterPair[] = [];

  constructor(
    readonly cityCallBack: CityCallBack | undefined,
    readonly moreCallBack?: MoreCallBack,
  ) {
    super();
  }

  /** The mounted stack element (null when it goes). */
  attachStack(el: HTMLDivElement | null): void {
    this.stackKey.current = el;
  }

  get hasMoreFilter(): boolean {
    return (
      this.companyTypeList.length > 0 || this.registerStatusList.length > 0 || this.ipoStatusList.length > 0
    );
  }

  listOf(type: MoreFilterType): FilterPair[] {
    switch (type) {
      case MoreFilterType.company_type:
        return this.companyTypeList;
      case MoreFilterType.register_status:
        return this.registerStatusList;
      case MoreFilterType.ipo_status:
        return this.ipoStatusList;
    }
  }

  isChosen(pair: FilterPair, type: MoreFilterType): boolean {
    return this.listOf(type).some((p) => p.equals(pair));
  }

  selectProvince(code: string, name: string): void {
    this.provinceCode = code;
    this.provinceName = name;
    this.notifyListeners();
  }

  selectCity(code: string, name: string): void {
    this.cityCode = code;
    this.cityName = name;
    this.hideMenu();
    this.notifyListeners();
    this.cityResearch();
  }

  cityResearch(): void {
    if (this.cityCode === noRegionCityCode) this.cityCallBack?.(null, null);
    else this.cityCallBack?.(this.provinceCode, this.cityCode);
  }

  /** Toggles a chip; a chip chosen again goes to the end, so codes are sent in the order chosen. */
  addOrDeleteMoreFilter(pair: FilterPair, type: MoreFilterType): void {
    const list = this.listOf(type);
    const at = list.findIndex((p) => p.equals(pair));
    if (at >= 0) list.splice(at, 1);
    else list.push(pair);
    this.notifyListeners();
  }

  moreFilterConfirm(): void {
    this.hideMenu();
    this.moreResearch();
  }

  clearMoreFilter(): void {
    this.companyTypeList.length = 0;
    this.registerStatusList.length = 0;
    this.ipoStatusList.length = 0;
    this.hideMenu();
    this.notifyListeners();
    this.moreResearch();
  }

  moreResearch(): void {
    this.moreCallBack?.(this.companyTypeList, this.registerStatusList, this.ipoStatusList);
  }

  hideMenu(): void {
    if (this.controller.isShown) this.controller.hide();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
