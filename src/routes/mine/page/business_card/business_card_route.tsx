// "电子名片": the user's business cards, each with edit and delete at its top right and a share row
// (picture, SMS) below its face. The face is the capture region of the picture share.
import { IonIcon } from '@ionic/react';
import { IonButton } from '@/widget/ionic/ion_button';
import { callOutline, chatbubbleEllipsesOutline, locationOutline, logoWechat } from 'ionicons/icons';
import { useRef } from 'react';
import { assetUrl } from '@/common/config/assets';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { imageCanvas } from '@/common/platform/image_canvas';
import { CommonUtils } from '@/common/utils/view/common_utils';
import { Log } from '@/common/utils/base/log';
import { ShareHelper } from '@/common/utils/view/share_helper';
import type { BusinessCardEntity } from '@/models/business_card_entity';
import { HttpApi } from '@/net/http_api';
import { CachedImage } from '@/widget/cached_image';
import { LoadingPage } from '@/widget/loading_page/loading_page';
import { MAppBar } from '@/widget/m_app_bar';
import { usePageServices, type PageServices } from '@/widget/page_services';
import { ScalableButton } from '@/widget/scalable_button';
import { CaptureRegion, type CaptureKey } from '@/widget/share/capture_region';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { StaticList } from '../widget/static_list';
import {
  BusinessCardViewModel,
  cardPictureSize,
  emptyCardsText,
  type BusinessCardDeps,
} from './business_card_view_model';
import './business_card_route.css';

/**
 * Shows the card list and connects its buttons to a view model that does the work. The page builds
 * that model with the app's real navigation, messaging and sharing, and leaves redrawing to the
 * list, which listens to it. Each card keeps a handle on its own face, and the picture share
 * passes that handle to the model. Since the captured face lacks the card background, the drawing
 * helper here paints the two together into one picture.
 */
const businessCardTitle = '电子名片';
/**
 * Used twice: as the CSS background of each card on screen and as the bottom layer of the shared
 * picture, so the two look alike.
 */
const cardBackgroundPath = 'assets/images/img_bg_business_card.png';

/** The face drawn over the card background, 10 px higher; a failure is logged and gives nothing. */
async function drawCardCapture(
  services: PageServices,
  face: Parameters<BusinessCardDeps['drawCardCapture']>[0],
) {
  // Shown while the background loads and the picture is drawn; the finally block takes it away on
  // success and on failure alike.
  const loading = services.showLoading();
  try {
    const canvas = imageCanvas();
    const background = await canvas.load(assetUrl(cardBackgroundPath));
    // The size is worked out from the face, not from the background, so the picture follows the
    // height of the card's text.
    const { width, height } = cardPictureSize(face);
    // The await matters: returning the bare promise would let a drawing failure slip past the
    // catch and would hide the loading mark before the picture was done.
    return await canvas.drawOver(background, face, width, height);
  } catch (e) {
    Log.error(e, { tag: '名片' });
    // Null stands for "no picture", so the caller gets a value to test and not an exception.
    return null;
  } finally {
    loading.hide();
  }
}

/**
 * Binds the page services into the functions the model calls. Given members come last and replace
 * the defaults.
 */
function appDeps(services: PageServices, given: Partial<BusinessCardDeps> = {}): BusinessCardDeps {
  return {
    api: HttpApi,
    // With a card, the card travels as the route's parameter; without one the route is opened with
    // no parameter, which is how adding differs from editing.
    openEditor: (card) =>
      card
        ? services.navigator.pushNamed(MineRoutes.businessCardEdit, { param: card, doUrlEncode: true })
        : services.navigator.pushNamed(MineRoutes.businessCardEdit),
    services,
    sendMessage: (body) => CommonUtils.sendMessage(body),
    capture: (keys) => ShareHelper.captureByKeys(keys),
    // The inner name is the module's function above, not this property, so it does not call
    // itself; the wrapper only adds the services.
    drawCardCapture: (face) => drawCardCapture(services, face),
    share: (images) => ShareHelper.share(images),
    ...given,
  };
}

/**
 * A null text is drawn as an empty string and keeps its place, but a null address drops its whole
 * row. An empty address is not null, so its row stays, showing just the icon.
 */
