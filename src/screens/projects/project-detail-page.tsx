// One project: header, the member's answer, contract files, team, own payments and the status
// history. What may be changed follows the viewer's flags in the project record.
import { useEffect } from 'react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { useController } from '@/framework/react/hooks';
import { isJsonObject, type JsonObject } from '@/data/json/json';
import { DateTimeValue } from '@/data/json/date-time';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n';
import { AppBar } from '@/widgets/app-bar';
import { assetUrl } from '@/widgets/asset-url';
import { CustomImage } from '@/widgets/custom-image';
import { LoadFailed } from '@/widgets/load-failed';
import type { ScreenPage } from '@/app/routes';
import { LabelRow, ProjectContacts, ProjectReferrers } from './project-card';
import { ProjectDetailLogic, type ProjectDetailViews } from './project-detail-logic';
import { formatListDate, textOfValue } from './project-format';
import { StatusLogSheet } from './status-log-sheet';
import { RemovalDialog, RoleSheet, TeamCard, TeamSheet } from './team-card';
import { Glyph } from './glyph';
import './projects.css';

/**
 * Draws one project from ProjectDetailLogic and gives that logic the sheets and dialogs it may
 * open. projectDetailPage registers the logic for the route, ProjectDetailPage looks it up and
 * lends it the functions of pageViews while mounted, and the cards send clicks back to the logic.
 * The page decides which cards exist, and HeaderCard, AcceptCard and ContractCard rely on that
 * when they read the project or the assignment without a null check. Lists from the back end pass
 * through listOf, which turns null into an empty list and drops entries that are not JSON objects,
 * so the cards can read fields directly.
 */
function listOf(value: unknown[] | null): JsonObject[] {
  return (value ?? []).filter(isJsonObject);
}

/**
 * A value that DateTimeValue.parse throws on gives a blank date, so one bad entry does not break
 * the rendering of the whole history.
 */
function logDate(value: unknown): string {
  try {
    return formatListDate(DateTimeValue.parse(textOfValue(value)));
  } catch {
    return '';
  }
}

/**
 * Builds the functions through which the logic opens overlays without importing any React
 * component. Each returns the handle it opened, so the caller can hold on to it.
 */
function pageViews(logic: ProjectDetailLogic): ProjectDetailViews {
  // A function and not a stored value: the labels are looked up when an overlay opens, so they
  // follow the locale of that moment and not that of the page's mount.
  const t = () => currentAppLocalizations();
  return {
    // The caller's draft object is passed on as it is, and the sheet writes the user's input into
    // it. The close callback names the sheet constant inside an arrow function, so it is read on
    // the click, after the assignment is done.
    statusLogSheet: (draft) => {
      const sheet = navigator.showBottomSheet(
        () => <StatusLogSheet logic={logic} draft={draft} close={() => sheet.close()} />,
        { label: t().add_status_log, fullHeight: true },
      );
      return sheet;
    },
    teamSheet: () => {
      const sheet = navigator.showBottomSheet(() => <TeamSheet logic={logic} close={() => sheet.close()} />, {
        label: t().project_team,
      });
      return sheet;
    },
    // The sheet does not know what the chosen roles are for; the caller's onConfirm receives the
    // outcome.
    roleSheet: (onConfirm) => {
      const sheet = navigator.showBottomSheet(
        () => <RoleSheet logic={logic} onConfirm={onConfirm} close={() => sheet.close()} />,
        { label: t().user_role },
      );
      return sheet;
    },
    removalDialog: (onConfirm) => {
      const dialog = navigator.showDialog(
        () => <RemovalDialog onConfirm={onConfirm} close={() => dialog.close()} />,
        {
          label: t().alert_title,
        },
      );
      return dialog;
    },
    preview: (url) => {
      const dialog = navigator.showDialog(
        () => <PreviewDialog logic={logic} url={url} close={() => dialog.close()} />,
        { label: t().download, barrierColor: 'rgba(0, 0, 0, 0.6)' },
      );
      return dialog;
    },
  };
}

/**
 * The download button hands close to logic.download and does not call it itself, so the logic
 * decides when the preview goes away.
 */
function PreviewDialog({ logic, url, close }: { logic: ProjectDetailLogic; url: string; close: () => void }) {
  const t = useAppLocalizations();
  return (
    <div className="zv-preview">
      <CustomImage url={url} fit="contain" width={320} height={320} alt="" />
      <button type="button" className="zv-preview-download" onClick={() => void logic.download(url, close)}>
        {t.download}
      </button>
    </div>
  );
}

