// The three sections of the company page's capture region: the base-information card, the
// registration row and the relation-graph card. Each reads the page's loaded record.
import { assetUrl } from '@/common/config/assets';
import { ObjectExtension } from '@/common/extension/object_extension';
import { isNotBlank } from '@/common/extension/string_extension';
import { CommonUtils } from '@/common/utils/view/common_utils';
import { DialogUtil } from '@/common/utils/view/dialog_util';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { CompanyDetailBasicInfo } from '@/models/company_detail_basic_info';
import { CircularImage } from '@/widget/circular_image';
import { NullAbleText } from '@/widget/null_able_text';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { ShowMoreCard } from '../widget/show_more_card';
import { VerticalButton } from '../widget/vertical_button';
import type { CompanyDetailViewModel } from './company_detail_view_model';
import { showInvoiceDialog } from './invoice_dialog';
import './company_detail_route.css';

/**
 * The sections take the model rather than the record, since they also call its navigation methods.
 * They do not subscribe to it: they are redrawn when the page content that holds them is.
 */
export interface SectionProps {
  model: CompanyDetailViewModel;
}

/** The first address of an e-mail field that may hold several, separated by ",". */
export function firstEmail(email: string | null | undefined): string | null | undefined {
  // Null and undefined go through unchanged, so the text widget still sees a missing value as
  // missing.
  if (email == null) return email;
  const at = email.indexOf(',');
  // For "one,two" the comma is at 3 and slice(0, 3) gives "one". Without a comma the whole text is
  // returned; a leading comma gives an empty string. Only the ASCII comma splits, and spaces are
  // kept.
  return at < 0 ? email : email.slice(0, at);
}

/**
 * Gives the sections a blank record when the data or its basic info is absent, so they can read
 * fields without null checks. The blank one is new on each call and is not stored in the model, so
 * nothing should be written to it.
 */
function info(model: CompanyDetailViewModel): CompanyDetailBasicInfo {
  return model.data?.basicInfo ?? new CompanyDetailBasicInfo();
}

/**
 * The empty alt marks the image as decoration: the label beside it already names the button.
 */
function Icon({ path }: { path: string }) {
  return <img className="qhg-company-entry__icon" src={assetUrl(path)} alt="" />;
}

/**
 * The actions take the record as an argument, which lets this table live at module level, outside
 * any render. The label doubles as the React key, so two entries must not share one.
 */
const entries: readonly {
  label: string;
  icon: string;
  action: (basic: CompanyDetailBasicInfo) => void;
}[] = [
  {
    label: '工商信息',
    icon: 'assets/images/home/btn_register_info.png',
    // The id comes from the loaded record, not from the route argument that opened the page.
    action: (b) => void NavigatorUtils.pushNamed(HomeRoutes.businessInfo, { param: b.id }),
  },
  {
    label: '知识产权',
    icon: 'assets/images/home/ic_ip.png',
    action: (b) => void NavigatorUtils.pushNamed(HomeRoutes.ip, { param: b.id }),
  },
  { label: '发票抬头', icon: 'assets/images/home/btn_invoice.png', action: (b) => void showInvoiceDialog(b) },
  {
    label: '历史变更',
    icon: 'assets/images/home/btn_history.png',
    action: (b) => void NavigatorUtils.pushNamed(HomeRoutes.changeHistory, { param: b.id }),
  },
];

/**
 * The text is copied only from the confirm callback; closing the dialog in another way leaves the
 * clipboard as it was.
 */
function askCopy(website: string): void {
  void DialogUtil.showConfirm('是否复制网址？', { onConfirm: () => void CommonUtils.copy(website) });
}

/**
 * The part of the card that stays visible when it is folded. A blank status shows "-", while a
 * missing update time leaves just its label.
 */
