// "Industries We Serve": one block per industry, each a grid of its sub-industries' pictures,
// three to a row; a picture opens that sub-industry's detail. Loaded once as the screen opens,
// whether or not a member is signed in; a signed-out member sees the sign-in prompt. A failed
// load shows the failure with Retry, and is asked for again when the connection returns.
import { useEffect, useState } from 'react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { APIHelper } from '@/data/api/api-helper';
import { htmlToPlainText } from '@/data/helpers/plain-text';
import { global, isSignedIn } from '@/data/session/global';
import { useAppLocalizations } from '@/l10n';
import { NetworkController, whenBackOnline } from '@/controllers/network-controller';
import { routes } from '@/app/routes';
import { AppBar } from '@/widgets/app-bar';
import { SignInPrompt } from '@/widgets/form';
import { LoadFailed } from '@/widgets/load-failed';
import { categoryImageUrl, getIndustry, type IndustryBlock, type SubIndustry } from './industry-blocks';
import './industries.css';

/** The list's title: the same English words in every language. */
export const INDUSTRIES_TITLE = 'Industries We Serve';

export interface AllCategoriesScreenProps {
  api?: Pick<APIHelper, 'getIndustry'>;
  network?: NetworkController;
  /** Opens a sub-industry's detail. */
  openDetail?: (industryId: number) => unknown;
}

function openIndustryDetail(industryId: number): void {
  void routes.push('industriesDetail', { industryId });
}

type Load = { kind: 'loading' } | { kind: 'loaded'; blocks: IndustryBlock[] } | { kind: 'failed' };

export function AllCategoriesScreen({
  api,
  network,
  openDetail = openIndustryDetail,
}: AllCategoriesScreenProps) {
  const t = useAppLocalizations();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // The screen's own client, kept for its life: one load per opening (and per Retry).
  const [client] = useState(() => api ?? new APIHelper());
  const [connection] = useState(
    () =>
      network ?? registry.findOrPut(NetworkController, () => new NetworkController(), { permanent: true }),
  );
  useEffect(() => {
    let live = true;
    void getIndustry(client, global.currentLanguageCode ?? 'en').then((outcome) => {
      if (!live) return;
      if (outcome.kind === 'loaded') setLoad({ kind: 'loaded', blocks: outcome.value });
      else setLoad((shown) => (shown.kind === 'loaded' ? shown : { kind: 'failed' }));
    });
    return () => {
      live = false;
    };
  }, [client, attempt]);
  const failed = load.kind === 'failed';
  // A load that failed is asked for again when the connection returns.
  useEffect(
    () => (failed ? whenBackOnline(connection, () => setAttempt((n) => n + 1)) : undefined),
    [connection, failed],
  );
  const retry = () => {
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };
  return (
    <div className="zv-industries">
      <AppBar title={INDUSTRIES_TITLE} onBack={() => navigator.back()} />
      {isSignedIn() ? (
        <main
          className="zv-industries-body"
          aria-label={INDUSTRIES_TITLE}
          aria-busy={load.kind === 'loading'}
        >
          {load.kind === 'failed' ? <LoadFailed onRetry={retry} /> : null}
          {load.kind === 'loaded' && load.blocks.length === 0 ? (
            <p className="zv-industries-empty">{t.no_data_found}</p>
          ) : null}
          {load.kind === 'loaded'
            ? load.blocks.map((block, index) => (
                <IndustryBlockView key={index} block={block} onOpen={openDetail} />
              ))
            : null}
        </main>
      ) : (
        <SignInPrompt />
      )}
    </div>
  );
}

function IndustryBlockView({
  block,
  onOpen,
}: {
  block: IndustryBlock;
  onOpen: (industryId: number) => unknown;
}) {
  const name = htmlToPlainText(block.name);
  return (
    <section className="zv-industry-block" aria-label={name}>
      <h2 className="zv-industry-block-name">{name}</h2>
      <div className="zv-industry-grid" role="list">
        {block.childes.map((child, index) => (
          <div role="listitem" key={`${child.id}-${index}`} className="zv-industry-cell">
            <SubIndustryTile child={child} onOpen={onOpen} />
          </div>
        ))}
      </div>
    </section>
  );
}

function SubIndustryTile({ child, onOpen }: { child: SubIndustry; onOpen: (industryId: number) => unknown }) {
  const t = useAppLocalizations();
  const label = child.name ? htmlToPlainText(child.name) : `${t.detail} ${child.id}`;
  return (
    <button
      type="button"
      className="zv-industry-tile"
      aria-label={label}
      data-industry-id={child.id}
      onClick={() => void onOpen(child.id)}
    >
      {child.image ? (
        <img src={categoryImageUrl(child.image)} alt="" draggable={false} className="zv-industry-tile-img" />
      ) : null}
    </button>
  );
}
