// The entry page of the dishonest-debtor lookup: an accent header with the slogan and a search
// entry (not a field: a tap opens the search page), and two questions with their answers.
import { assetUrl } from '@/common/config/assets';
import { Guarded } from '@/common/global/guarded';
import { MColors } from '@/common/style/m_colors';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { MAppBar } from '@/widget/m_app_bar';
import { HomeRoutes } from '@/routes/paths/home_routes';
import './dishonesty.css';

/**
 * The wording of the page, handed over as one object. All six texts are required, so a caller that
 * replaces them must supply the full set; there is no fallback for a single text.
 */
export interface DishonestyIndexTexts {
  slogan: string;
  hint: string;
  question1: string;
  answer1: string;
  question2: string;
  answer2: string;
}

/**
 * The slogan holds a line break, which a paragraph shows as one only if the stylesheet preserves
 * it; otherwise it collapses to a space.
 */
export const dishonestyIndexTexts: DishonestyIndexTexts = {
  slogan: '快速识别老赖\n让老赖在你的身边无所遁形',
  hint: '输入公司、人名',
  question1: '什么是失信人？',
  answer1:
    '“失信人”专指欠了别人的钱，迟迟不还的人。法律指被执行人具有履行能力而不履行生效法律文书确定的义务。',
  question2: '被列入“老赖”有什么影响？',
  answer2: '将被计入金融和社会信用黑名单，影响以后贷款，就业，买机票，买车，旅游，高消费等。',
};

/**
 * The navigation promise is deliberately not awaited, since nothing here depends on its result.
 */
function toSearch(): void {
  void NavigatorUtils.pushNamed(HomeRoutes.dishonestySearch);
}

/**
 * Without a texts prop the built-in wording is used. The route keeps no state and loads nothing;
 * its one action is the tap that opens the search page.
 */
export function DishonestyIndexRoute({ texts = dishonestyIndexTexts }: { texts?: DishonestyIndexTexts }) {
  // Built apart from the page body because it goes into the app bar's bottom slot, not into the
  // content below.
  const header = (
    <div className="qhg-dishonesty-index__header">
      <div className="qhg-dishonesty-index__slogan">
        <img
          className="qhg-dishonesty-index__target"
          src={assetUrl('assets/images/home/img_target.png')}
          alt=""
        />
        <p>{texts.slogan}</p>
      </div>
      <button type="button" className="qhg-dishonesty-index__entry" onClick={toSearch}>
        <span>{texts.hint}</span>
        <img src={assetUrl('assets/images/icon_search.svg')} alt="" aria-hidden="true" />
      </button>
    </div>
  );
  return (
    <div className="qhg-dishonesty-page">
      <MAppBar
        titleWidget={<span className="qhg-dishonesty-index__title">查失信</span>}
        backgroundColor={MColors.accentColor()}
        brightness="dark"
        iconTheme={{ color: MColors.brightTextColor() }}
        elevation={0}
        bottom={<Guarded>{header}</Guarded>}
      />
      <div className="qhg-dishonesty-index__content">
        <Guarded>
          <h2>{texts.question1}</h2>
          <p>{texts.answer1}</p>
          <h2>{texts.question2}</h2>
          <p>{texts.answer2}</p>
        </Guarded>
      </div>
    </div>
  );
}