function StaticPart({ model }: SectionProps) {
  const basic = info(model);
  // Only a missing count hides the follower label: the test is against null, so a count of 0 is
  // still shown as "0关注".
  const count = model.data?.followNumber;
  return (
    <div className="qhg-company-base__static">
      <CircularImage
        icon={basic.logo}
        text={basic.companyName}
        alt={basic.companyName ?? undefined}
        size={50}
      />
      <div className="qhg-company-base__column">
        <div className="qhg-company-base__line">
          <span className="qhg-company-base__name">{basic.companyName ?? ''}</span>
          {ObjectExtension.let(count, (n) =>
            n != null ? <span className="qhg-company-base__followers">{n}关注</span> : null,
          )}
        </div>
        <div className="qhg-company-base__line">
          <span className="qhg-company-base__status">
            {isNotBlank(basic.regStatus) ? basic.regStatus : '-'}
          </span>
          <span className="qhg-company-base__updated">最后更新时间：{basic.updateTime ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The foldable part. Blank brief and address paragraphs are left out altogether, whereas phone,
 * e-mail, website and industry keep their place and prefix when empty, so the two-column rows do
 * not shift. The entry buttons look the record up again on tap, so they act on the model's data of
 * that moment.
 */
function HidePart({ model }: SectionProps) {
  const basic = info(model);
  // Null and an empty string are both falsy, so in either case no tap handler is set and the copy
  // question cannot come up for a missing website.
  const website = basic.website;
  return (
    <div className="qhg-company-base__hidden">
      {isNotBlank(basic.brief) ? <p className="qhg-company-base__text">{basic.brief}</p> : null}
      <div className="qhg-company-base__pair">
        <NullAbleText prefix="电话：" text={basic.phone} className="qhg-company-base__half" />
        <NullAbleText prefix="邮箱：" text={firstEmail(basic.email)} className="qhg-company-base__half" />
      </div>
      <div className="qhg-company-base__pair">
        <NullAbleText
          prefix="网站："
          text={website}
          maxLines={1}
          onTap={website ? () => askCopy(website) : undefined}
          className="qhg-company-base__half"
        />
        <NullAbleText prefix="行业：" text={basic.industry} className="qhg-company-base__half" />
      </div>
      {isNotBlank(basic.address) ? <p className="qhg-company-base__text">{basic.address}</p> : null}
      <div className="qhg-company-entries">
        {entries.map((e) => (
          <VerticalButton
            key={e.label}
            icon={<Icon path={e.icon} />}
            text={<span>{e.label}</span>}
            onTap={() => e.action(info(model))}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Both parts are drawn inside one card, and neither has a guard of its own. An error in the
 * foldable part therefore takes the static part with it, up to the guard the page puts around this
 * section.
 */
export function BaseInfoSection({ model }: SectionProps) {
  return (
    <ShowMoreCard
      initiallyExpanded
      staticPart={<StaticPart model={model} />}
      hidePart={<HidePart model={model} />}
    />
  );
}

/**
 * The value goes to NullAbleText as it is, missing or not, so each cell of the row treats an
 * absent value in the same way.
 */
function Labeled({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className="qhg-company-register__cell">
      <span className="qhg-company-register__label">{label}</span>
      <NullAbleText text={value} className="qhg-company-register__value" />
    </div>
  );
}

/**
 * The legal person's name is the one value here that reacts to a tap. The section passes on the id
 * from the record and leaves the navigation to the model.
 */
export function RegisterInfoSection({ model }: SectionProps) {
  const basic = info(model);
  return (
    <div className="qhg-company-register">
      <div className="qhg-company-register__column qhg-company-register__column--legal">
        <span className="qhg-company-register__label">法定代表人</span>
        <NullAbleText
          text={basic.legalPersonName}
          className="qhg-company-register__legal"
          onTap={() => model.toPeopleDetail(basic.legalPersonId)}
        />
      </div>
      <div className="qhg-company-register__column">
        <Labeled label="注册资本" value={basic.regCapital} />
        <Labeled label="实缴资本" value={basic.actualCapital} />
      </div>
      <div className="qhg-company-register__column">
        <Labeled label="成立" value={basic.establishTime} />
        <Labeled label="地区" value={basic.district} />
      </div>
    </div>
  );
}

/**
 * The heading has the same text as the second button. They differ in element, a div against a
 * span, and the page's tests rely on that to find the button.
 */
export function RelationGraphSection({ model }: SectionProps) {
  // Built during render because the handlers close over the model, unlike the entry table above.
  // The arrow functions also keep the model as the receiver; passing the bare methods would lose
  // it.
  const buttons = [
    {
      label: '查关系',
      icon: 'assets/images/home/icon_relationship.png',
      // Ends in the relationship search with this company as the first party, while the two graph
      // buttons open a web page.
      onTap: () => model.toRelationshipGraph(),
    },
    { label: '关联图谱', icon: 'assets/images/home/icon_link.png', onTap: () => model.toLinkGraph() },
    {
      label: '股权图谱',
      icon: 'assets/images/home/icon_shareholder.png',
      onTap: () => model.toShareholderGraph(),
    },
  ];
  return (
    <div className="qhg-company-graph">
      <div className="qhg-company-graph__title">关联图谱</div>
      <div className="qhg-company-graph__buttons">
        {buttons.map((b) => (
          <VerticalButton
            key={b.label}
            icon={<Icon path={b.icon} />}
            text={<span>{b.label}</span>}
            onTap={b.onTap}
          />
        ))}
      </div>
    </div>
  );
}
