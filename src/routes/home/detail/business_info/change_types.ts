// The change kinds of a company's change log: code, label, in the order the filter offers them.
export const changeTypeLabels: ReadonlyMap<string, string> = new Map([
  ['0', '全部项目'],
  ['10', '企业类型'],
  ['15', '企业名称'],
  ['20', '股东变更'],
  ['25', '高管变更'],
  ['30', '法定代表人变更'],
  ['35', '经营范围变更'],
  ['40', '注册资本变更'],
  ['50', '其他'],
]);

/** The label of a change kind; a code outside the table has an empty label. */
export function changeTypeLabel(code: string | null | undefined): string {
  return (code != null && changeTypeLabels.get(code)) || '';
}
