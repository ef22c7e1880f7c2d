// A listing of events, classes or networking sessions: page by page with a search box for a
// signed-in member, who also gets the "+" of the create-event form; the phone sign-in prompt
// for anyone else, with nothing requested.
import { useEffect } from 'react';
import { useWatch } from '@/framework/react/hooks';
import { isSignedIn } from '@/data/session/global';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';
import { AppBar } from '@/widgets/app-bar';
import { MemberIcon } from '@/widgets/member-icons';
import { LoadFailed } from '@/widgets/load-failed';
import { PagedList } from '@/widgets/paged-list';
import { PhoneSignInPrompt } from '@/widgets/sign-in-prompt';
import { routes } from '@/app/routes';
import { ProductCard } from './product-card';
import type { ViewAllProductLogic } from './view-all-product-logic';
import './events.css';

/**
 * Turns the request type into the translated heading, used both for the bar and as the list's
 * label; `args.title` is not drawn here but handed to the create-event form. A type outside the
 * three gives an empty heading instead of throwing.
 */
function titleOf(type: string, t: AppLocalizations): string {
  if (type === 'events') return t.events;
  if (type === 'classes') return t.classes;
  if (type === 'networking') return t.networking;
  return '';
}

/**
 * An empty list has three outcomes, tested in this order: nothing while `items` is null or a
 * refresh runs, the failure with its retry when `firstPageFailed` is set, and the no-data text
 * otherwise. A search for "yoga" with 0 hits keeps its box, since `showsSearch` also counts the
 * text, so the member can still change it.
 */
export function ViewAllProductScreen({ logic }: { logic: ViewAllProductLogic }) {
  const t = useAppLocalizations();
  // Both objects are watched because the drawing reads both: the search text and the failure flag
  // change with the logic's own `update()`, while `isRefreshing` belongs to the refresher.
  useWatch(logic);
  useWatch(logic.refresher);
  const signedIn = isSignedIn();
  // The function returned by `followConnection` becomes the effect's cleanup, so following ends on
  // unmount or when `logic` or `signedIn` changes. Signed out, nothing is followed, and a
  // returning connection triggers no request.
  useEffect(() => (signedIn ? logic.followConnection() : undefined), [logic, signedIn]);
  return (
    <div className="zv-event-page">
      <AppBar
        title={titleOf(logic.args.type, t)}
        onBack={() => void routes.push('shell', { initialTab: 0 }, { allowDuplicate: true })}
        backLabel={t.a11y_back}
      />
      {signedIn ? (
        <div className="zv-event-listing">
          {logic.showsSearch ? (
            <form
              className="zv-event-search"
              role="search"
              onSubmit={(event) => {
                // Without this the browser would submit the form itself and reload the whole app.
                event.preventDefault();
                // Typing only stores the text; submitting is what restarts the list from page 1
                // with it.
                logic.search();
              }}
            >
              <MemberIcon name="search" size={20} />
              <input
                type="search"
                enterKeyHint="search"
                placeholder={t.search}
                aria-label={t.search}
                value={logic.searchText}
                onChange={(event) => logic.setSearchText(event.target.value)}
              />
            </form>
          ) : null}
          <PagedList
            controller={logic.refresher}
            items={logic.products}
            itemKey={(product, index) => product.id ?? `i${index}`}
            renderItem={(product) => <ProductCard product={product} logic={logic} />}
            onRefresh={() => logic.onRefresh()}
            onLoading={() => logic.onLoading()}
            empty={
              logic.list.items === null || logic.refresher.isRefreshing ? null : logic.firstPageFailed ? (
                <LoadFailed onRetry={() => logic.reload()} />
              ) : (
                <p className="zv-event-empty">{t.no_data_found}</p>
              )
            }
            estimateSize={260}
            label={titleOf(logic.args.type, t)}
            className="zv-event-list"
          />
          <button
            type="button"
            className="zv-event-fab"
            aria-label={t.a11y_create_new}
            onClick={() => void routes.push('createEvent', logic.args.title).then(() => logic.reload())}
          >
            <MemberIcon name="add" size={28} />
          </button>
        </div>
      ) : (
        <div className="zv-event-page-body">
          <PhoneSignInPrompt />
        </div>
      )}
    </div>
  );
}
