// One work or education entry being edited. The page works on its own copy of the entry, so
// leaving it without "保存" changes nothing in the editor that opened it.
import { cutText, isBlank } from '@/common/extension/string_extension';
import { TextCap } from '@/common/extension/text_caps';
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { Log } from '@/common/utils/base/log';
import type { CompanyBaseEntity } from '@/models/company_base_entity';
import { PersonalCareerEntity } from '@/models/personal_career_entity';
import { PersonalEducationEntity } from '@/models/personal_education_entity';
import { Pair } from '@/models/vessel/pair';
import { FocusNode } from '@/widget/focus_node';
import { monthDate, pickMonth } from './experience_rules';
import type { EntryAction } from './personal_profile_edit_view_model';
import type { PageServices } from '@/widget/page_services';

export const incompleteText = '页面内所有信息均需填写';
export const confirmDeleteText = '确认删除？';

export type ExperienceKind = 'work' | 'education';

/**
 * The key serves twice: as the property name on the entry and as the key in texts. It must
 * therefore match the entity's property exactly, as the casts in field and setField hide a
 * mismatch from the type checker.
 */
interface FieldSpec {
  readonly key: string;
  readonly label: string;
  /** Filled only through the company chooser. */
  readonly choose?: boolean;
  /** The longest text a typed field takes; a longer one (a paste) is cut. */
  readonly cap?: number;
}

/**
 * These lists drive the model: which texts exist, how many focus nodes there are, what save()
 * writes back and what must be filled in. Their order is also the order of the focus nodes.
 */
export const experienceFields: Readonly<Record<ExperienceKind, readonly FieldSpec[]>> = {
  work: [
    { key: 'companyName', label: '公司/单位', choose: true },
    { key: 'position', label: '职位', cap: TextCap.position },
  ],
  education: [
    { key: 'schoolName', label: '学校', cap: TextCap.school },
    { key: 'education', label: '学历', cap: TextCap.degree },
  ],
};

export const experienceTitles: Readonly<Record<ExperienceKind, string>> = {
  work: '工作经历',
  education: '教育经历',
};

type Entry = PersonalCareerEntity | PersonalEducationEntity;
type TextKey = 'companyName' | 'position' | 'schoolName' | 'education';

/**
 * Copies by way of JSON, so later changes do not reach the source object. A null source gives an
 * empty object and so a blank entity of the right kind.
 */
function copyOf(kind: ExperienceKind, source: Entry | null): Entry {
  const json = source?.toJson() ?? {};
  return kind === 'work'
    ? new PersonalCareerEntity().fromJson(json)
    : new PersonalEducationEntity().fromJson(json);
}

export interface ExperienceEditDeps {
  pickCompany: (onChoose: (company: CompanyBaseEntity) => void) => void;
  /** The month picker: starts at `initial`, offers October 1949 to now, hands over the chosen month. */
  pickDate: (initial: Date, onConfirm: (date: Date) => void) => void;
  confirmDelete: () => Promise<boolean>;
  services: Pick<PageServices, 'alert' | 'showError'>;
  /** Closes the page with the result. */
  close: (result: Pair<Entry, EntryAction>) => void;
  /**
   * Replaces the clock; without it the current time is taken afresh at each use.
   */
  now?: () => Date;
}

/**
 * Typed texts live in texts until save() copies them to the entry, while the company and the
 * months go to the entry as soon as they are chosen. The page ends through sendBackResult, which
 * hands over the copy and what to do with it.
 */
export class ExperienceEditViewModel extends BaseViewModel {
  readonly isAdd: boolean;
  /** The page's own copy; returned on "保存". */
  readonly entry: Entry;
  readonly texts: Record<string, string> = {};
  /** The editable inputs, in page order. */
  readonly focusNodes: readonly FocusNode[];

