// The earnings screen: the total and the three incomes as the server sent them, and the way to
// the help screen. A signed-out member sees the sign-in prompt (the request is made all the same).
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/react/hooks';
import { isSignedIn } from '@/data/session/global';
import type { EarningEntity } from '@/data/models';
import { EarningController } from '@/controllers/earning-controller';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { routes } from '@/app/routes';
import { AppBar } from '@/widgets/app-bar';
import { assetUrl } from '@/widgets/asset-url';
import { SignInPrompt } from '@/widgets/form';
import { LoadFailed } from '@/widgets/load-failed';
import { MemberIcon, type MemberIconName } from '@/widgets/member-icons';
import './my-earning-screen.css';

/** An amount as sent, "0.00" while there is none. */
function amount(value: string | null | undefined): string {
  // Only null and undefined are replaced: an empty text stays empty, and "12.5" comes back as
  // "12.5", since nothing is parsed, rounded or padded here.
  return value ?? '0.00';
}

/**
 * One income card as data. Title and value are functions because the texts and the earnings are
 * known only at render, while the table of cards is built once when the module loads.
 */
interface IncomeCard {
  title: (t: AppLocalizations) => string;
  /**
   * Takes null because the cards are drawn before any earnings are there; the optional chaining in
   * each entry then gives undefined, which amount() turns into "0.00".
   */
  value: (earning: EarningEntity | null) => string | null | undefined;
  /**
   * Also serves as the React key of the card, so no two entries may share an icon.
   */
  icon: MemberIconName;
}

/**
 * The cards appear in this order. A further income needs only an entry here with an icon of its
 * own, as the markup loops over the table.
 */
const INCOME_CARDS: readonly IncomeCard[] = [
  { title: (t) => t.referral_income, value: (e) => e?.referralIncome, icon: 'group' },
  { title: (t) => t.recruit_income, value: (e) => e?.recruitIncome, icon: 'diversity' },
  { title: (t) => t.project_income, value: (e) => e?.projectIncome, icon: 'currency_exchange' },
];

/** The help screen, as the Profile tab's Get Help row opens it too. */
export function openGetHelp(): void {
  // The push result is dropped on purpose with void, so the tap handler returns at once and does
  // not wait for the help screen.
  void routes.push('getHelp');
}

export function MyEarningSceen() {
  const t = useAppLocalizations();
  // Taken before the sign-in check in the markup, because hooks must run in the same order on each
  // render; moving it into the signed-in branch would break that rule.
  const controller = useController(EarningController);
  // May be null, hence the optional reads below. The failure line is drawn beside the amounts, not
  // in their place: with no earnings and a failed load the card reads "$0.00" with the Retry under
  // it.
  const earning = controller.earning;
  // In this markup the "$" before a brace is a literal dollar sign, not template syntax: an amount
  // of "12.50" is shown as "$12.50".
  return (
    <div className="zv-earning">
      <AppBar title={t.my_earnings} onBack={() => navigator.back()} />
      <main className="zv-earning-body">
        {!isSignedIn() ? (
          <SignInPrompt />
        ) : (
          <>
            <section className="zv-earning-card" aria-label={t.total_earning}>
              <div className="zv-earning-card-top">
                <div>
                  <h2 className="zv-earning-title">{t.total_earning}</h2>
                  <p className="zv-earning-total" data-testid="total-earnings">
                    ${amount(earning?.totalEarnings)}
                  </p>
                  {controller.failed ? (
                    <LoadFailed inline onRetry={() => void controller.getEarnings()} />
                  ) : null}
                </div>
                <img src={assetUrl('assets/images/wallet.png')} alt="" width={48} height={48} />
              </div>
              <hr className="zv-earning-dots" />
              <p className="zv-earning-note">{t.my_earnings_text1}</p>
            </section>
            {INCOME_CARDS.map((card) => (
              <section key={card.icon} className="zv-earning-card" aria-label={card.title(t)}>
                <div className="zv-earning-card-top">
                  <h2 className="zv-earning-title">{card.title(t)}</h2>
                  <MemberIcon name={card.icon} size={32} />
                </div>
                <hr className="zv-earning-dots" />
                <p className="zv-earning-line">
                  {t.total_earning}: ${amount(card.value(earning))}
                </p>
              </section>
            ))}
            <button type="button" className="zv-earning-card zv-earning-help" onClick={openGetHelp}>
              <span className="zv-earning-card-top">
                <span className="zv-earning-title">{t.get_help}</span>
                <MemberIcon name="headset_mic" size={32} />
              </span>
              <hr className="zv-earning-dots" />
              <span className="zv-earning-line">
                {t.view_more} <MemberIcon name="chevron_right" size={16} />
              </span>
            </button>
          </>
        )}
      </main>
    </div>
  );
}
