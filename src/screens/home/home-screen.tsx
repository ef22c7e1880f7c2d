// The Home tab: the notice strip, the app-download banner, the videos, the banner carousel, the
// function grid and the version label in one refreshable list, with the service-chat button
// floating above. Everything shown comes from the one home controller and the configuration.
import { useState } from 'react';
import { useController, useWatch } from '@/framework/react/hooks';
import { CouponController } from '@/controllers/coupon-controller';
import type { HomeController } from '@/controllers/home-controller';
import { ShowFuns } from '@/data/helpers/show-funs';
import type { BannerModel } from '@/data/models';
import { global } from '@/data/session/global';
import { assetUrl } from '@/widgets/asset-url';
import { notePictureSize, pictureSize } from '@/widgets/picture-sizes';
import { HOME_TOP_BACKGROUND } from './home-pictures';
import { CustomImage } from '@/widgets/custom-image';
import { Marquee } from '@/widgets/marquee';
import { usePageShown } from '@/widgets/use-page-shown';
import { PullToRefresh } from '@/widgets/pull-to-refresh';
import { routes } from '@/app/routes';
import { BannerCarousel } from './banner-carousel';
import { FunctionGrid, openApplyDialog } from './function-grid';
import {
  onBannerTap,
  onDownloadBannerTap,
  onFuncTap,
  openServiceChat,
  refreshHome,
  type HomeActionContext,
} from './home-actions';
import { ServiceChatButton } from '@/widgets/service-chat-button';
import { VideoBox } from './video-box';
import './home-screen.css';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';

export interface HomeScreenProps {
  /** The shell's tab switch; the page asks for tab 1 (Events) and tab 3 (Team). */
  changeTabBar?: (index: number) => void;
}

function NoticeStrip({ home }: { home: HomeController }) {
  const t = useAppLocalizations();
  return (
    <div className="zv-home-notice">
      <button
        type="button"
        className="zv-home-notice-language"
        aria-label={t.language}
        onClick={() => void home.showLanguageDialog()}
      >
        <img src={assetUrl('assets/images/ic_xx@2x.png')} alt="" width={20} />
      </button>
      <button
        type="button"
        className="zv-home-notice-slogan"
        aria-label={global.appInfo.slogan || t.about_us}
        onClick={() => void routes.push('aboutUs')}
      >
        <Marquee duration={1000} label={t.a11y_slogan}>
          <span className="zv-home-slogan">{global.appInfo.slogan ?? ''}</span>
        </Marquee>
      </button>
    </div>
  );
}

/** A banner's name for screen readers: its place in the carousel (its picture holds its words). */
function bannerLabel(t: AppLocalizations, index: number, count: number): string {
  return t.a11y_banner_page.replace('{index}', String(index + 1)).replace('{count}', String(count));
}

/** The dots drawn at most: a row that fits the narrowest screens; more banners slide the row. */
export const MAX_DOTS = 15;

/** The first banner index of the dots shown: a window of `MAX_DOTS` that holds the active one. */
export function firstDot(active: number, count: number): number {
  if (count <= MAX_DOTS) return 0;
  return Math.min(Math.max(0, active - Math.floor(MAX_DOTS / 2)), count - MAX_DOTS);
}

function BannerDots({ active, count }: { active: number; count: number }) {
  const first = firstDot(active, count);
  return (
    <div className="zv-home-dots" aria-hidden="true">
      {Array.from({ length: Math.min(count, MAX_DOTS) }, (_, k) => {
        const i = first + k;
        return (
          <span
            key={i}
            className={`zv-home-dot${i === active ? ' zv-home-dot-active' : ''}`}
            data-active={i === active}
          />
        );
      })}
    </div>
  );
}

