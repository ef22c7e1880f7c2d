// The main shell: five tabs under the circular bar. The back key never pops it: from another tab
// it opens a new shell on Home; on Home a second press within two seconds leaves the app.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { useBackHandler } from '@/framework/react/hooks';
import { useRouteId } from '@/framework/react/route-context';
import { logException } from '@/platform/log/exception-line';
import { global } from '@/data/session/global';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { CouponController } from '@/controllers/coupon-controller';
import { AppBar } from '@/widgets/app-bar';
import { lookUpTabControllers, routes, tabView, type ScreenPage } from '@/app/routes';
import { CircularBottomBar, type CircularBarItem } from './circular-bottom-bar';
import './bottom-navigation-bar-screen.css';

export const TAB_COUNT = 5;
export const HOME_TAB = 0;
export const PROFILE_TAB = 4;
/** How long a first back press on Home keeps the way out open. */
export const EXIT_WINDOW_MS = 2000;

type TabKey = 'home' | 'events' | 'projects' | 'team' | 'profile';

const TABS: readonly { key: TabKey; icon: CircularBarItem['icon']; color: string }[] = [
  { key: 'home', icon: 'home', color: '#138DF5' },
  { key: 'events', icon: 'edit_calendar', color: '#FF9600' },
  { key: 'projects', icon: 'handshake', color: '#E5CF08' },
  { key: 'team', icon: 'people_alt', color: '#FE5030' },
  { key: 'profile', icon: 'person', color: '#00A8D5' },
];

export function tabItems(t: AppLocalizations): CircularBarItem[] {
  return TABS.map((tab) => ({ icon: tab.icon, label: t[tab.key], color: tab.color }));
}

function initialIndex(initialTab: number | undefined): number {
  try {
    const index = initialTab ?? HOME_TAB;
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) throw new RangeError(`no tab ${index}`);
    return index;
  } catch (error) {
    logException({ line: 'Exception - BottomNavigationBarScreen - _init():' }, error);
    return HOME_TAB;
  }
}

/** A tab whose page is built by later work: its app bar over an empty body. */
function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className="zv-tab-page">
      <AppBar title={title} />
      <div className="zv-tab-page-body" />
    </div>
  );
}

export interface BottomNavigationBarScreenProps {
  /** The tab shown first (Home when left out). */
  initialTab?: number;
  /** The Home tab's page, given the tab switch. */
  homeTab?: (changeTabBar: (index: number) => void) => ReactNode;
}

/**
 * The controllers the tab pages take, looked up on every build whatever the tab on show (the
 * first lookup creates them), so their start-up requests go out with the shell's first build.
 */
function lookUpControllers(route: number | null): void {
  registry.runInRoute(route, () => registry.find(CouponController));
  lookUpTabControllers(route);
}

export function BottomNavigationBarScreen({ initialTab, homeTab }: BottomNavigationBarScreenProps) {
  const t = useAppLocalizations();
  const route = useRouteId();
  const [selectedIndex, setSelectedIndex] = useState(() => initialIndex(initialTab));
  // The tab switch may be kept by the home page between builds; it reads the tab from here.
  const selected = useRef(selectedIndex);
  const [exitHintShown, setExitHintShown] = useState(false);
  const backPressedOnce = useRef(false);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (exitTimer.current !== null) clearTimeout(exitTimer.current);
    },
    [],
  );

  /** The tab switch (a tap, or the home page's `changeTabBar`); the current tab changes nothing. */
  const changeTabBar = useCallback((index: number) => {
    if (index === selected.current || index < 0 || index >= TAB_COUNT) return;
    selected.current = index;
    setSelectedIndex(index);
    void global.showInterstitialAd();
  }, []);

  useBackHandler(() => {
    if (selectedIndex !== HOME_TAB) {
      void routes.push('shell', { initialTab: HOME_TAB }, { allowDuplicate: true });
      return false;
    }
    if (backPressedOnce.current) {
      navigator.onExit();
      return false;
    }
    backPressedOnce.current = true;
    setExitHintShown(true);
    if (exitTimer.current !== null) clearTimeout(exitTimer.current);
    exitTimer.current = setTimeout(() => {
      backPressedOnce.current = false;
      exitTimer.current = null;
      setExitHintShown(false);
    }, EXIT_WINDOW_MS);
    return false;
  });

  lookUpControllers(route);
  const pages = [
    homeTab?.(changeTabBar) ?? <TabPlaceholder key="home" title={t.home} />,
    tabView('events') ?? <TabPlaceholder key="events" title={t.events} />,
    tabView('projects') ?? <TabPlaceholder key="projects" title={t.projects} />,
    tabView('team') ?? <TabPlaceholder key="team" title={t.team} />,
    tabView('profile') ?? <TabPlaceholder key="profile" title={t.profile} />,
  ];

  return (
    <div className="zv-shell" data-tab={selectedIndex}>
      <div className="zv-shell-body" role="tabpanel" aria-label={t[TABS[selectedIndex].key]}>
        {pages[selectedIndex]}
      </div>
      {exitHintShown ? (
        <div className="zv-shell-exit-hint" role="status">
          {t.exit_app}
        </div>
      ) : null}
      <CircularBottomBar items={tabItems(t)} selectedIndex={selectedIndex} onSelect={changeTabBar} />
    </div>
  );
}

/** The shell on its first tab, with the Home tab's page. */
export function shellPage(props: BottomNavigationBarScreenProps): ScreenPage {
  return { build: () => <BottomNavigationBarScreen {...props} /> };
}
