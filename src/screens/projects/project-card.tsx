// One project of the Projects list: customer, status, contact links, the last change and who
// referred it. A tap outside the links opens the project.
import type { OrderModel } from '@/data/models';
import { useAppLocalizations } from '@/l10n';
import { formatListDate, launchContact } from './project-format';
import { PROJECT_TEXTS } from './project-texts';

export function LabelRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <div className={`zv-project-label-row${bold ? ' zv-project-label-row-bold' : ''}`}>
      <span>{label}</span>
      <span className="zv-project-label-value">{value}</span>
    </div>
  );
}

/**
 * The phone and e-mail links: the dialler or the mail app, never the card's own tap. A blank value
 * is plain text: nothing to name, nothing to launch.
 */
export function ContactLink({ kind, value }: { kind: 'tel' | 'mailto'; value: string }) {
  if (value.trim() === '') return <span className="zv-project-contact-text">{value}</span>;
  return (
    <button
      type="button"
      className="zv-project-link"
      onClick={(event) => {
        event.stopPropagation();
        launchContact(kind, value);
      }}
    >
      {value}
    </button>
  );
}

/** The customer's phone beside the status, the e-mail and the last change, then a divider. */
export function ProjectContacts({ project }: { project: OrderModel }) {
  const t = useAppLocalizations();
  return (
    <>
      <div className="zv-project-card-row">
        <ContactLink kind="tel" value={project.customerPhone ?? ''} />
        <span className="zv-project-status">
          {t.status}: <span className="zv-project-status-name">{project.orderStatusName ?? ''}</span>
        </span>
      </div>
      {project.customerEmail?.trim() ? <ContactLink kind="mailto" value={project.customerEmail} /> : null}
      {project.updatedAt ? (
        <p className="zv-project-updated">
          {t.updated} {formatListDate(project.updatedAt)}
        </p>
      ) : null}
      <hr className="zv-project-divider" />
    </>
  );
}

/** The industry and who referred the project, each row only when the record names it. */
export function ProjectReferrers({ project, userLabel }: { project: OrderModel; userLabel: string }) {
  return (
    <>
      {project.industryName !== null ? (
        <LabelRow label={PROJECT_TEXTS.industry} value={project.industryName} />
      ) : null}
      {project.referrerUser !== null ? <LabelRow label={userLabel} value={project.referrerUser} /> : null}
      {project.referrerAgency !== null ? (
        <LabelRow label={PROJECT_TEXTS.referralAgency} value={project.referrerAgency} />
      ) : null}
      {project.generalAgency !== null ? (
        <LabelRow label={PROJECT_TEXTS.generalAgency} value={project.generalAgency} />
      ) : null}
    </>
  );
}

export function ProjectCard({ project, onOpen }: { project: OrderModel; onOpen: () => void }) {
  const name = project.customerFullname ?? '';
  return (
    <article className="zv-project-card" onClick={onOpen}>
      <div className="zv-project-card-head">
        <button
          type="button"
          className="zv-project-card-name"
          onClick={(e) => (e.stopPropagation(), onOpen())}
        >
          {name}
        </button>
        <span className="zv-project-card-id">#{project.id ?? ''}</span>
      </div>
      <hr className="zv-project-divider" />
      <ProjectContacts project={project} />
      <ProjectReferrers project={project} userLabel={PROJECT_TEXTS.referralUser} />
    </article>
  );
}