/** The carousel and its dots. A turn changes the index here, so only this part re-renders. */
function BannerSlides({
  home,
  ctx,
  banners,
}: {
  home: HomeController;
  ctx: HomeActionContext;
  banners: BannerModel[];
}) {
  const t = useAppLocalizations();
  const shown = usePageShown();
  // Each new carousel starts at the first banner (and reports it).
  const [active, setActive] = useState(0);
  const base = global.appInfo.baseUrls?.bannerImageUrl ?? '';
  return (
    <div className="zv-home-carousel-box">
      <BannerCarousel
        count={banners.length}
        height={170}
        autoPlay={shown}
        label={t.a11y_banners}
        onPageChanged={(index) => {
          setActive(index);
          home.setBannerIndex(index);
        }}
        renderPage={(index, onScreen) => {
          const banner = banners[index];
          return (
            <button
              type="button"
              className="zv-home-banner"
              aria-label={bannerLabel(t, index, banners.length)}
              onClick={() => void onBannerTap(banner, ctx)}
            >
              <CustomImage
                url={`${base}/${banner.image ?? ''}`}
                fit="fill"
                width={window.innerWidth}
                height={170}
                alt={`Banner ${index + 1}`}
                priority={index === 0 ? 'high' : onScreen ? 'auto' : 'low'}
                lazy={false}
              />
            </button>
          );
        }}
      />
      <BannerDots active={active} count={banners.length} />
    </div>
  );
}

function BannerBox({ home, ctx }: { home: HomeController; ctx: HomeActionContext }) {
  const t = useAppLocalizations();
  const banners = home.bannerList;
  let content = null;
  if (!home.isBannerLoaded) {
    content = <div className="zv-home-shimmer" role="progressbar" aria-label={t.a11y_loading_banners} />;
  } else if (banners.length > 0) {
    content = <BannerSlides key={banners.length} home={home} ctx={ctx} banners={banners} />;
  }
  // Its room is kept from the first frame to the carousel, so nothing below it jumps.
  return (
    <section className="zv-home-banner-box" data-reserved={content !== null}>
      {content}
    </section>
  );
}

function HomeContent({
  home,
  coupons,
  changeTabBar,
}: { home: HomeController; coupons: CouponController } & HomeScreenProps) {
  const t = useAppLocalizations();
  useWatch(home);
  const ctx: HomeActionContext = {
    home,
    changeTabBar,
    openOffer: (offer, isFromMore) => routes.push('offerDetail', { offer, isFromMore }),
    openApplyDialog,
  };
  const topLogo = global.appInfo.inAppTopLogo ?? '';
  // Known when it was fetched ahead: the card then has its final height from the first frame.
  const topLogoSize = pictureSize(topLogo);

  return (
    <div className="zv-home">
      <img
        className="zv-home-top-bg"
        src={assetUrl(HOME_TOP_BACKGROUND)}
        alt=""
        fetchPriority="high"
        decoding="async"
      />
      <div className="zv-home-content">
        <PullToRefresh onRefresh={() => refreshHome(home, coupons)} label={t.home} indicatorOnly>
          <div className="zv-home-column">
            <NoticeStrip home={home} />
            <button
              type="button"
              className="zv-home-download"
              aria-label={t.a11y_download_app}
              onClick={() => onDownloadBannerTap(() => routes.push('qrCode'))}
            >
              {topLogo !== '' ? (
                <img
                  src={topLogo}
                  alt=""
                  referrerPolicy="no-referrer"
                  draggable={false}
                  width={topLogoSize?.width}
                  height={topLogoSize?.height}
                  onLoad={(event) => notePictureSize(topLogo, event.currentTarget)}
                />
              ) : null}
            </button>
            <VideoBox home={home} />
            <BannerBox home={home} ctx={ctx} />
            <FunctionGrid items={home.funcList} onTap={(name) => onFuncTap(name, ctx)} />
            <div className="zv-home-version">{`Version ${home.packageInfo?.version ?? ''}`}</div>
          </div>
        </PullToRefresh>
      </div>
      <ServiceChatButton
        iconUrl={global.appInfo.serviceChatIconUrl}
        onTap={() => void openServiceChat((text) => ShowFuns.toast(text))}
      />
    </div>
  );
}

export function HomeScreen({ changeTabBar }: HomeScreenProps) {
  // The first lookup of the coupon controller registers the one home controller.
  const coupons = useController(CouponController);
  return <HomeContent home={coupons.homeController} coupons={coupons} changeTabBar={changeTabBar} />;
}
