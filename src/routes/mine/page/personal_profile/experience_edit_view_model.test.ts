import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompanyBaseEntity } from '@/models/company_base_entity';
import { PersonalCareerEntity } from '@/models/personal_career_entity';
import { PersonalEducationEntity } from '@/models/personal_education_entity';
import type { Pair } from '@/models/vessel/pair';
import { ExperienceEditViewModel, incompleteText, type ExperienceKind } from './experience_edit_view_model';
import { FakePageServices } from '../../../../../test/fake_page_services';

/**
 * Months count from 0, so this is 26 December 2026 and the current month text is "2026-12".
 */
const now = new Date(2026, 11, 26);

function setUp(
  kind: ExperienceKind,
  entry: PersonalCareerEntity | PersonalEducationEntity | null,
  confirm = true,
) {
  const closed: Pair<unknown, string>[] = [];
  const alerts: (string | null | undefined)[] = [];
  const services = new FakePageServices();
  services.alert = async (t) => void alerts.push(t);
  // Filled when the model opens a picker or chooser: its callbacks and the date the picker was to
  // start at.
  let picked: ((d: Date) => void) | undefined;
  let initial: Date | undefined;
  let choose: ((c: CompanyBaseEntity) => void) | undefined;
  const vm = new ExperienceEditViewModel(kind, entry, {
    pickCompany: (on) => (choose = on),
    pickDate: (start, on) => ((initial = start), (picked = on)),
    confirmDelete: async () => confirm,
    services,
    close: (r) => closed.push(r),
    now: () => now,
  });
  return {
    vm,
    closed,
    alerts,
    services,
    // The comma order counts: pickTime fills picked and initial, the month is confirmed, and the
    // picker's start date is the value returned.
    pick: (isStart: boolean, d: Date) => (vm.pickTime(isStart), picked?.(d), initial),
    choose: (c: CompanyBaseEntity) => (vm.chooseCompany(), choose?.(c)),
  };
}

/**
 * Builds a new entity per call, so a test can compare a possibly changed entry with an untouched
 * one. It has no endDate, which means the job lasts up to now.
 */
const job = () =>
  Object.assign(new PersonalCareerEntity(), {
    id: 'r1',
    platformUserId: 'u1',
    companyId: '100001',
    companyName: '青禾科技有限公司',
    position: '工程师',
    startDate: '2015-03',
  });

afterEach(() => vi.restoreAllMocks());

describe('entry sub-editor', () => {
  it('a new work entry is returned with "add" and no end month once complete', () => {
    const { vm, closed, alerts, pick, choose } = setUp('work', null);
    expect([vm.isAdd, vm.startDate, vm.endDate]).toEqual([true, undefined, undefined]);
    vm.save();
    expect(alerts).toEqual([incompleteText]);
    choose(Object.assign(new CompanyBaseEntity(), { id: '100009', companyName: '远景物流有限公司' }));
    vm.setText('position', '  ');
    // With no start month yet the picker opens at now. A start in the current month is stored as
    // "2026-12"; the change to no value applies to the end alone.
    expect(pick(true, new Date(2026, 11, 1))).toEqual(now);
    vm.save();
    // Company and start month are set by now, so the two blanks in the position are what still
    // makes the entry incomplete.
    expect(alerts).toHaveLength(2);
    vm.setText('position', ' 经理');
    vm.save();
    expect(closed).toHaveLength(1);
    const [{ first, second }] = closed;
    expect(second).toBe('add');
    // The leading space of the position survives: blankness is tested, but the text is not
    // trimmed. The month left out comes out as null.
    expect((first as PersonalCareerEntity).toJson()).toEqual({
      id: null,
      platformUserId: null,
      companyId: '100009',
      companyName: '远景物流有限公司',
      position: ' 经理',
      startDate: '2026-12',
      endDate: null,
    });
  });

  it('works on a copy: months, company and texts changed without "保存" leave the entry as it was', () => {
    const original = job();
    const { vm, pick, choose } = setUp('work', original);
    expect(pick(false, new Date(2020, 4, 1))).toEqual(now);
    choose(Object.assign(new CompanyBaseEntity(), { id: '2', companyName: '别家公司' }));
    vm.setText('position', '总监');
    expect([vm.endDate, vm.texts.companyName]).toEqual(['2020-05', '别家公司']);
    expect(original.toJson()).toEqual(job().toJson());
  });

  it('an edited entry comes back with "edit"; the end picker of an entry up to now starts now', () => {
    const { vm, closed, pick } = setUp('work', job());
    // The stored "2015-03" opens the picker at 1 March 2015, month index 2.
    expect(pick(true, new Date(2014, 0, 1))).toEqual(new Date(2015, 2, 1));
    vm.save();
    expect(closed[0].second).toBe('edit');
    expect((closed[0].first as PersonalCareerEntity).startDate).toBe('2014-01');
  });

  it('a month out of order is refused with its toast and changes nothing', () => {
    const { vm, pick, services } = setUp('work', Object.assign(job(), { endDate: '2018-05' }));
    const error = vi.spyOn(services, 'showError');
    // June 2018 lies after the end "2018-05", and February 2015 before the start "2015-03". Both
    // picks are refused, so the second is still checked against the old start.
    pick(true, new Date(2018, 5, 1));
    pick(false, new Date(2015, 1, 1));
    expect(error.mock.calls).toEqual([['开始日期不能晚于结束日期！'], ['结束日期不能早于开始日期！']]);
    expect([vm.startDate, vm.endDate]).toEqual(['2015-03', '2018-05']);
  });

  it('an unreadable stored month opens the picker at now', () => {
    // The slash does not fit the "yyyy-MM" pattern, so monthDate answers null and the picker falls
    // back to now.
    const { pick } = setUp('work', Object.assign(job(), { startDate: '2015/03' }));
    expect(pick(true, new Date(2015, 2, 1))).toEqual(now);
  });

  it.each([
    [false, []],
    [true, ['delete']],
  ])('"删除" confirmed %s', async (confirm, actions) => {
    const { vm, closed } = setUp(
      'education',
      Object.assign(new PersonalEducationEntity(), { schoolName: 'x' }),
      confirm,
    );
    await vm.delete();
    expect(closed.map((c) => c.second)).toEqual(actions);
  });

  it('the education entry needs school, degree and a start month', () => {
    const { vm, closed, alerts, pick } = setUp('education', null);
    vm.setText('schoolName', '青禾大学');
    pick(true, new Date(2010, 8, 1));
    // The degree is still missing here, so this save alerts and leaves the page open for the
    // second try.
    vm.save();
    expect(alerts).toEqual([incompleteText]);
    vm.setText('education', '本科');
    vm.save();
    expect((closed[0].first as PersonalEducationEntity).toJson()).toMatchObject({
      schoolName: '青禾大学',
      education: '本科',
      startDate: '2010-09',
    });
  });
});
