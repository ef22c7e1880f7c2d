// The Projects tab (and the Projects screen of the home grid): the signed-in member's projects
// page by page, with search, pull-down refresh and pull-up paging; a signed-out member is shown
// the phone sign-in prompt and nothing is requested. The tips of an empty list show only after a
// loaded reply without projects; a first page that failed shows the failure with Retry.
import { useEffect } from 'react';
import { useBackHandler, useController } from '@/framework/react/hooks';
import { global, isSignedIn } from '@/data/session/global';
import { useAppLocalizations } from '@/l10n';
import { AuthController } from '@/controllers/auth-controller';
import { OrderController } from '@/controllers/order-controller';
import { AppBar } from '@/widgets/app-bar';
import { LoadFailed } from '@/widgets/load-failed';
import { PagedList } from '@/widgets/paged-list';
import { PhoneSignInPrompt } from '@/widgets/sign-in-prompt';
import { routes } from '@/app/routes';
import { ProjectCard } from './project-card';
import { openHomeShell, openSubmitProject } from './project-routes';
import { Glyph } from './glyph';
import './projects.css';

export interface MyOrdersScreenProps {
  /** Opened as a screen of its own (from the home grid), not as the shell's tab. */
  standalone?: boolean;
}

export function MyOrdersScreen({ standalone = false }: MyOrdersScreenProps) {
  const t = useAppLocalizations();
  const orders = useController(OrderController);
  // Sign-in and sign-out are announced by the session controller.
  useController(AuthController);
  const signedIn = isSignedIn();
  const memberId = global.currentUser.id;
  useEffect(() => {
    orders.syncMember();
  }, [orders, memberId]);

  // As a tab the shell's back key handles it; on its own the back key does what the arrow does.
  useBackHandler(() => {
    if (standalone) void openHomeShell();
    return false;
  });

  const list = orders.isForCurrentMember ? orders.orderList : null;
  const hasProjects = !!list && list.length > 0;
  const showSearch = !!list && (list.length > 0 || orders.searchController.text !== '');

  return (
    <div className="zv-projects-page">
      <AppBar
        title={t.projects}
        onBack={() => void openHomeShell()}
        actions={
          signedIn && hasProjects ? (
            <button type="button" className="zv-projects-submit" onClick={() => void openSubmitProject()}>
              <Glyph name="add" />
              <span>{t.submit_project}</span>
            </button>
          ) : undefined
        }
      />
      {!signedIn ? (
        <PhoneSignInPrompt />
      ) : (
        <div className="zv-projects-body">
          {showSearch ? (
            <form
              className="zv-projects-search"
              role="search"
              onSubmit={(event) => {
                event.preventDefault();
                orders.search();
              }}
            >
              <Glyph name="search" />
              <input
                type="search"
                enterKeyHint="search"
                aria-label={t.search}
                placeholder={t.search}
                value={orders.searchController.text}
                onChange={(event) => orders.setSearchText(event.target.value)}
              />
            </form>
          ) : null}
          <div className="zv-projects-list">
            <PagedList
              controller={orders.refresher}
              items={list ?? []}
              itemKey={(project, index) => project.id ?? `row-${index}`}
              estimateSize={236}
              label={t.projects}
              onRefresh={orders.onRefresh}
              onLoading={orders.onLoading}
              empty={
                orders.isForCurrentMember && orders.loadFailed ? (
                  <LoadFailed onRetry={() => orders.refresher.requestRefresh()} />
                ) : list === null ? null : (
                  <div className="zv-projects-empty">
                    <p className="zv-projects-empty-title">{t.orders_title}</p>
                    <p className="zv-projects-empty-tip">{t.projects_empty_tip}</p>
                  </div>
                )
              }
              renderItem={(project) => (
                <ProjectCard
                  project={project}
                  onOpen={() => {
                    if (project.id !== null) void routes.push('projectDetail', project.id);
                  }}
                />
              )}
            />
          </div>
        </div>
      )}
    </div>
  );
}