  constructor(
    readonly kind: ExperienceKind,
    source: Entry | null,
    private readonly deps: ExperienceEditDeps,
  ) {
    super();
    this.isAdd = source === null;
    // Must come before the loop below, which reads the first texts from the copy.
    this.entry = copyOf(kind, source);
    for (const f of experienceFields[kind]) this.texts[f.key] = this.field(f.key as TextKey) ?? '';
    // Chosen fields take no typing and get no node: work has one node for two fields, education
    // two.
    this.focusNodes = experienceFields[kind].filter((f) => !f.choose).map(() => new FocusNode());
    this.onDispose(() => this.focusNodes.forEach((n) => n.dispose()));
  }

  private field(key: TextKey): string | undefined {
    return (this.entry as unknown as Record<TextKey, string | undefined>)[key];
  }

  private setField(key: TextKey, value: string | undefined): void {
    (this.entry as unknown as Record<TextKey, string | undefined>)[key] = value;
  }

  get startDate(): string | undefined {
    return this.entry.startDate;
  }

  get endDate(): string | undefined {
    return this.entry.endDate;
  }

  /**
   * Cuts to the field's cap before storing, so texts holds what the input will show. The entry
   * itself is left alone until save().
   */
  setText(key: string, text: string): void {
    const cap = experienceFields[this.kind].find((f) => f.key === key)?.cap;
    this.texts[key] = cap === undefined ? text : cutText(text, cap);
    this.notifyListeners();
  }

  chooseCompany(): void {
    if (this.kind !== 'work') return;
    this.deps.pickCompany((company) => {
      // The chooser can answer after this page is gone; the same check guards the month picker and
      // the delete question.
      if (this.disposed) return;
      const work = this.entry as PersonalCareerEntity;
      // Id and name are set together so that they name the same company; the copy in texts serves
      // the display and the completeness check.
      work.companyId = company.id;
      work.companyName = company.companyName;
      this.texts.companyName = company.companyName ?? '';
      this.notifyListeners();
    });
  }

  pickTime(isStart: boolean): void {
    const current = isStart ? this.entry.startDate : this.entry.endDate;
    const now = this.deps.now?.() ?? new Date();
    let initial = now;
    if (current !== undefined) {
      const d = monthDate(current);
      if (d) initial = d;
      else Log.error(`unreadable month "${current}"`, { tag: 'pickTime' });
    }
    this.deps.pickDate(initial, (date) => {
      if (this.disposed) return;
      // The limits are checked on confirmation against the entry as it is then, and the current
      // time is read again, since the month may have turned while the picker was open.
      const r = pickMonth(isStart, date, this.entry, this.deps.now?.() ?? new Date());
      if (!r.ok) {
        this.deps.services.showError(r.error);
        return;
      }
      // For the end, r.value may be undefined: picking the current month clears the end date,
      // meaning "up to now".
      if (isStart) this.entry.startDate = r.value;
      else this.entry.endDate = r.value;
      this.notifyListeners();
    });
  }

  /**
   * The end month is not required, because a missing one means "up to now". Texts of blanks count
   * as empty.
   */
  get complete(): boolean {
    return (
      experienceFields[this.kind].every((f) => !isBlank(this.texts[f.key])) &&
      this.entry.startDate !== undefined
    );
  }

  save(): void {
    // The company is skipped, as chooseCompany has already put its name and id on the entry.
    // Writing before the check does no harm: an incomplete entry stays on this page.
    for (const f of experienceFields[this.kind])
      if (!f.choose) this.setField(f.key as TextKey, this.texts[f.key]);
    if (!this.complete) {
      void this.deps.services.alert(incompleteText);
      return;
    }
    this.sendBackResult(false);
  }

  async delete(): Promise<void> {
    if (this.isAdd) return;
    // The page may be disposed while the question is open, so the second check comes after the
    // await.
    if (!(await this.deps.confirmDelete()) || this.disposed) return;
    this.sendBackResult(true);
  }

  private sendBackResult(deleting: boolean): void {
    // A new entry is "add" whatever the flag says. For an existing one, "2015-03" changed to
    // "2014-01" and saved gives "edit" with the changed copy.
    const action: EntryAction = this.isAdd ? 'add' : deleting ? 'delete' : 'edit';
    this.deps.close(new Pair(this.entry, action));
  }
}
