// The Team tab: the team's two totals and the directly recruited members, with the ways to the
// Recruit screen and the team export. A signed-out member sees the phone sign-in prompt.
import { useEffect, useRef } from 'react';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { registry } from '@/framework/registry';
import { useObservable, useWatch } from '@/framework/react/hooks';
import { useRouteId } from '@/framework/react/route-context';
import { platform } from '@/platform/platform';
import { global, isSignedIn } from '@/data/session/global';
import { session } from '@/data/session/session-store';
import type { TeamUserModel } from '@/data/models';
import { ReferEarnController } from '@/controllers/refer-earn-controller';
import { useAppLocalizations } from '@/l10n';
import { routes } from '@/app/routes';
import { AppBar } from '@/widgets/app-bar';
import { assetUrl } from '@/widgets/asset-url';
import { CustomImage } from '@/widgets/custom-image';
import { LoadFailed } from '@/widgets/load-failed';
import { PhoneSignInPrompt } from '@/widgets/sign-in-prompt';
import { mailtoLink, memberRowTexts, teamEarningsText, teamMembersText, telLink } from './team-texts';
import './referral-network-screen.css';

/** The Home tab's shell on top of this one: the tab's back arrow never goes back. */
function openShellOnHome(): void {
  void routes.push('shell', { initialTab: 0 }, { allowDuplicate: true });
}

/**
 * The page the shell builds for its Team tab. Each build (the tab shown, a rebuild of the shell)
 * asks for the member list again, after the render; the content below follows the controller.
 */
export function ReferralNetworkScreen() {
  const route = useRouteId();
  const controller = registry.runInRoute(route, () => registry.find(ReferEarnController));
  useEffect(() => {
    void controller.getUserReferralsList();
  });
  return <TeamPage controller={controller} />;
}

function TeamPage({ controller }: { controller: ReferEarnController }) {
  useWatch(controller);
  useObservable(session);
  const t = useAppLocalizations();
  const signedIn = isSignedIn();
  // Another member's team is never drawn, not even for a frame before the controller has emptied it.
  const current = signedIn && controller.holdsCurrentMember;
  const totals = current ? controller.teamTotal : null;
  const members = current ? controller.teamUserList : [];
  return (
    <div className="zv-team">
      <AppBar title={t.my_team} onBack={openShellOnHome} backLabel={t.a11y_back} />
      {signedIn ? (
        <>
          <div className="zv-team-header">
            <div className="zv-team-total">
              <strong data-testid="team-earnings">{teamEarningsText(global.appInfo.currency, totals)}</strong>
              <span>{t.total_team_earnings}</span>
            </div>
            <div className="zv-team-divider" />
            <div className="zv-team-total">
              <strong data-testid="team-members">{teamMembersText(totals)}</strong>
              <span>{t.total_team_members}</span>
            </div>
          </div>
          {current && controller.totalsFailed ? (
            <LoadFailed inline onRetry={() => void controller.userTeamTotal()} />
          ) : null}
          {current && controller.listFailed ? (
            <LoadFailed onRetry={() => void controller.getUserReferralsList()} />
          ) : (
            <TeamList members={members} />
          )}
          <div className="zv-team-bar">
            <button type="button" className="zv-team-recruit" onClick={() => void routes.push('referEarn')}>
              {t.recruit_now}
            </button>
            <button
              type="button"
              className="zv-team-download"
              onClick={() => void controller.getDownloadTeamExcel()}
            >
              <img src={assetUrl('assets/images/Import@2x.png')} alt="" width={22} />
              <span>{t.download}</span>
            </button>
          </div>
        </>
      ) : (
        <PhoneSignInPrompt />
      )}
    </div>
  );
}

const ROW_ESTIMATE = 128;
/** The viewport assumed while the list has no layout yet (or none at all, as under test). */
const FALLBACK_RECT: Rect = { width: 390, height: 844 };

function observeRect(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : FALLBACK_RECT));
}

/** The member rows; only those near the viewport are drawn. */
function TeamList({ members }: { members: readonly TeamUserModel[] }) {
  const t = useAppLocalizations();
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: members.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 4,
    initialRect: FALLBACK_RECT,
    observeElementRect: observeRect,
    measureElement: (element) => {
      const height = element.getBoundingClientRect().height;
      return height > 0 ? height : ROW_ESTIMATE;
    },
  });
  return (
    <div className="zv-team-list" ref={scroller} role="list" aria-label={t.my_team}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            role="listitem"
            className="zv-team-row"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <MemberRow member={members[item.index]} recruits={t.recruits1} />
          </div>
        ))}
      </div>
    </div>
  );
}

function MemberRow({ member, recruits }: { member: TeamUserModel; recruits: string }) {
  const texts = memberRowTexts(member, recruits);
  const launch = (url: string) => void platform().urlLauncher.launch(url);
  return (
    <>
      <CustomImage url={member.image} fit="cover" width={50} height={50} className="zv-team-avatar" />
      <div className="zv-team-row-body">
        <div className="zv-team-row-line">
          <span className="zv-team-row-title">{texts.title}</span>
          <span className="zv-team-row-joined">{texts.joined}</span>
        </div>
        <div className="zv-team-row-line zv-team-row-summary">
          <span>{texts.summary}</span>
          {texts.phone.trim() ? (
            <button type="button" className="zv-team-link" onClick={() => launch(telLink(texts.phone))}>
              {texts.phone}
            </button>
          ) : (
            <span>{texts.phone}</span>
          )}
        </div>
        {texts.email.trim() ? (
          <div className="zv-team-row-line">
            <button type="button" className="zv-team-link" onClick={() => launch(mailtoLink(texts.email))}>
              {texts.email}
            </button>
          </div>
        ) : null}
      </div>
    </>
  );
}
