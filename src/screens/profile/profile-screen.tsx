// The Profile tab: the member's header, the push switch and the menu for a signed-in member; the
// phone sign-in prompt for anyone else. Whether a member is signed in is decided at each build.
import { useEffect, useState } from 'react';
import { useController, useWatch } from '@/framework/react/hooks';
import { AuthController } from '@/controllers/auth-controller';
import { global, isSignedIn, memberNumber } from '@/data/session/global';
import { useAppLocalizations, type AppTexts } from '@/l10n';
import { AppBar } from '@/widgets/app-bar';
import { assetUrl } from '@/widgets/asset-url';
import { confirmationDialog } from '@/widgets/confirmation-dialog';
import { CustomImage } from '@/widgets/custom-image';
import { Icon } from '@/widgets/icons';
import { PhoneSignInPrompt } from '@/widgets/sign-in-prompt';
import { ProfileTabState } from './profile-tab-state';
import type { ProfileDestination } from './profile-openers';
import './profile-screen.css';

/** "Member ID：ZV…", with the full-width colon. */
export function memberIdLine(t: AppTexts): string {
  // The member number is read from the session at each call instead of being passed in, so the
  // line is right only if its caller renders again after a change of member.
  return `${t.certified_agents_member_iD}\uFF1A${memberNumber()}`;
}

export interface ProfileScreenProps {
  /** In place of a fresh state (tests). */
  state?: ProfileTabState;
}

/**
 * Keeps one state object while it is mounted and hands it to the bell, the header and the menu.
 * The session and that object are both read as plain values during render, so the two
 * subscriptions in the body are what make a change show.
 */
export function ProfileScreen({ state: given }: ProfileScreenProps) {
  // React keeps the first result of this initializer, so the switch and the badge survive
  // re-renders. A different `state` prop passed later is not picked up.
  const [state] = useState(() => given ?? new ProfileTabState());
  // Called for the re-render alone: isSignedIn() is an ordinary function that React can't track,
  // so without this the sign-in prompt could stay up after a sign-in.
  useController(AuthController);
  useWatch(state);
  // attach() returns its stop function, and the effect hands it on as the cleanup, so unmounting
  // ends the following of the session. This runs for a signed-out visitor too: start() then sends
  // nothing, and the member listener starts the work at the next sign-in.
  useEffect(() => state.attach(), [state]);
  const t = useAppLocalizations();
  // This early return has to stay below the hooks, because React needs the same hooks in the same
  // order whether or not a member is signed in.
  if (!isSignedIn()) {
    return (
      <div className="zv-profile-tab">
        <AppBar title="" onBack={() => state.openShellOnHome()} backLabel={t.a11y_back} />
        <PhoneSignInPrompt />
      </div>
    );
  }
  return (
    <div className="zv-profile-tab">
      <AppBar
        title={t.profile}
        onBack={() => state.openShellOnHome()}
        backLabel={t.a11y_back}
        actions={<Bell state={state} label={t.notifications} />}
      />
      <div className="zv-profile-tab-body">
        <Header state={state} />
        <div className="zv-profile-tab-row zv-profile-tab-switch-row">
          <img src={assetUrl('assets/images/wd_ic_xx@2x.png')} alt="" width={24} height={24} />
          <span className="zv-profile-tab-row-text" id="zv-profile-push-label">
            {t.notifications}
          </span>
          <input
            type="checkbox"
            role="switch"
            className="zv-profile-tab-switch"
            aria-labelledby="zv-profile-push-label"
            checked={state.pushEnabled}
            onChange={(event) => state.onSwitch(event.target.checked)}
          />
        </div>
        <Menu state={state} t={t} />
      </div>
    </div>
  );
}

/**
 * Reads the count from the mutable state object and relies on the parent to render it again.
 * Wrapping it in memo would freeze the badge, since the `state` reference stays the same when the
 * count changes.
 */
function Bell({ state, label }: { state: ProfileTabState; label: string }) {
  const t = useAppLocalizations();
  // A count of 0 leaves the badge out and the name is the bare label; a count of 4 draws "4" and
  // puts "4" in place of `{count}` in the translated text.
  const count = state.unreadCount;
  // The name says the count the badge shows.
  const name = count > 0 ? `${label}, ${t.a11y_unread_count.replace('{count}', String(count))}` : label;
  // An aria-label replaces the content of a button as its accessible name, so the digits in the
  // badge would go unread if the label left them out.
  return (
    <button
      type="button"
      className="zv-profile-tab-bell"
      aria-label={name}
      onClick={() => void state.openNotifications()}
    >
      <img src={assetUrl('assets/images/wd_top_ic_xx@2x.png')} alt="" width={24} height={24} />
      {count > 0 ? (
        <span className="zv-profile-tab-badge" data-testid="unread-badge">
          {String(count)}
        </span>
      ) : null}
    </button>
  );
}

function Header({ state }: { state: ProfileTabState }) {
  const t = useAppLocalizations();
  // Read at each render. A missing or empty image falls back to the bundled picture, and a missing
  // name leaves its line empty.
  const user = global.currentUser;
  return (
    <button type="button" className="zv-profile-tab-header" onClick={() => state.openOwnCard()}>
      {user.image ? (
        <CustomImage url={user.image} fit="cover" width={64} height={64} className="zv-profile-tab-avatar" />
      ) : (
        <img className="zv-profile-tab-avatar" src={assetUrl('assets/images/user.png')} alt="" width={64} />
      )}
      <span className="zv-profile-tab-who">
        <span className="zv-profile-tab-name">{user.name ?? ''}</span>
        <span className="zv-profile-tab-number">{memberIdLine(t)}</span>
      </span>
      <Icon name="arrow_forward" size={20} />
    </button>
  );
}

