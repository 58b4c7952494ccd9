// The "人物" tab: profile, main company, related-company counts, career, education and the graph
// entries, all from the one person reply.
import { assetUrl } from '@/common/config/assets';
import { Guarded } from '@/common/global/guarded';
import { useKeepAlive } from '@/common/mvvm/keep_alive';
import { useListen } from '@/common/mvvm/view_model_provider';
import type { CompanyBaseEntity } from '@/models/company_base_entity';
import type { PersonalBaseEntity } from '@/models/personal_base_entity';
import type { PersonalCareerEntity } from '@/models/personal_career_entity';
import type { PersonalEducationEntity } from '@/models/personal_education_entity';
import { CircularImage } from '@/widget/circular_image';
import { AutoLoadingPage } from '@/widget/loading_page/auto_loading_page';
import { NullAbleText } from '@/widget/null_able_text';
import { RandomColorTextLogo } from '@/widget/random_color_text_logo';
import { CaptureRegion } from '@/widget/share/capture_region';
import { CollapsibleText } from './collapsible_text';
import type { PersonDetailViewModel } from './person_detail_view_model';
import { capitalText, isTappableName, periodText, showsMoreCareer } from './person_rules';

/**
 * The extra class is appended with its own leading space, so without one the attribute is just
 * "qhg-pdetail-card".
 */
function Card({ children, className }: { children: React.ReactNode; className?: string }) {
  return <div className={`qhg-pdetail-card${className ? ` ${className}` : ''}`}>{children}</div>;
}

/**
 * A missing person gives empty strings for the name and the profile, so the card keeps its shape.
 */
function PersonalInfoSection({ personal }: { personal: PersonalBaseEntity | undefined }) {
  return (
    <Card>
      <div className="qhg-pdetail-head">
        <CircularImage icon={personal?.icon} text={personal?.name} size={56} />
        <span className="qhg-ipt-dark-18 qhg-ipt-bold">{personal?.name ?? ''}</span>
      </div>
      <CollapsibleText text={personal?.profile ?? ''} maxLines={4} />
    </Card>
  );
}

/**
 * Shows the person's main company with four figures beneath it. The position is passed separately
 * because it belongs to the person's record, not to the company's.
 */
function MainCompanyInfoSection({
  company,
  position,
  onCompany,
}: {
  company: CompanyBaseEntity | undefined;
  position: string | undefined;
  onCompany: (id: string | undefined) => void;
}) {
  // The same value supplies the text and decides whether it can be tapped. A name that isNullValue
  // accepts as empty gets no handler, so the placeholder leads nowhere.
  const name = company?.companyName;
  // The array has four entries even when the company is absent, so each figure keeps its column
  // and a missing one becomes a dash. A capital of 500 is written "500.0". The insured count is
  // tested against undefined rather than for truthiness, so 0 becomes "0" and is not taken for
  // missing.
  const values = [
    company?.legalPerson,
    capitalText(company?.registeredCapital),
    company?.companyLife,
    company?.insuredPersonsNum === undefined ? undefined : String(company.insuredPersonsNum),
  ];
  return (
    <Card>
      <div className="qhg-pdetail-row">
        <span className="qhg-ipt-dark-15 qhg-ipt-bold">主要公司</span>
        <NullAbleText prefix="职位：" text={position} className="qhg-ipt-dark-13" />
      </div>
      <NullAbleText
        text={name}
        nullText="暂无"
        className="qhg-ipt-blue-15 qhg-ipt-bold"
        onTap={isTappableName(name) ? () => onCompany(company?.id) : undefined}
      />
      <div className="qhg-pdetail-figures">
        {values.map((v, i) => (
          <div key={i} className="qhg-pdetail-figures__cell">
            <NullAbleText text={v} nullText="—" className="qhg-ipt-dark-13" align="center" maxLines={1} />
          </div>
        ))}
      </div>
      <div>
        <span className="qhg-pdetail-tag">
          <NullAbleText text={company?.isEnable} className="qhg-ipt-blue-12" />
        </span>
      </div>
    </Card>
  );
}

