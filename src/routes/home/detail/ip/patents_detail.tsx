// "专利详情": one patent in four collapsible panels (basic information, abstract with drawing,
// claims, description), from the record of the tapped row; nothing is sent.
import { useState, type ReactNode } from 'react';
import { Guarded } from '@/common/global/guarded';
import { ErrorLoadingView } from '@/widget/loading_page/state_views';
import { IpPage, missingArgumentText } from './ip_page';
import { PanelList } from './panel_list';
import type { PatentsModel } from './patents_model';

const patentsDetailTitle = '专利详情';

/**
 * The content sits in a div because some callers pass block elements, such as one div for each
 * applicant.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="qhg-patent-field">
      <span className="qhg-ipt-light-13">{label}</span>
      <div className="qhg-ipt-dark-14">{children}</div>
    </div>
  );
}

/**
 * Each side is a label and its value; an absent value keeps the label with nothing under it, so
 * the two columns stay aligned.
 */
function Pair({ left, right }: { left: [string, string | undefined]; right: [string, string | undefined] }) {
  return (
    <div className="qhg-patent-pair">
      <Field label={left[0]}>{left[1] ?? ''}</Field>
      <div className="qhg-patent-pair__right">
        <Field label={right[0]}>{right[1] ?? ''}</Field>
      </div>
    </div>
  );
}

/** The applicants, one a line (the record separates them with ","). */
export function assigneeNames(assignees: string | undefined): string[] {
  // The check matters for an empty text as well as an absent one: ''.split(',') gives one empty
  // name, which would draw a blank line. Names are not trimmed, so a blank after a comma stays in
  // the name.
  return assignees ? assignees.split(',') : [];
}

/** The inventors on one line (the record separates them with ";"). */
export function inventorLine(inventors: string | undefined): string {
  // Replaces every separator and not just the first, so "赵海;钱明" becomes "赵海 钱明" and longer lists
  // work the same way.
  return inventors ? inventors.replaceAll(';', ' ') : '';
}

/**
 * The applicants are keyed by index since a name may occur twice and the lines are never
 * reordered.
 */
function BasicInfo({ p }: { p: PatentsModel }) {
  return (
    <div className="qhg-patent-body">
      <span className="qhg-ipt-dark-15 qhg-ipt-bold">{p.title ?? ''}</span>
      <Pair left={['申请号', p.applicationNumber]} right={['申请日', p.applicationDate]} />
      <Pair left={['公开（公告）号', p.publicationNumber]} right={['公开（公告）日', p.publicationDate]} />
      <Pair left={['分类号', p.ipcDesc]} right={['分类', p.ipcList]} />
      <Field label="申请（专利权）人">
        {assigneeNames(p.assignees).map((name, i) => (
          <div key={i} className="qhg-patent-assignee qhg-ipt-blue-14">
            {name}
          </div>
        ))}
      </Field>
      <Field label="发明人">{inventorLine(p.inventors)}</Field>
      <Field label="代理人">{p.agent ?? ''}</Field>
      <Field label="代理机构">{p.agency ?? ''}</Field>
      <Field label="地址">{p.assigneeAdd ?? ''}</Field>
    </div>
  );
}

function Drawing({ url }: { url: string | undefined }) {
  // The state is declared ahead of the early returns because React needs the same hooks on every
  // render. An absent or empty address shows 暂无信息 and never creates an image; a failed load sets
  // the flag and swaps the image for its own message, so the two cases read differently.
  const [failed, setFailed] = useState(false);
  if (!url) return <span className="qhg-ipt-dark-14">暂无信息</span>;
  if (failed) return <span className="qhg-ipt-light-13">附图加载失败</span>;
  // The record's address is absolute; no base address goes before it.
  return <img className="qhg-patent-drawing" src={url} alt="专利附图" onError={() => setFailed(true)} />;
}

function PatentsDetailContent({ patent }: { patent: PatentsModel }) {
  // One flag for each panel, in the order of the list below; a panel added there needs a flag
  // here, or its isExpanded would be undefined. The callback gets the state before the press, so
  // it stores the opposite: pressing the open second panel sends (1, true) and gives [true, false,
  // true, true].
  const [open, setOpen] = useState([true, true, true, true]);
  // Returns a function because headerBuilder is called by PanelList at each draw; the titles
  // ignore the isExpanded argument and look the same open or closed.
  const header = (title: string) => () => <span className="qhg-ipt-dark-16">{title}</span>;
  return (
    <PanelList
      animationDuration={200}
      expansionCallback={(index, isExpanded) =>
        setOpen((flags) => flags.map((f, i) => (i === index ? !isExpanded : f)))
      }
    >
      {[
        { headerBuilder: header('基本信息'), body: <BasicInfo p={patent} />, isExpanded: open[0] },
        {
          headerBuilder: header('摘要'),
          body: (
            <div className="qhg-patent-body">
              <Field label="内容">{patent.abstractDesc ?? ''}</Field>
              <Field label="附图">
                <Drawing url={patent.patentImage} />
              </Field>
            </div>
          ),
          isExpanded: open[1],
        },
        {
          headerBuilder: header('权利要求'),
          body: <div className="qhg-patent-body qhg-patent-text">{patent.claimDemand ?? ''}</div>,
          isExpanded: open[2],
        },
        {
          headerBuilder: header('说明书'),
          body: <div className="qhg-patent-body qhg-patent-text">{patent.specification ?? ''}</div>,
          isExpanded: open[3],
        },
      ]}
    </PanelList>
  );
}

/** Without a record (the bare route path) the page shows its error state. */
export function PatentsDetail({ patent }: { patent?: PatentsModel }) {
  // The record is checked here, before the content is mounted, so PatentsDetailContent can rely on
  // having one and the app bar appears in either case.
  return (
    <IpPage title={patentsDetailTitle}>
      {patent ? (
        <div className="qhg-ip-scroll">
          <Guarded>
            <PatentsDetailContent patent={patent} />
          </Guarded>
        </div>
      ) : (
        <ErrorLoadingView errorText={missingArgumentText} />
      )}
    </IpPage>
  );
}
