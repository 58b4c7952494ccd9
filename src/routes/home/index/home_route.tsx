// The home tab: header with the five search kinds and the search box, the banner carousel, the
// function grid and the platform's own service offers.
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { assetUrl } from '@/common/config/assets';
import { MColors } from '@/common/style/m_colors';
import { whenStartSettled } from '@/common/global/first_paint';
import { loadHttpApiWhenIdle } from '@/common/global/http_loader';
import { afterIdle } from '@/common/global/idle';
import { useViewModel } from '@/common/mvvm/view_model_provider';
import { appStates } from '@/common/provider/app_states';
import { LocalStorage } from '@/common/utils/device/local_storage';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { BannerCarousel } from '@/widget/banner_carousel';
import { CachedImage } from '@/widget/cached_image';
import { MaterialCard } from '@/widget/material_card';
import { bannerCacheKey, HomeRouteViewModel, type HomeDeps } from './home_route_view_model';
import { homeOffers } from './home_offers';
import { functionButtons, functionTarget, searchTabs, type FunctionButton } from './home_tables';
import './home_route.css';

/**
 * Compared with undefined, not by truthiness, because 0 is a real argument: the logo offer opens
 * its page with type 0.
 */
function open(path: string, param?: string | number): void {
  void NavigatorUtils.pushNamed(path, param === undefined ? {} : { param });
}

/**
 * Ties the home model to the device cache, the network and navigation. Reading and saving share
 * one key, so a saved list is what the next start shows. HttpApi is reached through the loader's
 * promise here; a plain import at the top would pull the HTTP code back into the start.
 */
function appHomeDeps(): HomeDeps {
  return {
    readCachedBanners: () => LocalStorage.getStringList(bannerCacheKey),
    saveBanners: (list) => LocalStorage.saveStringList(bannerCacheKey, list),
    // Asked once the home is on screen and the thread is idle (the cached list shows until then):
    // the HTTP code then stays out of what the start loads, and out of the home's first frames.
    getBanner: () =>
      whenStartSettled()
        .then(() => afterIdle(undefined))
        .then(loadHttpApiWhenIdle)
        .then(({ HttpApi }) => HttpApi.getBanner()),
    open,
  };
}

/**
 * Looks like a field but is a button: typing happens on the page it opens. Both the hint and the
 * route come from the selected search kind, so `index` must be a valid position in `searchTabs`.
 */
function SearchBox({ index }: { index: number }) {
  const tab = searchTabs[index];
  const onSearch = () => {
    // Read without listening: the id only picks whose search history the page keeps.
    const state = appStates().user;
    // Without a login the id is left out even if a user object is still held. A null id becomes
    // undefined too, and open() then passes no argument at all.
    const userId = state.hasAuth ? (state.user?.id ?? undefined) : undefined;
    open(tab.route, userId);
  };
  return (
    <button type="button" className="qhg-home-search" onClick={onSearch}>
      <span>{tab.hint}</span>
      <IonIcon icon={searchOutline} aria-hidden="true" />
    </button>
  );
}

/**
 * Holds the selected kind for both the tab row and the search box. Choosing a tab changes the hint
 * and the target route but opens nothing; that waits for a tap on the box.
 */
function HeaderWidget() {
  const [index, setIndex] = useState(0);
  return (
    <header className="qhg-home-header">
      <div className="qhg-home-header__logo">
        <img src={assetUrl('assets/images/home/img_home_logo.svg')} alt="青禾谷" width={220} height={75} />
      </div>
      <div className="qhg-home-tabs" role="tablist">
        {searchTabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => setIndex(i)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <SearchBox index={index} />
    </header>
  );
}

/**
 * The outer div is drawn even with no banners, while the carousel is mounted once there is at
 * least one. Order is part of the key: going from a, b to b, a remounts the carousel and starts it
 * from the beginning.
 */
function Banner({ banners }: { banners: readonly string[] }) {
  return (
    <div className="qhg-home-banner">
      {banners.length > 0 && (
        // Keyed by the list, so a new list starts the loop afresh.
        <BannerCarousel
          key={banners.join('\n')}
          items={banners}
          renderItem={(url, i) => <CachedImage url={url} alt={`横幅 ${i + 1}`} />}
        />
      )}
    </div>
  );
}

/**
 * The button's `icon` key serves twice, as part of the picture's file name and as the lookup key
 * for its target. For 'it' that means ic_it.svg and the platform service page with type 1.
 */
function FunctionButtonView({ button }: { button: FunctionButton }) {
  return (
    <MaterialCard
      onTap={() => {
        // A key without a target gives null, and the tap then does nothing.
        const target = functionTarget(button.icon);
        if (target) open(target.route, target.param);
      }}
      className="qhg-home-function"
    >
      <img src={assetUrl(`assets/images/home/ic_${button.icon}.svg`)} alt="" />
      <span>{button.text}</span>
    </MaterialCard>
  );
}

/**
 * Pairs each offer's look with the model method that opens it, so taps go through the model to the
 * `open` given in appHomeDeps. The title is part of the drawing, hence the aria-label on the
 * button and the empty alt on the picture. The colours are functions, called on each render.
 */
function SelfManagement({ model }: { model: HomeRouteViewModel }) {
  const offers = [
    { offer: homeOffers.taxCounsel, onTap: () => model.toTexCounsel() },
    { offer: homeOffers.logoDesign, onTap: () => model.toLogoDesign() },
    { offer: homeOffers.brandRegister, onTap: () => model.toBrandRegister() },
  ];
  return (
    <section className="qhg-home-card qhg-home-offers" aria-label="平台自营">
      <div className="qhg-home-offers__title">平台自营</div>
      <div className="qhg-home-offers__row">
        {offers.map(({ offer, onTap }) => (
          <button
            key={offer.image}
            type="button"
            onClick={onTap}
            aria-label={offer.title}
            style={{
              background: `linear-gradient(${MColors[offer.from]()}, ${MColors[offer.to]()})`,
            }}
          >
            <img src={assetUrl(`assets/images/home/${offer.image}.svg`)} alt="" width={90} height={100} />
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The model is handed over as a factory, so its dependencies are built when that function is
 * called and not on every render. Banners and offers use the model; the header keeps its own state
 * and the function grid comes from a fixed table.
 */
export function HomeRoute() {
  const model = useViewModel(() => new HomeRouteViewModel(appHomeDeps()));
  return (
    <div className="qhg-home">
      <HeaderWidget />
      <div className="qhg-home__body">
        <Banner banners={model.banners} />
        <section className="qhg-home-card qhg-home-functions" aria-label="功能">
          {functionButtons.map((b) => (
            <FunctionButtonView key={b.icon} button={b} />
          ))}
        </section>
        <SelfManagement model={model} />
      </div>
    </div>
  );
}
