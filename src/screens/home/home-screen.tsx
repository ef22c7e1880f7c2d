// The Home tab: the notice strip, the app-download banner, the videos, the banner carousel, the
// function grid and the version label in one refreshable list, with the service-chat button
// floating above. Everything shown comes from the one home controller and the configuration.
import { useController, useIsCurrentRoute, useWatch } from '@/framework/react/hooks';
import { CouponController } from '@/controllers/coupon-controller';
import type { HomeController } from '@/controllers/home-controller';
import { ShowFuns } from '@/data/helpers/show-funs';
import { global } from '@/data/session/global';
import { assetUrl } from '@/widgets/asset-url';
import { CustomImage } from '@/widgets/custom-image';
import { Marquee } from '@/widgets/marquee';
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
import { ServiceChatButton } from './service-chat-button';
import { VideoBox } from './video-box';
import './home-screen.css';

export interface HomeScreenProps {
  /** The shell's tab switch; the page asks for tab 1 (Events) and tab 3 (Team). */
  changeTabBar?: (index: number) => void;
}

function NoticeStrip({ home }: { home: HomeController }) {
  return (
    <div className="zv-home-notice">
      <button
        type="button"
        className="zv-home-notice-language"
        aria-label="Language"
        onClick={() => void home.showLanguageDialog()}
      >
        <img src={assetUrl('assets/images/ic_xx@2x.png')} alt="" width={20} />
      </button>
      <button
        type="button"
        className="zv-home-notice-slogan"
        aria-label="About us"
        onClick={() => void routes.push('aboutUs')}
      >
        <Marquee duration={1000} label="Slogan">
          <span className="zv-home-slogan">{global.appInfo.slogan ?? ''}</span>
        </Marquee>
      </button>
    </div>
  );
}

function BannerBox({ home, ctx }: { home: HomeController; ctx: HomeActionContext }) {
  const current = useIsCurrentRoute();
  const banners = home.bannerList;
  const base = global.appInfo.baseUrls?.bannerImageUrl ?? '';
  let content = null;
  if (!home.isBannerLoaded) {
    content = <div className="zv-home-shimmer" role="progressbar" aria-label="Loading banners" />;
  } else if (banners.length > 0) {
    content = (
      <div className="zv-home-carousel-box">
        <BannerCarousel
          key={banners.length}
          count={banners.length}
          height={170}
          autoPlay={current}
          label="Banners"
          onPageChanged={(index) => home.setBannerIndex(index)}
          renderPage={(index) => {
            const banner = banners[index];
            return (
              <button type="button" className="zv-home-banner" onClick={() => void onBannerTap(banner, ctx)}>
                <CustomImage
                  url={`${base}/${banner.image ?? ''}`}
                  fit="fill"
                  width={window.innerWidth}
                  height={170}
                  alt={`Banner ${index + 1}`}
                />
              </button>
            );
          }}
        />
        <div className="zv-home-dots" aria-hidden="true">
          {banners.map((_, i) => (
            <span
              key={i}
              className={`zv-home-dot${i === home.bannerIndex ? ' zv-home-dot-active' : ''}`}
              data-active={i === home.bannerIndex}
            />
          ))}
        </div>
      </div>
    );
  }
  return <section className="zv-home-banner-box">{content}</section>;
}

function HomeContent({
  home,
  coupons,
  changeTabBar,
}: { home: HomeController; coupons: CouponController } & HomeScreenProps) {
  useWatch(home);
  const ctx: HomeActionContext = {
    home,
    changeTabBar,
    openOffer: (offer, isFromMore) => routes.push('offerDetail', { offer, isFromMore }),
    openApplyDialog,
  };
  const topLogo = global.appInfo.inAppTopLogo ?? '';

  return (
    <div className="zv-home">
      <img className="zv-home-top-bg" src={assetUrl('assets/images/sy_top_bg@2x.png')} alt="" />
      <div className="zv-home-content">
        <PullToRefresh onRefresh={() => refreshHome(home, coupons)} label="Home" indicatorOnly>
          <div className="zv-home-column">
            <NoticeStrip home={home} />
            <button
              type="button"
              className="zv-home-download"
              aria-label="Download the app"
              onClick={() => onDownloadBannerTap(() => routes.push('qrCode'))}
            >
              {topLogo !== '' ? (
                <img src={topLogo} alt="" referrerPolicy="no-referrer" draggable={false} />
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