/**
 * Takes ready-made label and count pairs. The label doubles as the React key, so two pairs must
 * not share one. A count of 0 is passed on as "0"; undefined stays undefined and is left to
 * NullAbleText.
 */
function RelatedCompanySection({ counts }: { counts: [string, number | undefined][] }) {
  return (
    <Card className="qhg-pdetail-counts">
      {counts.map(([label, value]) => (
        <div key={label} className="qhg-pdetail-counts__pair">
          <span className="qhg-ipt-light-13">{label}</span>
          <NullAbleText
            text={value === undefined ? undefined : String(value)}
            className="qhg-ipt-dark-16 qhg-ipt-bold"
          />
        </div>
      ))}
    </Card>
  );
}

/**
 * Listens to the model and hands plain values to its three cards, which know nothing of the model
 * apart from the tap callback. Each step into the reply is optional, so a part the server left out
 * affects just its own figures.
 */
function PersonalBaseInfoSection({ model }: { model: PersonDetailViewModel }) {
  useListen(model);
  const data = model.data;
  // Three of the four counts are read from here; the partner count comes from data.bizPartners
  // instead.
  const related = data?.relatedCompanies;
  return (
    <>
      <Guarded>
        <PersonalInfoSection personal={data?.personal} />
      </Guarded>
      <Guarded>
        <MainCompanyInfoSection
          company={data?.company}
          position={data?.personal?.position}
          onCompany={(id) => model.toCompanyDetail(id)}
        />
      </Guarded>
      <Guarded>
        <RelatedCompanySection
          counts={[
            ['关联公司', related?.companies30?.total],
            ['实控公司', related?.companies20?.total],
            ['商业伙伴', data?.bizPartners?.total],
            ['任职公司', related?.companies40?.total],
          ]}
        />
      </Guarded>
    </>
  );
}

/** One row: the letter logo of the name, the name and the second line, and the period. */
function PeriodRow({
  name,
  second,
  start,
  end,
  onTap,
}: {
  name: string | undefined;
  second: string | undefined;
  start: string | undefined;
  end: string | undefined;
  /**
   * Decides the element: with a handler the row is a button, without one a plain div that takes no
   * focus or click.
   */
  onTap?: () => void;
}) {
  // Built once and placed in either wrapper, so tappable and plain rows look alike inside. With a
  // start of "2019-03" and no end, the period reads "2019-03~至今"; with neither date it reads
  // "~至今".
  const body = (
    <>
      <div className="qhg-pdetail-item__logo">
        <RandomColorTextLogo text={name} fontSize={16} />
      </div>
      <div className="qhg-pdetail-item__text">
        <span className="qhg-pdetail-item__line qhg-ipt-dark-14">{name ?? ''}</span>
        <span className="qhg-pdetail-item__line qhg-ipt-light-12">{second ?? ''}</span>
      </div>
      <span className="qhg-pdetail-item__period qhg-ipt-light-12">{periodText(start, end)}</span>
    </>
  );
  return onTap ? (
    <button type="button" className="qhg-pdetail-item qhg-pdetail-item--tap" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="qhg-pdetail-item">{body}</div>
  );
}

/**
 * Career rows are tappable whatever the entry holds: the handler is passed even when companyId is
 * absent, and onCompany then receives undefined. Code that supplies onCompany must accept that.
 */
export function CareerItem({
  career,
  onCompany,
}: {
  career: PersonalCareerEntity;
  onCompany: (id: string | undefined) => void;
}) {
  return (
    <PeriodRow
      name={career.companyName}
      second={career.position}
      start={career.startDate}
      end={career.endDate}
      onTap={() => onCompany(career.companyId)}
    />
  );
}

/**
 * Passes no onTap, so PeriodRow renders a plain row.
 */
function EducationItem({ education }: { education: PersonalEducationEntity }) {
  return (
    <PeriodRow
      name={education.schoolName}
      second={education.education}
      start={education.startDate}
      end={education.endDate}
    />
  );
}

