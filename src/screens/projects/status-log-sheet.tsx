// The status-log sheet: one status of the list, a description, Cancel and Confirm.
import { useState } from 'react';
import { useWatch } from '@/framework/react/hooks';
import { useAppLocalizations } from '@/l10n';
import { assetUrl } from '@/widgets/asset-url';
import type { ProjectDetailLogic, StatusLogDraft } from './project-detail-logic';
import { textOfValue } from './project-format';
import { PROJECT_TEXTS } from './project-texts';

/**
 * Collects a status and a description for a new status log and sends them through the logic. Each
 * change is written twice: into local state, which redraws the inputs, and into the draft object
 * received from the opener, which is what Confirm sends. Because the draft belongs to the opener,
 * the input survives the sheet being closed. CloseButton takes its accessible name from the
 * localised text, since its image has an empty alt.
 */
export function CloseButton({ onClose }: { onClose: () => void }) {
  const t = useAppLocalizations();
  return (
    <button type="button" className="zv-sheet-close" aria-label={t.close} onClick={onClose}>
      <img src={assetUrl('assets/images/pop_up_close@2x.png')} alt="" draggable={false} />
    </button>
  );
}

export function StatusLogSheet({
  logic,
  draft,
  close,
}: {
  logic: ProjectDetailLogic;
  draft: StatusLogDraft;
  close: () => void;
}) {
  const t = useAppLocalizations();
  useWatch(logic);
  // State starts from the draft, so a sheet opened with a used draft shows the earlier input
  // again.
  const [statusId, setStatusId] = useState(draft.statusId);
  const [description, setDescription] = useState(draft.description);
  const [sending, setSending] = useState(false);
  const project = logic.project;
  return (
    <div className="zv-sheet zv-status-log-sheet">
      <CloseButton onClose={close} />
      <h2 className="zv-sheet-title">{PROJECT_TEXTS.addStatusLog}</h2>
      <div className="zv-status-log-options" role="radiogroup" aria-label={t.status}>
        {logic.orderStatusList.map((status) => {
          // Ids are compared as text: a numeric id 3 becomes "3", which the strict comparison with
          // statusId needs.
          const id = textOfValue(status.id);
          return (
            <label key={id} className="zv-radio-row">
              <input
                type="radio"
                name="status-log"
                value={id}
                checked={statusId === id}
                onChange={() => {
                  draft.statusId = id;
                  setStatusId(id);
                }}
              />
              <span>{textOfValue(status.name)}</span>
            </label>
          );
        })}
      </div>
      <label className="zv-status-log-description">
        <span>{t.description}</span>
        <textarea
          rows={6}
          placeholder={t.please_fill_in}
          value={description}
          onChange={(event) => {
            draft.description = event.target.value;
            setDescription(event.target.value);
          }}
        />
      </label>
      <div className="zv-sheet-buttons">
        <button type="button" className="zv-sheet-cancel" onClick={close}>
          {PROJECT_TEXTS.cancel}
        </button>
        <button
          type="button"
          className="zv-sheet-confirm"
          disabled={sending}
          onClick={async () => {
            // Without a project id there is nothing to attach the log to, so the click does
            // nothing and the sheet stays open.
            if (!project || project.id === null) return;
            // Disables Confirm while the request runs, so a second click cannot send the same log
            // twice.
            setSending(true);
            const done = await logic.addLog(project.id, draft.statusId, draft.description);
            setSending(false);
            // A falsy answer leaves the sheet open with its input intact, ready for another try.
            if (done) close();
          }}
        >
          {PROJECT_TEXTS.confirm}
        </button>
      </div>
    </div>
  );
}
