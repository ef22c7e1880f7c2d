// The certified agents directory: a search bar over the paged list of agent cards; each card's
// button opens the agent's ranking levels. A signed-out member sees the sign-in prompt, and
// nothing is asked for.
import { navigator } from '@/framework/navigator';
import { useController, useWatch } from '@/framework/react/hooks';
import { htmlToPlainText } from '@/data/helpers/plain-text';
import type { UserAgencyEntity } from '@/data/models';
import { isSignedIn } from '@/data/session/global';
import { useAppLocalizations } from '@/l10n';
import { AppBar } from '@/widgets/app-bar';
import { assetUrl } from '@/widgets/asset-url';
import { CustomImage } from '@/widgets/custom-image';
import { SignInPrompt } from '@/widgets/form';
import { LoadFailed } from '@/widgets/load-failed';
import { PagedList } from '@/widgets/paged-list';
import { CertifiedAgentsLogic, RANKING_LEVELS_TEXT } from './certified-agents-logic';
import './certified-agents.css';

/** After the count of projects: the same English words in every language. */
export const PROJECTS_WON_TEXT = ' projects won';

/**
 * Back-end texts may hold markup, so names, places and levels go through here before they are
 * drawn. Null and undefined become an empty string first, which lets callers pass optional fields
 * straight in.
 */
const plain = (text: string | null | undefined) => htmlToPlainText(text ?? '');

/**
 * The sign-in check runs at every draw and decides which component is mounted. The list lives in
 * AgentsDirectory, so for a signed-out member nothing binds the refresher's handlers and its
 * initial refresh has nothing to start.
 */
export function CertifiedAgentsPage() {
  const t = useAppLocalizations();
  // This one instance is handed down to the directory, so the search box, the list and the ranking
  // sheet work on the same text and rows.
  const logic = useController(CertifiedAgentsLogic);
  return (
    <div className="zv-agents">
      <AppBar title={t.certified} onBack={() => navigator.back()} />
      {isSignedIn() ? <AgentsDirectory logic={logic} /> : <SignInPrompt />}
    </div>
  );
}

function AgentsDirectory({ logic }: { logic: CertifiedAgentsLogic }) {
  const t = useAppLocalizations();
  // The refresher is an object of its own beside the logic, so its changes are watched separately;
  // the empty slot below offers a retry through it.
  useWatch(logic.refresher);
  // agentList is an empty array in three situations, which the empty slot has to tell apart. After
  // a failed first page loadFailed is true and a retry is offered; this is tested first, so a
  // failure never reads as "no agents". After a search that finds nobody, isLoaded is true and the
  // "no data" text shows. Before the first reply neither holds, and nothing is drawn.
  return (
    <>
      <form
        role="search"
        className="zv-agents-search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new document, losing
          // the running app's state.
          event.preventDefault();
          // No text is passed: the logic reads searchController.text, which the input's change
          // handler has kept up to date.
          logic.search();
        }}
      >
        <svg className="zv-agents-search-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            fill="currentColor"
            d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
          />
        </svg>
        <input
          type="search"
          className="zv-agents-search-input"
          placeholder={t.search}
          aria-label={t.search}
          enterKeyHint="search"
          defaultValue={logic.searchController.text}
          onChange={(event) => {
            // The input is uncontrolled: defaultValue fills it only when it mounts. Writing to
            // this plain object neither redraws nor sends anything; the text counts from the next
            // submit or pull. For the same reason, a text set from the logic later would not
            // appear in a box already on screen.
            logic.searchController.text = event.target.value;
          }}
        />
      </form>
      <PagedList
        controller={logic.refresher}
        items={logic.agentList}
        label={t.certified}
        estimateSize={96}
        onRefresh={() => logic.onRefresh()}
        onLoading={() => logic.onLoading()}
        className="zv-agents-list"
        empty={
          logic.loadFailed ? (
            <LoadFailed onRetry={() => logic.refresher.requestRefresh()} />
          ) : logic.isLoaded ? (
            <p className="zv-agents-empty">{t.no_data_found}</p>
          ) : null
        }
        renderItem={(agent) => (
          <AgentCard agent={agent} onRankingLevels={() => logic.showBottomModal(agent)} />
        )}
      />
    </>
  );
}

/**
 * The card gets the opening of the sheet as a callback and holds no reference to the logic.
 */
function AgentCard({ agent, onRankingLevels }: { agent: UserAgencyEntity; onRankingLevels: () => void }) {
  const t = useAppLocalizations();
  // Worked out once, so the card's accessible label and the visible name cannot differ.
  const name = plain(agent.name);
  // A missing project count is shown as 0. PROJECTS_WON_TEXT begins with its own space, so a count
  // of 12 reads "12 projects won".
  return (
    <article className="zv-agent-card" aria-label={name}>
      <CustomImage url={agent.image ?? ''} fit="cover" width={64} height={64} className="zv-agent-picture" />
      <div className="zv-agent-lines">
        <div className="zv-agent-line">
          <span className="zv-agent-name">{name}</span>
          <span className="zv-agent-projects">{`${agent.projectCount ?? 0}${PROJECTS_WON_TEXT}`}</span>
        </div>
        <div className="zv-agent-line">
          <span className="zv-agent-member-id">{`${t.certified_agents_member_iD}: ${plain(agent.userZvId)}`}</span>
          <button type="button" className="zv-agent-ranking-button" onClick={onRankingLevels}>
            {RANKING_LEVELS_TEXT}
            <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true" focusable="false">
              <path fill="currentColor" d="M7 10l5 5 5-5z" />
            </svg>
          </button>
        </div>
        <div className="zv-agent-line zv-agent-place">
          <img src={assetUrl('assets/images/Pin@2x.png')} alt="" width={12} height={14} draggable={false} />
          <span>{`${plain(agent.city)}, ${plain(agent.state)}`}</span>
        </div>
      </div>
    </article>
  );
}

/** The ranking-levels sheet: one line per industry, in the order received. */
export function RankingLevelsSheet({ agent, close }: { agent: UserAgencyEntity; close: () => void }) {
  // This content reaches the screen only where the logic was given it as its rankingSheet option;
  // the logic's default draws nothing in the sheet.
  const t = useAppLocalizations();
  // An agent without levels gets an empty list under the heading. The rows are keyed by position,
  // so two levels of the same industry are both kept; the rows hold no state that a changed order
  // could mix up.
  const levels = agent.userRankingLevels ?? [];
  return (
    <div className="zv-ranking-sheet">
      <div className="zv-ranking-sheet-head">
        <h2 className="zv-ranking-sheet-title">{RANKING_LEVELS_TEXT}</h2>
        <button type="button" className="zv-ranking-sheet-close" aria-label={t.a11y_close} onClick={close}>
          <img src={assetUrl('assets/images/pop_up_close@2x.png')} alt="" width={24} height={24} />
        </button>
      </div>
      <ul className="zv-ranking-sheet-list">
        {levels.map((level, index) => (
          <li key={index} className="zv-ranking-sheet-row">
            <span>{plain(level.industryName)}</span>
            <span>{plain(level.rankingLevelName)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