/**
 * The customer's name is both the heading and the accessible name of the section; a missing name
 * leaves both empty. The update button needs the flag to be exactly the text "1".
 */
function HeaderCard({ logic }: { logic: ProjectDetailLogic }) {
  const t = useAppLocalizations();
  // Holds because the page mounts this card only when logic.project is set; drawing it elsewhere
  // needs the same check.
  const project = logic.project!;
  return (
    <section className="zv-project-card" aria-label={project.customerFullname ?? ''}>
      <div className="zv-project-card-head">
        <h2 className="zv-project-card-name">{project.customerFullname ?? ''}</h2>
        {project.accessUpdateStatus === '1' ? (
          <button
            type="button"
            className="zv-project-update-status"
            onClick={() => void logic.openStatusLog()}
          >
            <span>{t.updateStatus}</span>
            <img src={assetUrl('assets/images/b_tjwd@2x.png')} alt="" draggable={false} />
          </button>
        ) : null}
      </div>
      <hr className="zv-project-divider" />
      <ProjectContacts project={project} />
      <LabelRow label={t.project_number_label} value={String(project.id ?? '')} bold />
      <ProjectReferrers project={project} userLabel={t.referral_agent_label} />
    </section>
  );
}

/**
 * Offers the choice only while the member's entry reads "Pending"; with another status, such as
 * "Confirm", the card shows that text alone. The choice lives in the logic and not in this
 * component, which is why acceptProject is called without arguments.
 */
function AcceptCard({ logic }: { logic: ProjectDetailLogic }) {
  const t = useAppLocalizations();
  // The page tests myAssignment before mounting this card, so the assertion depends on that
  // condition staying there.
  const mine = logic.myAssignment!;
  // A missing status becomes the empty text, which is not "Pending", so the card then shows no
  // radios and an empty status line.
  const status = textOfValue(mine.status);
  return (
    <section className="zv-project-card" aria-label={t.accept_project}>
      <h2 className="zv-card-title">{t.accept_project}</h2>
      {status !== 'Pending' ? (
        <p className="zv-accept-status">{status}</p>
      ) : (
        <div className="zv-accept-row">
          <div role="radiogroup" aria-label={t.accept_project} className="zv-accept-options">
            {(
              [
                ['1', t.yes],
                ['2', t.decline],
              ] as const
            ).map(([value, label]) => (
              <label key={value} className="zv-radio-row">
                <input
                  type="radio"
                  name="accept-project"
                  value={value}
                  checked={logic.acceptChoice === value}
                  onChange={() => logic.setAcceptChoice(value)}
                />
                <span>{label}</span>
              </label>
            ))}
          </div>
          <button type="button" className="zv-accept-confirm" onClick={() => void logic.acceptProject()}>
            {t.confirm}
          </button>
        </div>
      )}
    </section>
  );
}

/**
 * Draws two rows of tiles. The upper one follows logic.contractSlots: a null slot opens the file
 * picker and a filled one opens the preview. The lower one lists the files already in the project
 * record, which can only be previewed here. Slots count from 0 in the logic and from 1 in the
 * labels, so pickFile(0) belongs to the tile labelled 1.
 */
