// The profile's sub-editors: a work entry, an education entry (twins that differ in their fields)
// and a long text. They are opened as page objects and hand their result back when they close.
import { useId, useState } from 'react';
import { IonButton } from '@/widget/ionic/ion_button';
import { cutText } from '@/common/extension/string_extension';
import { TextCap } from '@/common/extension/text_caps';
import { Guarded } from '@/common/global/guarded';
import { useViewModel } from '@/common/mvvm/view_model_provider';
import { KeyboardActionWrapper } from '@/common/utils/view/keyboard_action_wrapper';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { Picker } from '@/common/utils/view/picker';
import type { PersonalCareerEntity } from '@/models/personal_career_entity';
import type { PersonalEducationEntity } from '@/models/personal_education_entity';
import type { Pair } from '@/models/vessel/pair';
import { MAppBar } from '@/widget/m_app_bar';
import { usePageServices } from '@/widget/page_services';
import { showCompanyPickUpView } from '@/routes/home/common/company_pick_up_view';
import { earliestMonth } from './experience_rules';
import {
  confirmDeleteText,
  experienceFields,
  experienceTitles,
  ExperienceEditViewModel,
  type ExperienceKind,
} from './experience_edit_view_model';
import type { EntryAction, EntryResult } from './personal_profile_edit_view_model';
import './profile_page.css';
import './profile_sub_editors.css';
import { privateField } from '@/widget/private_field';

type Entry = PersonalCareerEntity | PersonalEducationEntity;

export const experienceRouteNames: Readonly<Record<ExperienceKind, string>> = {
  work: 'work_experience_edit',
  education: 'edu_experience_edit',
};

/**
 * Shared by both pages; the entry editor labels it "保存" and the text editor "确定".
 */
function SaveAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <IonButton className="qhg-profile-action" onClick={onTap}>
      {label}
    </IonButton>
  );
}

/**
 * An unset month shows its placeholder. A missing start ("请选择") is marked as empty, but a missing
 * end is not, because "至今" is a real answer: the entry is still going on. The spoken label joins
 * both parts, as in "结束时间：至今".
 */
function MonthButton({
  label,
  value,
  placeholder,
  onTap,
}: {
  label: string;
  value: string | undefined;
  placeholder: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="qhg-experience__month"
      data-empty={value === undefined && placeholder === '请选择'}
      aria-label={`${label}：${value ?? placeholder}`}
      onClick={onTap}
    >
      {value ?? placeholder}
    </button>
  );
}

/**
 * One page serves both kinds: `kind` selects the title and the fields, and the view model holds
 * the values. Its dependencies are wired here to the company picker, date picker, confirm dialog
 * and navigator, so the view model itself needs no page components.
 */