/**
 * Lists the posts that came with the person reply, with a button to the full career list when
 * there are more.
 */
function CareerInfoSection({ model }: { model: PersonDetailViewModel }) {
  useListen(model);
  const resume = model.data?.resume;
  const list = resume?.list ?? [];
  // An empty or absent list hides the whole card, title and more button included, even if the
  // total is above zero.
  if (list.length === 0) return null;
  // The more button goes by the server's total, not by the rows shown: a total of 4 brings it up
  // even beside three rows, while a total of 3 does not. Rows are keyed by position, which suits a
  // list that is replaced as a whole and whose rows hold no state here.
  return (
    <Card>
      <span className="qhg-ipt-dark-15 qhg-ipt-bold">任职履历</span>
      <div className="qhg-pdetail-items">
        {list.map((c, i) => (
          <CareerItem key={i} career={c} onCompany={(id) => model.toCompanyDetail(id)} />
        ))}
      </div>
      {showsMoreCareer(resume?.total) && (
        <button type="button" className="qhg-pdetail-more" onClick={() => model.viewMoreCareer()}>
          查看更多
        </button>
      )}
    </Card>
  );
}

/**
 * Follows the career card: no entries, no card. There is no more button, so what the reply lists
 * is all that the card offers.
 */
function EducationInfoSection({ model }: { model: PersonDetailViewModel }) {
  useListen(model);
  const list = model.data?.education?.list ?? [];
  if (list.length === 0) return null;
  return (
    <Card>
      <span className="qhg-ipt-dark-15 qhg-ipt-bold">教育经历</span>
      <div className="qhg-pdetail-items">
        {list.map((e, i) => (
          <EducationItem key={i} education={e} />
        ))}
      </div>
    </Card>
  );
}

/**
 * Does not listen to the model, because nothing drawn here depends on loaded data; the model is
 * used when a button is tapped.
 */
function RelationGraphSection({ model }: { model: PersonDetailViewModel }) {
  // Each entry is the icon path, the label and the action. The arrow functions keep the calls
  // bound to the model, which passing the bare methods would not. Labels serve as keys and must
  // stay distinct.
  const buttons: [string, string, () => void][] = [
    ['assets/images/home/icon_relationship.png', '查关系', () => model.toRelationshipGraph()],
    ['assets/images/home/icon_link.png', '关联图谱', () => model.toLinkGraph()],
    ['assets/images/home/icon_shareholder.png', '股权穿透图', () => model.toShareholderGraph()],
  ];
  return (
    <Card>
      <span className="qhg-ipt-dark-15 qhg-ipt-bold">关联图谱</span>
      <div className="qhg-pdetail-graphs">
        {buttons.map(([icon, label, onTap]) => (
          <button key={label} type="button" className="qhg-pdetail-graph" onClick={onTap}>
            <img src={assetUrl(icon)} alt="" />
            <span className="qhg-ipt-dark-13">{label}</span>
          </button>
        ))}
      </div>
    </Card>
  );
}

/**
 * AutoLoadingPage is given the model and wraps all the sections. The capture region sits inside
 * the scrolling element and around the whole column, so it covers the content rather than the
 * scroll window. Its key is the first of captureKeyList, the list the model hands to share for
 * this tab; attaching another key here would leave that list without its region.
 */
export function PersonalTabPage({ model }: { model: PersonDetailViewModel }) {
  useKeepAlive(true);
  return (
    <div className="qhg-pdetail-tab">
      <AutoLoadingPage viewModel={model}>
        <div className="qhg-pdetail-scroll">
          <CaptureRegion captureKey={model.captureKeyList[0]}>
            <div className="qhg-pdetail-column">
              <PersonalBaseInfoSection model={model} />
              <Guarded>
                <CareerInfoSection model={model} />
              </Guarded>
              <Guarded>
                <EducationInfoSection model={model} />
              </Guarded>
              <Guarded>
                <RelationGraphSection model={model} />
              </Guarded>
            </div>
          </CaptureRegion>
        </div>
      </AutoLoadingPage>
    </div>
  );
}
