// "添加电子名片" / "编辑电子名片": portrait and six fields; "保存" sends the card and closes the page
// with true, so the card list reloads.
import { IonIcon } from '@ionic/react';
import { IonButton } from '@/widget/ionic/ion_button';
import { chevronForward } from 'ionicons/icons';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { ImageUtil } from '@/common/utils/view/image_util';
import { KeyboardActionWrapper } from '@/common/utils/view/keyboard_action_wrapper';
import type { BusinessCardEntity } from '@/models/business_card_entity';
import { HttpApi } from '@/net/http_api';
import { CachedImage } from '@/widget/cached_image';
import { IconFont, IconFontGlyph } from '@/widget/icon_font';
import { MAppBar } from '@/widget/m_app_bar';
import { usePageServices, type PageServices } from '@/widget/page_services';
import {
  BusinessCardEditViewModel,
  cardFieldInfo,
  cardFields,
  editorTitle,
  fieldHint,
  type BusinessCardEditDeps,
  type CardField,
} from './business_card_edit_view_model';
import './business_card_edit_route.css';
import { privateField } from '@/widget/private_field';

/**
 * Draws the editor form over a view model that owns the card, the typed text and the messages. The
 * page component itself does not listen to the model; the portrait row and each field row
 * subscribe on their own and redraw when it notifies. Taps and typing go into the model, and the
 * rows read the result back from it, so no form state lives in React. Saving is also left to the
 * model, which closes the page through the page services it is given.
 */
export interface BusinessCardEditRouteProps {
  /** The card to edit; none adds a new one. */
  card: BusinessCardEntity | null;
  /**
   * Members given here replace the app's own one by one; those left out keep their defaults.
   */
  deps?: Partial<BusinessCardEditDeps>;
}

/**
 * The given members are spread last, so they win over the defaults. A key present with the value
 * undefined would win too and leave that dependency unset.
 */
function appDeps(services: PageServices, given: Partial<BusinessCardEditDeps> = {}): BusinessCardEditDeps {
  return {
    api: HttpApi,
    // A ratio of 1 crops to a square, which fits the 50 by 50 round portrait without distortion.
    pickImage: (onPicked) => ImageUtil.pickImage(onPicked, { crop: true, cropAspectRatio: 1 }),
    services,
    ...given,
  };
}

function Avatar({ model }: { model: BusinessCardEditViewModel }) {
  // The upload writes the new address into the same card object and then notifies. Without this
  // subscription nothing would tell React to draw the new portrait.
  useListen(model);
  const icon = model.card.myIcon;
  return (
    <div className="qhg-card-edit__row">
      <span className="qhg-card-edit__label">头像</span>
      <button
        type="button"
        className="qhg-card-edit__avatar"
        aria-label="上传头像"
        onClick={() => model.pickUpAvatar()}
      >
        {icon === null ? (
          <IconFont
            codePoint={IconFontGlyph.defaultAvatar}
            size={50}
            className="qhg-card-edit__placeholder"
          />
        ) : (
          <CachedImage url={icon} width={50} height={50} radius={100} />
        )}
        <IonIcon icon={chevronForward} aria-hidden="true" className="qhg-card-edit__arrow" />
      </button>
    </div>
  );
}

function Field({
  model,
  field,
  index,
}: {
  model: BusinessCardEditViewModel;
  field: CardField;
  /**
   * Must be the field's position in cardFields: the model builds focusNodes from that same list,
   * so another number would attach this input to a different field's node.
   */
  index: number;
}) {
  useListen(model);
  const { title } = cardFieldInfo[field];
  // Stays null until a save attempt gets past the portrait check, so a fresh form shows no
  // messages even though its required fields are blank.
  const error = model.errorOf(field);
  const address = field === 'companyAddress';
  // Ties the label, the input and the message together: realName gives "qhg-card-edit-realName",
  // and its message gets the same id with "-error" appended.
  const id = `qhg-card-edit-${field}`;
  // Shared by the textarea and the input. The value comes from the model, so text cut to the
  // field's cap in setValue is also what the user sees. The described-by id is set only while
  // there is an error, because the message element exists only then.
  const common = {
    id,
    ...privateField,
    ref: model.focusNodes[index].attach,
    value: model.values[field],
    placeholder: address ? '请输入' : fieldHint(field),
    'aria-invalid': error !== null,
    'aria-describedby': error ? `${id}-error` : undefined,
  };
  return (
    <div className={`qhg-card-edit__field${address ? ' qhg-card-edit__field--address' : ''}`}>
      <div className={address ? 'qhg-card-edit__address' : 'qhg-card-edit__row'}>
        <label className="qhg-card-edit__label" htmlFor={id}>
          {title}
        </label>
        {address ? (
          <textarea
            {...common}
            rows={2}
            className="qhg-card-edit__textarea"
            onChange={(e) => model.setValue(field, e.target.value)}
          />
        ) : (
          <input
            {...common}
            type="text"
            className="qhg-card-edit__input"
            onChange={(e) => model.setValue(field, e.target.value)}
          />
        )}
      </div>
      {error && (
        <span id={`${id}-error`} className="qhg-card-edit__error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
}

export function BusinessCardEditRoute({ card, deps }: BusinessCardEditRouteProps) {
  const services = usePageServices();
  // A null card both starts an empty card and marks it as new, which later decides between adding
  // and editing.
  const model = useViewModel(
    () => new BusinessCardEditViewModel(card, card === null, appDeps(services, deps)),
    {
      listen: false,
    },
  );
  // The form's own submit is cancelled, since Enter in an input could otherwise submit it and
  // reload the page; saving goes through the app bar button alone.
  return (
    <div className="qhg-card-edit-route">
      <MAppBar
        titleText={editorTitle(model.isNew)}
        actions={
          <IonButton className="qhg-card-edit-route__save" onClick={() => void model.saveCard()}>
            保存
          </IonButton>
        }
      />
      <div className="qhg-card-edit-route__body">
        <KeyboardActionWrapper focusNodes={model.focusNodes}>
          <Guarded>
            <form className="qhg-card-edit" onSubmit={(e) => e.preventDefault()} noValidate>
              <Avatar model={model} />
              {cardFields.map((field, i) => (
                <Field key={field} model={model} field={field} index={i} />
              ))}
            </form>
          </Guarded>
        </KeyboardActionWrapper>
      </div>
    </div>
  );
}