export function CardFace({ card }: { card: BusinessCardEntity }) {
  return (
    <div className="qhg-card-face">
      <div className="qhg-card-face__head">
        <CachedImage
          url={card.myIcon}
          width={60}
          height={60}
          radius={100}
          className="qhg-card-face__portrait"
        />
        <div className="qhg-card-face__who">
          <div className="qhg-card-face__line">
            <span className="qhg-card-face__name">{card.realName ?? ''}</span>
            <span className="qhg-card-face__position">{card.position ?? ''}</span>
          </div>
          <span className="qhg-card-face__company">{card.companyName ?? ''}</span>
        </div>
      </div>
      <div className="qhg-card-face__row">
        <IonIcon icon={callOutline} aria-label="电话" />
        <span className="qhg-card-face__phone">{card.mobilePhone ?? ''}</span>
      </div>
      {card.companyAddress !== null && (
        <div className="qhg-card-face__row qhg-card-face__row--address">
          <IonIcon icon={locationOutline} aria-label="地址" />
          <span className="qhg-card-face__address">{card.companyAddress}</span>
        </div>
      )}
    </div>
  );
}

/**
 * A component of its own because the ref below is a hook: each card needs one, and hooks may not
 * be called inside the list's map.
 */
function CardItem({ card, model }: { card: BusinessCardEntity; model: BusinessCardViewModel }) {
  // Given to both the capture region and the WeChat share, so a tap captures this card's face and
  // no other.
  const captureKey: CaptureKey = useRef<HTMLDivElement>(null);
  // The edit and delete buttons, the share row and the background image all sit outside the
  // capture region. The buttons therefore stay out of the shared picture, and the background has
  // to be painted in again when it is made.
  return (
    <article
      className="qhg-card"
      aria-label={`${card.realName ?? ''}的名片`}
      style={{ backgroundImage: `url(${assetUrl(cardBackgroundPath)})` }}
    >
      <div className="qhg-card__actions">
        <ScalableButton className="qhg-card__action" onTap={() => void model.editCard(card)}>
          编辑
        </ScalableButton>
        <span className="qhg-card__bar" aria-hidden="true">
          |
        </span>
        <ScalableButton className="qhg-card__action" onTap={() => void model.deleteCard(card)}>
          删除
        </ScalableButton>
      </div>
      <CaptureRegion captureKey={captureKey}>
        <CardFace card={card} />
      </CaptureRegion>
      <div className="qhg-card__divider" />
      <div className="qhg-card__share">
        <ScalableButton className="qhg-card__share-button" onTap={() => void model.shareByWeChat(captureKey)}>
          <IonIcon icon={logoWechat} aria-hidden="true" />
          <span>微信分享</span>
        </ScalableButton>
        <ScalableButton className="qhg-card__share-button" onTap={() => void model.shareByMessage(card)}>
          <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          <span>短信分享</span>
        </ScalableButton>
      </div>
    </article>
  );
}

function CardList({ model }: { model: BusinessCardViewModel }) {
  // The page turns listening off for itself, so this is where a change in the cards leads to a
  // redraw.
  useListen(model);
  // The key joins position and id, so cards with missing or equal ids still differ: a first card
  // "C9" gives "0:C9", a second without an id gives "1:". When an earlier card goes, the later
  // ones get new keys and are mounted afresh, so a card should keep no state that must survive
  // this.
  return (
    <StaticList>
      <div className="qhg-card-list">
        {model.cards.map((card, i) => (
          <Guarded key={`${i}:${card.id ?? ''}`}>
            <CardItem card={card} model={model} />
          </Guarded>
        ))}
      </div>
    </StaticList>
  );
}

/**
 * The optional deps replace single app functions, as in the editor page.
 */
export function BusinessCardRoute({ deps }: { deps?: Partial<BusinessCardDeps> }) {
  const services = usePageServices();
  const model = useViewModel(() => new BusinessCardViewModel(appDeps(services, deps)), { listen: false });
  // The add button sits in the app bar, outside the loading page, so a first card can be added
  // while the list is empty. Retry runs the model's list request again, and the loading page calls
  // the builder to draw the cards.
  return (
    <div className="qhg-card-route">
      <MAppBar
        titleText={businessCardTitle}
        actions={
          <IonButton className="qhg-card-route__add" onClick={() => void model.addCard()}>
            添加
          </IonButton>
        }
      />
      <div className="qhg-card-route__body">
        <Guarded>
          <LoadingPage
            controller={model.loadingController}
            emptyText={emptyCardsText}
            onRetry={() => void model.getCardList()}
            builder={() => <CardList model={model} />}
          />
        </Guarded>
      </div>
    </div>
  );
}
