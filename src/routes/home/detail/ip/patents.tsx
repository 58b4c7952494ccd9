// "专利信息": a company's patents, ten a page, with number, date and legal status; a row opens the
// patent's detail page.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Guarded } from '@/common/global/guarded';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { HttpApi } from '@/net/http_api';
import { ProviderWidget } from '@/routes/mine/provider/provider_widget';
import { IpPage } from './ip_page';
import { legalStatusText, type PatentsModel } from './patents_model';
import { PatentsDetail } from './patents_detail';
import { PatentsProvider, type PatentsApi } from './patents_provider';
import { useOwnedModel, ViewStateList } from './view_state_list';

const patentsTitle = '专利信息';

/**
 * An absent title, number or date leaves its place blank after the label, and so does a status
 * code that legalStatusText doesn't know; the line itself stays.
 */
function PatentRow({ patent, onTap }: { patent: PatentsModel; onTap: () => void }) {
  return (
    <button type="button" className="qhg-ip-row" onClick={onTap}>
      <div className="qhg-ip-lines">
        <span className="qhg-ipt-dark-15 qhg-ipt-bold">{patent.title ?? ''}</span>
        <span className="qhg-ipt-normal-13">{`申请号：${patent.applicationNumber ?? ''}`}</span>
        <span className="qhg-ipt-normal-13">{`申请日：${patent.applicationDate ?? ''}`}</span>
        <span className="qhg-ipt-normal-13">{`法律状态：${legalStatusText(patent.legalStatus)}`}</span>
      </div>
      <IonIcon className="qhg-ip-row__arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/**
 * Pushes the page as an element instead of by route name, so the record arrives as a prop and
 * needn't be encoded into an address.
 */
function openPatent(patent: PatentsModel): void {
  void NavigatorUtils.push(<PatentsDetail patent={patent} />);
}

export function Patents({ companyId, api = HttpApi }: { companyId: string; api?: PatentsApi }) {
  // The page owns its model for as long as it is shown.
  const model = useOwnedModel(() => new PatentsProvider(companyId, api));
  // ProviderWidget hands the model to onModelReady, which starts the load of page 1, and the
  // builder draws the list from it. The item key begins with the index because application numbers
  // can be absent or repeated: two records without one get "0:" and "1:" rather than the same key.
  // Each row has its own Guarded wrapper, inside the list and not around it.
  return (
    <IpPage title={patentsTitle}>
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.initData()}
        builder={(m) => (
          <ViewStateList
            model={m}
            itemKey={(patent, i) => `${i}:${patent.applicationNumber ?? ''}`}
            item={(patent) => (
              <Guarded>
                <PatentRow patent={patent} onTap={() => openPatent(patent)} />
              </Guarded>
            )}
          />
        )}
      />
    </IpPage>
  );
}
