// The party of a dishonest-debtor search row and of the record list's header: logo (or the letter
// logo of the name without its first highlight mark), the highlighted name and the party's facts.
import type { ReactNode } from 'react';
import type { CompanyBaseEntity } from '@/models/company_base_entity';
import type { PersonalBaseEntity } from '@/models/personal_base_entity';
import { CircularImage } from '@/widget/circular_image';
import { HighLightText } from '@/widget/high_light_text';
import { NullAbleText } from '@/widget/null_able_text';
import { letterLogoName } from '../search/search/search_rules';
import { capitalDecimalText, recordCountParts } from './dishonesty_rules';
import './dishonesty.css';

/**
 * Both party kinds draw their name through this. The text arrives with its `<em>` marks still in
 * it, and HighLightText gets the tag pair to look for; a caller must not strip the marks first.
 * The colour only picks a class and does not make the name tappable.
 */
function Name({
  text,
  color,
  onTap,
}: {
  text: string | undefined;
  color: 'dark' | 'blue';
  onTap?: () => void;
}) {
  const name = (
    <HighLightText
      text={text}
      startTag="<em>"
      endTag="</em>"
      className={`qhg-dishonesty-party__title qhg-dishonesty-party__title--${color}`}
    />
  );
  // Search rows pass no `onTap`, so the name stays a plain div and a tap on it belongs to the card
  // around the row. The record list's header passes one and gets a real button, which the keyboard
  // can reach.
  if (!onTap) return <div className="qhg-dishonesty-party__name">{name}</div>;
  return (
    <button type="button" className="qhg-dishonesty-party__name qhg-dishonesty-party__link" onClick={onTap}>
      {name}
    </button>
  );
}

/**
 * Lays out what it is given and reads no entity: icon first, then a column with the name above the
 * facts, then `trailing` beside the column. An absent `trailing` adds no element.
 */
function Frame({
  icon,
  name,
  children,
  trailing,
}: {
  icon: ReactNode;
  name: ReactNode;
  children: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <div className="qhg-dishonesty-party">
      {icon}
      <div className="qhg-dishonesty-party__column">
        {name}
        {children}
      </div>
      {trailing}
    </div>
  );
}

export function CompanyParty({
  company,
  nameColor = 'dark',
  onTapName,
  showProvince = false,
}: {
  company: CompanyBaseEntity;
  nameColor?: 'dark' | 'blue';
  onTapName?: () => void;
  /**
   * When set, the province element is drawn even if the company has no province; it then holds an
   * empty text instead of a dash.
   */
  showProvince?: boolean;
}) {
  // The logo letters and the title come from the same raw name. The capital goes through
  // capitalDecimalText first: 500 is shown as "500.0", while a null or non-finite number becomes
  // null and is left to NullAbleText.
  return (
    <Frame
      icon={
        <CircularImage
          icon={company.companyIcon}
          text={letterLogoName(company.companyName)}
          alt={company.companyName ?? undefined}
          size={44}
        />
      }
      name={<Name text={company.companyName} color={nameColor} onTap={onTapName} />}
      trailing={
        showProvince ? (
          <span className="qhg-dishonesty-party__province qhg-dishonesty-party__fact">
            {company.province ?? ''}
          </span>
        ) : undefined
      }
    >
      <NullAbleText
        prefix="法定代表人："
        text={company.legalPerson}
        className="qhg-dishonesty-party__fact"
        maxLines={1}
      />
      <NullAbleText
        prefix="注册资本："
        text={capitalDecimalText(company.registeredCapital)}
        className="qhg-dishonesty-party__fact"
        maxLines={1}
      />
      <NullAbleText
        prefix="成立日期："
        text={company.establishDate}
        className="qhg-dishonesty-party__fact"
        maxLines={1}
      />
    </Frame>
  );
}

export function PersonParty({
  person,
  onTapName,
  profileLines,
}: {
  person: PersonalBaseEntity;
  /**
   * Makes the name a button but leaves it dark, unlike the company header, which asks for blue as
   * well.
   */
  onTapName?: () => void;
  /** Lines of the introduction; no limit when absent. */
  profileLines?: number;
}) {
  return (
    <Frame
      icon={<CircularImage icon={person.icon} text={letterLogoName(person.name)} size={44} />}
      name={<Name text={person.name} color="dark" onTap={onTapName} />}
    >
      <NullAbleText text={person.mainCompanyName} className="qhg-dishonesty-party__fact" maxLines={1} />
      <NullAbleText
        prefix="简介："
        text={person.profile}
        className="qhg-dishonesty-party__fact"
        maxLines={profileLines}
      />
    </Frame>
  );
}

/** "共N条失信记录" with the number in red. */
export function RecordCount({ total }: { total: number | null | undefined }) {
  // A total of 3 gives "共", "3", "条失信记录"; null or undefined gives "0" in the middle. The parts
  // stay separate so that the number alone sits inside the strong element.
  const [before, number, after] = recordCountParts(total);
  return (
    <div className="qhg-dishonesty-count">
      {before}
      <strong>{number}</strong>
      {after}
    </div>
  );
}