const CURRENCY_PATH =
  'M12.89 11.1c-1.78-.59-2.64-.96-2.64-1.9 0-1.02 1.11-1.39 1.81-1.39 1.31 0 1.79.99 1.9 1.34l1.58-.67c-.15-.45-.82-1.92-2.54-2.24V5h-2v1.26c-2.48.56-2.49 2.86-2.49 2.96 0 2.27 2.25 2.91 3.35 3.31 1.58.56 2.28 1.07 2.28 2.03 0 1.13-1.05 1.61-1.98 1.61-1.82 0-2.34-1.87-2.4-2.09l-1.66.67c.63 2.19 2.28 2.78 3.02 2.96V19h2v-1.24c.52-.09 3.02-.59 3.02-3.22.01-1.39-.6-2.61-3.25-3.44zM3 21H1v-6h6v2H4.52c1.61 2.41 4.36 4 7.48 4 4.97 0 9-4.03 9-9h2c0 6.08-4.92 11-11 11-3.72 0-7.01-1.85-9-4.67V21zm-2-9C1 5.92 5.92 1 12 1c3.72 0 7.01 1.85 9 4.67V3h2v6h-6V7h2.48C17.87 4.59 15.12 3 12 3c-4.97 0-9 4.03-9 9H1z';
const POWER_PATH =
  'M13 3h-2v10h2V3zm4.83 2.17l-1.42 1.42C17.99 7.86 19 9.81 19 12c0 3.87-3.13 7-7 7s-7-3.13-7-7c0-2.19 1.01-4.14 2.58-5.42L6.17 5.17C4.23 6.82 3 9.26 3 12c0 4.97 4.03 9 9 9s9-4.03 9-9c0-2.74-1.23-5.18-3.17-6.83z';

/**
 * The viewBox fixes a 24 by 24 grid, so a path drawn for another grid would come out cropped or at
 * the wrong size.
 */
function PathIcon({ d, color }: { d: string; color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" fill={color ?? 'currentColor'}>
      <path d={d} />
    </svg>
  );
}

interface MenuRow {
  text: string;
  /**
   * A string is an asset path and is drawn as an image; an object holds SVG path data, which
   * MenuButton can colour.
   */
  icon: string | { path: string };
  onTap: () => void;
  /**
   * Adds the danger class to the row, and turns the icon red if it is a path; an image icon keeps
   * its own colours.
   */
  danger?: boolean;
}

function Menu({ state, t }: { state: ProfileTabState; t: AppTexts }) {
  // Gives back a handler instead of opening anything: to('help') is evaluated while the menu
  // renders, and state.open('help') runs at the tap.
  const to = (destination: ProfileDestination) => () => state.open(destination);
  const upper: MenuRow[] = [
    { text: t.account_settings, icon: 'assets/images/settings.png', onTap: to('accountSettings') },
    { text: t.my_earnings, icon: { path: CURRENCY_PATH }, onTap: to('earnings') },
    { text: t.payment_history, icon: 'assets/images/pay-history.png', onTap: to('paymentHistory') },
    { text: t.get_help, icon: 'assets/images/GetHelp.png', onTap: to('help') },
    { text: t.theme, icon: 'assets/images/theme-color.png', onTap: to('theme') },
    { text: t.language, icon: 'assets/images/languages.png', onTap: to('language') },
    { text: t.rate_us, icon: 'assets/images/rateus.png', onTap: () => state.rateUs() },
  ];
  // Log out is the one row here that doesn't go through state.open(): it asks for confirmation
  // first.
  const lower: MenuRow[] = [
    { text: t.about_us, icon: 'assets/images/aboutus.png', onTap: to('aboutUs') },
    { text: t.privacy_policy, icon: 'assets/images/privacy-policy.png', onTap: to('privacyPolicy') },
    { text: t.logout, icon: { path: POWER_PATH }, onTap: () => showLogoutDialog(state, t), danger: true },
  ];
  // The row text serves as the key, so two rows of the same list must not have the same
  // translation. The upper and lower lists are separate arrays and may share a text.
  return (
    <nav className="zv-profile-tab-menu" aria-label={t.profile}>
      {upper.map((row) => (
        <MenuButton key={row.text} row={row} />
      ))}
      <hr className="zv-profile-tab-divider" />
      {lower.map((row) => (
        <MenuButton key={row.text} row={row} />
      ))}
    </nav>
  );
}

function MenuButton({ row }: { row: MenuRow }) {
  return (
    <button
      type="button"
      className={`zv-profile-tab-row${row.danger ? ' zv-profile-tab-row-danger' : ''}`}
      onClick={row.onTap}
    >
      {typeof row.icon === 'string' ? (
        <img src={assetUrl(row.icon)} alt="" width={24} height={24} />
      ) : (
        <PathIcon d={row.icon.path} color={row.danger ? '#e53935' : '#555'} />
      )}
      <span className="zv-profile-tab-row-text">{row.text}</span>
    </button>
  );
}

/**
 * The member stays signed in until Yes is pressed; No only closes the dialog.
 */
function showLogoutDialog(state: ProfileTabState, t: AppTexts): void {
  confirmationDialog.showConfirmationDialog(t.logout, t.logout_desc, [
    { text: t.no, onPressed: (dialog) => dialog.close() },
    {
      text: t.yes,
      isDestructiveAction: true,
      // The sign-out is started but not awaited, so the dialog closes at once instead of staying
      // up until the sign-out settles.
      onPressed: (dialog) => {
        void state.logout();
        dialog.close();
      },
    },
  ]);
}
