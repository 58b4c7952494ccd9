// "通讯录": which people in the phone's contacts the service knows, with a follow button each.
// Pushed by route with its own app bar; the people tab embeds it without one (`showAppBar` false).
import { assetUrl } from '@/common/config/assets';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { contactsService } from '@/common/platform/contacts';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { Permission, PermissionUtil } from '@/common/utils/view/permission_util';
import type { ContactEntity } from '@/models/contact_entity';
import { HttpApi } from '@/net/http_api';
import { CircularImage } from '@/widget/circular_image';
import { FollowButton } from '@/widget/follow_button';
import { LoadingPage } from '@/widget/loading_page/loading_page';
import { MAppBar } from '@/widget/m_app_bar';
import { MaterialCard } from '@/widget/material_card';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { StaticList } from '../widget/static_list';
import { ContactBookViewModel, type ContactBookDeps } from './contact_book_view_model';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import './contact_book_route.css';

const contactBookTitle = '通讯录';
/**
 * HTML collapses these line breaks and leading blanks unless the paragraph's style preserves white
 * space, so the layout of the prompt depends on the stylesheet.
 */
const noPermissionPrompt = '您好奇你的哪些朋友开了公司?\n  他们经营怎么样了?\n  有没有能够合作的?\n  ';

export interface ContactBookRouteProps {
  /** The page's own app bar "通讯录"; off where another page embeds it. */
  showAppBar: boolean;
  /**
   * Replaces single dependencies of the view model; those not given come from the app.
   */
  deps?: Partial<ContactBookDeps>;
}

/**
 * The given entries are spread last and so win over the app's own. A key that is present but
 * undefined wins too, so leave a key out to keep its default.
 */
function appDeps(given: Partial<ContactBookDeps> = {}): ContactBookDeps {
  return {
    api: HttpApi,
    checkPermission: () => PermissionUtil.check(Permission.contacts),
    requestPermission: (tip) => PermissionUtil.checkNRequest(Permission.contacts, { toSettingTip: tip }),
    // The contacts service is looked up at the time of reading, which the view model does only
    // after the permission was granted.
    readContacts: () => contactsService().readAll(),
    ...given,
  };
}

/**
 * Shown while `hasPermission` is false, which includes the moment before the first check has
 * answered. The button's call returns at once; a granted permission reaches the screen through the
 * model's notification, which makes Body switch to the results.
 */
function StatusNoPermission({ model }: { model: ContactBookViewModel }) {
  return (
    <div className="qhg-contact-auth">
      <img
        className="qhg-contact-auth__image"
        src={assetUrl('assets/images/img_contact_book.png')}
        alt=""
        width={200}
        height={150}
      />
      <p className="qhg-contact-auth__prompt">{noPermissionPrompt}</p>
      <button
        type="button"
        className="qhg-contact-auth__button"
        onClick={() => model.requestContactPermission()}
      >
        授权访问通讯录 立即查看
      </button>
      <p className="qhg-contact-auth__agree">
        授权即同意上传通讯录，同意
        <button
          type="button"
          className="qhg-contact-auth__link"
          onClick={() => void NavigatorUtils.pushNamed(MineRoutes.protocol, { param: '20' })}
        >
          《青禾谷隐私协议》
        </button>
      </p>
    </div>
  );
}

/**
 * `index` must be the contact's place in `model.contacts`, because a follow change is written back
 * by that index.
 */
function ContactItem({
  contact,
  index,
  model,
}: {
  contact: ContactEntity;
  index: number;
  model: ContactBookViewModel;
}) {
  const person = contact.personal;
  // The model already leaves out matches without a person; this also narrows the type for the code
  // below.
  if (!person) return null;
  const open = () => {
    // A person without an id has no page to open, and gets no follow button either.
    if (person.id) void NavigatorUtils.pushNamed(HomeRoutes.detailPerson, { param: person.id });
  };
  return (
    <MaterialCard className="qhg-contact-item" onTap={open} holdsControls>
      <CircularImage icon={person.icon} text={person.name} size={44} />
      <div className="qhg-contact-item__text">
        <span className="qhg-contact-item__name">{person.name ?? ''}</span>
        <span className="qhg-contact-item__company">{person.mainCompanyName ?? ''}</span>
      </div>
      {person.id && (
        // The button's own taps must not open the person's page.
        // oxlint-disable-next-line jsx-a11y/no-static-element-interactions, jsx-a11y/click-events-have-key-events
        <div className="qhg-contact-item__follow" onClick={(e) => e.stopPropagation()}>
          <FollowButton
            key={person.id}
            followType="10"
            id={person.id}
            initFollowStatus={contact.follow}
            onFollowStatusChanged={(followed) => model.onFollowStatusChanged(index, followed)}
          />
        </div>
      )}
    </MaterialCard>
  );
}

/**
 * Listens itself so that a new match result redraws the rows. The row key joins index and id, so
 * the same person matched twice still gets two keys, such as "0:7" and "1:7". A follow tap does
 * not notify, so it causes no redraw here; the stored value becomes the button's initial state
 * when a row is built again.
 */
function MatchList({ model }: { model: ContactBookViewModel }) {
  useListen(model);
  return (
    <StaticList>
      <div className="qhg-contact-list">
        <WindowedList
          items={model.contacts}
          itemKey={(contact, i) => `${i}:${contact.personal?.id ?? ''}`}
          divider={<div className="qhg-contact-list__divider" />}
          row={(contact, i) => (
            <Guarded>
              <ContactItem contact={contact} index={i} model={model} />
            </Guarded>
          )}
        />
      </div>
    </StaticList>
  );
}

/**
 * Retry starts from the permission request and not from reading the contacts. If the permission
 * has been withdrawn meanwhile, the page can therefore fall back to the no-permission view instead
 * of failing at the read.
 */
function ResultList({ model }: { model: ContactBookViewModel }) {
  return (
    <LoadingPage
      controller={model.loadingController}
      emptyText="未匹配到通讯录好友"
      showEmptyRetry
      retryText="重新匹配"
      onRetry={() => model.requestContactPermission()}
      builder={() => <MatchList model={model} />}
    />
  );
}

function Body({ model }: { model: ContactBookViewModel }) {
  // The route creates the model without listening, so this subscription is what swaps the two
  // views when `hasPermission` changes.
  useListen(model);
  return model.hasPermission ? <ResultList model={model} /> : <StatusNoPermission model={model} />;
}

export function ContactBookRoute({ showAppBar, deps }: ContactBookRouteProps) {
  // With `listen: false` the model's changes do not redraw the route and its app bar; Body and
  // MatchList subscribe for the parts that change.
  const model = useViewModel(() => new ContactBookViewModel(appDeps(deps)), { listen: false });
  return (
    <div className="qhg-contact-route">
      {showAppBar && <MAppBar titleText={contactBookTitle} />}
      <div className="qhg-contact-route__body">
        <Guarded>
          <Body model={model} />
        </Guarded>
      </div>
    </div>
  );
}
