// "知识产权": the company's name over five tiles with its count of each kind of record.
import { assetUrl } from '@/common/config/assets';
import { cutText } from '@/common/extension/string_extension';
import { Guarded } from '@/common/global/guarded';
import { useListen, useViewModel } from '@/common/mvvm/view_model_provider';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { HttpApi } from '@/net/http_api';
import { AutoLoadingPage } from '@/widget/loading_page/auto_loading_page';
import { MaterialCard } from '@/widget/material_card';
import { IpPage } from './ip_page';
import { IpCountViewModel, type IpCountApi, type IpTile } from './ip_count_view_model';

/**
 * The title sits outside AutoLoadingPage, so the app bar has its text before the counts arrive.
 */
const ipCountTitle = '知识产权';
// More than one line holds; the rest of a name the server made arbitrarily long is never drawn.
const nameCap = 100;

/**
 * Handed to the view model as its open callback, so IpCountViewModel decides whether a tap leads
 * anywhere without importing the navigator. The void drops what pushNamed returns: a tap doesn't
 * wait for the navigation.
 */
function openList(route: string, companyId: string): void {
  void NavigatorUtils.pushNamed(route, { param: companyId });
}

function Tile({ tile, onTap }: { tile: IpTile; onTap: () => void }) {
  const count = tile.third;
  // A missing count and 0 both make the tile inert, the same test that routeOfTile applies in the
  // view model; the two must agree, or a tile could look tappable and open nothing. The label
  // still tells them apart, because ?? replaces only an absent count: 0 shows as "(0)", an absent
  // one as "(-)".
  const inert = count === undefined || count === 0;
  return (
    <MaterialCard className={`qhg-ip-tile${inert ? ' qhg-ip-tile--inert' : ''}`} onTap={inert ? null : onTap}>
      <div className="qhg-ip-tile__column" data-tile={tile.first}>
        <img
          className="qhg-ip-tile__icon"
          src={assetUrl(`assets/images/home/ip/icon_${tile.first}.png`)}
          alt=""
        />
        <span className="qhg-ip-tile__label">
          {tile.second}
          <span className="qhg-ip-tile__count">({count ?? '-'})</span>
        </span>
      </div>
    </MaterialCard>
  );
}

function Content({ model }: { model: IpCountViewModel }) {
  // The route creates the model with listen: false, so the subscription is made here, in the
  // component that reads data and tiles. onResponseSuccess fills both before it notifies, so a
  // redraw never pairs a new name with old tiles.
  useListen(model);
  return (
    <div className="qhg-ip-count">
      <Guarded>
        <div
          className="qhg-ip-count__header"
          style={{ backgroundImage: `url(${assetUrl('assets/images/home/ip/bg_ip.png')})` }}
        >
          {/* One line: a name too long for it ends in "…", and the words after it stay. */}
          <p className="qhg-ip-count__line">
            <span className="qhg-ip-count__name">{cutText(model.data?.companyName ?? '', nameCap)}</span>
            <span className="qhg-ip-count__suffix">有以下知识产权</span>
          </p>
        </div>
      </Guarded>
      <Guarded>
        <div className="qhg-ip-count__grid">
          {model.tiles.map((tile) => (
            <Tile key={tile.first} tile={tile} onTap={() => model.onTap(tile.first)} />
          ))}
        </div>
      </Guarded>
    </div>
  );
}

export function IpCountRoute({ companyId, api = HttpApi }: { companyId: string; api?: IpCountApi }) {
  // The api parameter needs nothing but getIpCount, so a small object can stand in for HttpApi
  // when the page is rendered elsewhere.
  const model = useViewModel(() => new IpCountViewModel(companyId, api, openList), { listen: false });
  return (
    <IpPage title={ipCountTitle}>
      <AutoLoadingPage viewModel={model}>
        <Content model={model} />
      </AutoLoadingPage>
    </IpPage>
  );
}
