// The member's own profile card: the header with the member number and the recruiting QR code,
// the personal information (with the way to the account settings), the referral agent, the first
// general agency and the ranking levels.
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { useController, useObservable } from '@/framework/react/hooks';
import { useRouteId } from '@/framework/react/route-context';
import { global } from '@/data/session/global';
import { session } from '@/data/session/session-store';
import { ReferEarnController } from '@/controllers/refer-earn-controller';
import { useAppLocalizations } from '@/l10n';
import { AppBar } from '@/widgets/app-bar';
import { assetUrl } from '@/widgets/asset-url';
import { CustomImage } from '@/widgets/custom-image';
import { MemberIcon } from '@/widgets/member-icons';
import { LoadFailed } from '@/widgets/load-failed';
import { QrCodeView } from '@/widgets/qr-code-view';
import { UserProfileLogic } from './user-profile-logic';
import {
  generalAgencyRows,
  memberNumberLine,
  personalRows,
  rankingRows,
  referralAgentRows,
  type ProfileRow,
} from './profile-rows';
import './user-profile-page.css';

/**
 * Draws label and value pairs as a description list. The index is enough as key because the rows
 * hold no state, and it stays unique even if two labels are equal.
 */
function Rows({ rows }: { rows: ProfileRow[] }) {
  return (
    <dl className="zv-profile-rows">
      {rows.map((row, i) => (
        <div className="zv-profile-row" key={i}>
          <dt>{row.label}</dt>
          <dd>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Draws from two sources: the personal parts from the member in memory, available at once, and the
 * agent, agency and ranking parts from logic.profile, which is null until a load succeeds. Until
 * then the agent and agency sections stay in place with blank values.
 */
export function UserProfilePage() {
  const t = useAppLocalizations();
  // Redraws the card whenever the logic calls update(), which happens after a load and after the
  // account settings close.
  const logic = useController(UserProfileLogic);
  // The returned value is not used; the call is there so that a session change redraws the card
  // too.
  useObservable(session);
  const route = useRouteId();
  // Only the lookup runs within this page's route; shareLink() is then called on the controller it
  // returns. The link is worked out again at each render, so the QR code follows it.
  const link = registry.runInRoute(route, () => registry.find(ReferEarnController)).shareLink();
  // Read afresh at each render and kept in no state, which is how a name changed in the account
  // settings shows up without another load.
  const user = global.currentUser;
  // The empty string keeps the title defined, so AppBar still draws its heading for a member
  // without a name.
  const name = user.name ?? '';
  // Worked out ahead of the markup because its length decides whether the section appears. With no
  // profile yet, or levels that are missing, null or empty, the whole section is left out, unlike
  // the agent sections.
  const ranking = rankingRows(logic.profile);
  return (
    <div className="zv-profile-card">
      <AppBar title={name} onBack={() => navigator.back()} backLabel={t.a11y_back} />
      <div className="zv-profile-body">
        <div className="zv-profile-header">
          <button type="button" className="zv-profile-who" onClick={() => logic.openOwnCard()}>
            {user.image ? (
              <CustomImage
                url={user.image}
                fit="cover"
                width={60}
                height={60}
                className="zv-profile-avatar"
              />
            ) : (
              <img className="zv-profile-avatar" src={assetUrl('assets/images/user.png')} alt="" width={60} />
            )}
            <span className="zv-profile-who-text">
              <span className="zv-profile-name">{name}</span>
              <span className="zv-profile-number">{memberNumberLine(t, user)}</span>
            </span>
          </button>
          <button
            type="button"
            className="zv-profile-qr"
            aria-label={t.recruit}
            onClick={() => logic.openRecruit()}
          >
            <QrCodeView text={link} height={52} label={t.referEarnScreen_text10} />
          </button>
        </div>

        <section className="zv-profile-section" aria-label={t.personal_information}>
          <button
            type="button"
            className="zv-profile-section-head"
            onClick={() => void logic.openAccountSettings()}
          >
            <span>{t.personal_information}</span>
            <MemberIcon name="edit" size={20} />
          </button>
          <Rows rows={personalRows(t, user)} />
        </section>

        {logic.failed ? <LoadFailed onRetry={() => void logic.getProfile()} /> : null}

        <section className="zv-profile-section" aria-label={t.referral_agent}>
          <Rows rows={referralAgentRows(t, logic.profile)} />
        </section>

        <section className="zv-profile-section" aria-label={t.general_agency}>
          <Rows rows={generalAgencyRows(t, logic.profile)} />
        </section>

        {ranking.length > 0 ? (
          <section className="zv-profile-section" aria-label={t.ranking_levels}>
            <Rows rows={ranking} />
          </section>
        ) : null}
        <div className="zv-profile-end" />
      </div>
    </div>
  );
}