function ContractCard({ logic }: { logic: ProjectDetailLogic }) {
  const t = useAppLocalizations();
  const project = logic.project!;
  return (
    <section className="zv-project-card" aria-label={t.contract_files}>
      <div className="zv-contract-tiles">
        {logic.contractSlots.map((address, slot) =>
          address === null ? (
            <button
              key={slot}
              type="button"
              className="zv-contract-tile"
              aria-label={`${t.contract_picture} ${slot + 1}`}
              onClick={() => void logic.pickFile(slot)}
            >
              <Glyph name="image" color="#7aa7d8" />
            </button>
          ) : (
            <button
              key={slot}
              type="button"
              className="zv-contract-tile"
              aria-label={`${t.contract_picture} ${slot + 1}, ${t.uploaded}`}
              onClick={() => logic.previewImage(address)}
            >
              <CustomImage url={address} fit="cover" width={60} height={60} alt="" />
            </button>
          ),
        )}
      </div>
      <p className="zv-contract-note">{t.upload_contract_files}</p>
      <div className="zv-contract-tiles">
        {listOf(project.files).map((file, index) => {
          // The address alone would not do as a key: two files with the same address, or two
          // without one, would collide, so the index is added to it.
          const address = textOfValue(file.file);
          return (
            <button
              key={`${address}-${index}`}
              type="button"
              className="zv-contract-tile"
              aria-label={`${t.project_file} ${index + 1}`}
              onClick={() => logic.previewImage(address)}
            >
              <CustomImage url={address} fit="cover" width={60} height={60} alt="" />
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * The dollar sign is literal text in front of the value, so a payment without an amount shows a
 * bare "$". Rows keep the order of the list, and the index serves as key.
 */
function PaymentsCard({ payments }: { payments: JsonObject[] }) {
  const t = useAppLocalizations();
  return (
    <section className="zv-project-card" aria-label={t.payments}>
      {payments.map((payment, index) => (
        <div key={index} className="zv-project-label-row">
          <span>{textOfValue(payment.recruited_user_id)}</span>
          <span className="zv-payment-amount">${textOfValue(payment.commission_amount)}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * Draws the entries in the order given, without sorting by date; the first and last positions
 * matter only for the styling.
 */
function StatusHistoryCard({ logs }: { logs: JsonObject[] }) {
  const t = useAppLocalizations();
  return (
    <section className="zv-project-card" aria-label={t.status_history}>
      <ol className="zv-status-history">
        {logs.map((entry, index) => {
          const description = textOfValue(entry.description);
          // The end class needs both the last position and an empty description. With the entries
          // "Quoted" (described) and "Submitted" (not described), the first gets the first class
          // and the second the end class; a single entry without a description gets both.
          const last = index === logs.length - 1;
          return (
            <li
              key={index}
              className={`zv-status-entry${index === 0 ? ' zv-status-entry-first' : ''}${
                last && description === '' ? ' zv-status-entry-end' : ''
              }`}
            >
              <div className="zv-status-entry-head">
                <span className="zv-status-mark" aria-hidden="true">
                  <Glyph name="check" size={14} color="#fff" />
                </span>
                <span className="zv-status-entry-name">{textOfValue(entry.to_status_name)}</span>
                <span className="zv-status-entry-date">{logDate(entry.created_at)}</span>
              </div>
              {description !== '' ? <p className="zv-status-entry-description">{description}</p> : null}
            </li>
          );
        })}
      </ol>
    </section>
  );
}

/**
 * The project is tested before the failure state, so a record that is present stays on screen even
 * if detailLoad reads "failed". With neither a record nor a failure, only the app bar shows. A
 * failed team load gets its own inline retry below the team card and leaves the other cards in
 * place.
 */
export function ProjectDetailPage() {
  const t = useAppLocalizations();
  const logic = useController(ProjectDetailLogic);
  // The logic can open overlays only between mount and unmount. The cleanup sets views back to
  // null, so a call that finishes after the page is gone finds no view functions to use.
  useEffect(() => {
    logic.views = pageViews(logic);
    return () => {
      logic.views = null;
    };
  }, [logic]);
  const project = logic.project;
  // Hooks and lists are evaluated before the record exists; a null project gives empty lists, so
  // both length checks below hide their cards.
  const payments = listOf(project?.myPaymentHistory ?? null);
  const logs = listOf(project?.statusLogs ?? null);
  // A missing status becomes the empty text, which matches neither "7" nor "15", so no contract
  // card appears.
  const status = project?.orderStatus ?? '';
  return (
    <div className="zv-projects-page">
      <AppBar title={t.detail} onBack={() => navigator.back()} />
      <div className="zv-project-detail-body">
        {project ? (
          <>
            <HeaderCard logic={logic} />
            {logic.myAssignment && project.showConfirmProject === '1' ? <AcceptCard logic={logic} /> : null}
            {status === '7' || status === '15' ? <ContractCard logic={logic} /> : null}
            <TeamCard logic={logic} />
            {logic.teamLoad === 'failed' ? <LoadFailed inline onRetry={() => logic.retryFailed()} /> : null}
            {payments.length > 0 ? <PaymentsCard payments={payments} /> : null}
            {logs.length > 0 ? <StatusHistoryCard logs={logs} /> : null}
          </>
        ) : logic.detailLoad === 'failed' ? (
          <LoadFailed onRetry={() => logic.retryFailed()} />
        ) : null}
      </div>
    </div>
  );
}

/** The project detail of one project id; its logic belongs to the new route. */
export function projectDetailPage(projectId: number): ScreenPage {
  // Keeps registration apart from drawing, so a caller can reuse build with a binding of its own,
  // as the tests do to pass in a fake API.
  return {
    // The registry gets a factory and not a finished logic. The entry has to exist when the page
    // calls useController, which looks the logic up by its class.
    binding: () =>
      void registry.put(ProjectDetailLogic, () => new ProjectDetailLogic(projectId), { routeScoped: true }),
    build: () => <ProjectDetailPage />,
  };
}