export function ExperienceEditPage({ kind, entry }: { kind: ExperienceKind; entry: Entry | null }) {
  const services = usePageServices();
  const model = useViewModel(
    () =>
      new ExperienceEditViewModel(kind, entry, {
        pickCompany: (onChoose) => void showCompanyPickUpView(onChoose),
        // The current date is taken anew at each opening, so a page left open for long does not
        // work with an old one.
        pickDate: (initial, onConfirm) =>
          Picker.showDatePicker(initial, new Date(), earliestMonth(), onConfirm),
        // Only an explicit yes deletes; any other answer from the dialog counts as no.
        confirmDelete: async () => (await services.confirm(confirmDeleteText)) === true,
        services,
        // The popped pair is what openExperienceEditor receives from its push and passes on to the
        // profile editor.
        close: (result: Pair<Entry, EntryAction>) => void services.navigator.pop({ result }),
      }),
  );
  // Combined with the field key below, this ties each label to its input without clashing with ids
  // elsewhere in the document.
  const baseId = useId();
  // Chooser fields are not typed into and have no focus node, so model.focusNodes is matched
  // against this shorter list. If the first field is a chooser, the second one uses node 0.
  const editable = experienceFields[kind].filter((f) => !f.choose);
  return (
    <div className="qhg-profile-page">
      <MAppBar
        titleText={experienceTitles[kind]}
        elevation={0}
        actions={<SaveAction label="保存" onTap={() => model.save()} />}
      />
      <div className="qhg-profile-page__body">
        <KeyboardActionWrapper focusNodes={model.focusNodes}>
          <Guarded>
            <div className="qhg-profile-card qhg-experience">
              {experienceFields[kind].map((f) => {
                const id = `${baseId}-${f.key}`;
                // indexOf finds the field because filter keeps the same objects. Chooser fields
                // are sorted out first, as they would give -1.
                const node = f.choose ? undefined : model.focusNodes[editable.indexOf(f)];
                // A chooser field is a read-only input: a tap opens the company picker, and typing
                // has no handler. The other fields send each change to the model and show what it
                // holds, so the model has the last word on the text.
                return (
                  <div key={f.key} className="qhg-experience__field">
                    <label className="qhg-experience__label" htmlFor={id}>
                      {f.label}
                    </label>
                    <input
                      id={id}
                      ref={node?.attach}
                      className="qhg-experience__input"
                      {...privateField}
                      placeholder={f.choose ? '请选择' : '请输入'}
                      readOnly={f.choose}
                      value={model.texts[f.key]}
                      onClick={f.choose ? () => model.chooseCompany() : undefined}
                      onChange={f.choose ? undefined : (e) => model.setText(f.key, e.target.value)}
                    />
                  </div>
                );
              })}
              <div className="qhg-experience__field">
                <span className="qhg-experience__label">时间</span>
                <div className="qhg-experience__months">
                  <MonthButton
                    label="开始时间"
                    value={model.startDate}
                    placeholder="请选择"
                    onTap={() => model.pickTime(true)}
                  />
                  <span className="qhg-experience__tilde"> ~ </span>
                  <MonthButton
                    label="结束时间"
                    value={model.endDate}
                    placeholder="至今"
                    onTap={() => model.pickTime(false)}
                  />
                </div>
              </div>
            </div>
          </Guarded>
          {!model.isAdd && (
            <Guarded>
              <button type="button" className="qhg-experience__delete" onClick={() => void model.delete()}>
                删除
              </button>
            </Guarded>
          )}
        </KeyboardActionWrapper>
      </div>
    </div>
  );
}

/**
 * Keeps the text in its own state and hands it back only through "确定". Leaving in another way
 * drops the edits, and the caller sees null.
 */
export function InfoEditPage({ title, text }: { title: string; text: string | undefined }) {
  // Runs on the first render only, so a later change of the `text` prop does not overwrite typing.
  // Missing text starts as '', and an overlong one is cut here to the same cap as typed input.
  const [value, setValue] = useState(() => cutText(text ?? '', TextCap.comment));
  return (
    <div className="qhg-profile-page">
      <MAppBar
        titleText={title}
        elevation={0}
        actions={<SaveAction label="确定" onTap={() => void NavigatorUtils.pop({ result: value })} />}
      />
      <div className="qhg-profile-page__body">
        <Guarded>
          <div className="qhg-profile-card">
            <textarea
              className="qhg-info-edit__input"
              {...privateField}
              aria-label={title}
              rows={5}
              value={value}
              onChange={(e) => setValue(cutText(e.target.value, TextCap.comment))}
            />
          </div>
        </Guarded>
      </div>
    </div>
  );
}

/** Opens an entry sub-editor on a copy; answers (entry, action), or null when left without a result. */
export async function openExperienceEditor<T extends Entry>(
  kind: ExperienceKind,
  entry: T | null,
): Promise<EntryResult<T> | null> {
  // Waits until the page is popped. The type parameter is only a promise by the caller, so `kind`
  // and the entry type have to be chosen together: 'work' with a career entry, 'education' with an
  // education entry.
  const r = await NavigatorUtils.push<EntryResult<T>>(<ExperienceEditPage kind={kind} entry={entry} />, {
    routeName: experienceRouteNames[kind],
  });
  // push can also answer null or true, neither of which carries an entry; both become null, which
  // applyResult treats as no change.
  return r === null || r === true ? null : r;
}

/** Opens the text sub-editor; answers the text after "确定" (also an empty one), else null. */
export async function openInfoEditor(title: string, text: string | undefined): Promise<string | null> {
  const r = await NavigatorUtils.push<string>(<InfoEditPage title={title} text={text} />, {
    routeName: 'info_edit',
  });
  // Tested by type, not by truthiness, because '' is a valid answer: it lets the profile editor
  // clear a text, while null leaves the text as it was.
  return typeof r === 'string' ? r : null;
}
