// The project team: the card with the saved team, the sheet that edits a working copy of it
// (members, roles and shares), the role sheet and the removal dialog.
import { useState } from 'react';
import { useWatch } from '@/framework/react/hooks';
import type { JsonObject } from '@/data/json/json';
import { useAppLocalizations } from '@/l10n';
import { assetUrl } from '@/widgets/asset-url';
import { LoadFailed } from '@/widgets/load-failed';
import type { ProjectDetailLogic } from './project-detail-logic';
import { textOfValue } from './project-format';
import { CloseButton } from './status-log-sheet';
import { editShare } from './team-shares';
import { Glyph } from './glyph';

/**
 * Draws the saved team from logic.teamList. The Assign button and a tap on an editable row both
 * open the same editor through editProjectTeam, whichever row was tapped, while removal passes the
 * row's own id to delTeamAgent. The card does not subscribe to the logic, so a changed team shows
 * once its parent draws it again.
 */
export function TeamCard({ logic }: { logic: ProjectDetailLogic }) {
  const t = useAppLocalizations();
  const project = logic.project;
  // Until a project is there the card draws nothing. The hook above has to stay above this return,
  // because React needs the same hooks in the same order at each render.
  if (!project) return null;
  // Only the string '1' grants the right; any other value, a missing one included, counts as no.
  const mayAssign = project.accessAssignTeam === '1';
  // Row actions need both rights. With accessAssignTeam '1' and accessUpdateStatus '0' the Assign
  // button shows, but the rows are plain text without a delete button.
  const mayEditRows = mayAssign && project.accessUpdateStatus === '1';
  return (
    <section className="zv-project-card zv-team-card" aria-label={t.team}>
      <div className="zv-team-heading">
        <h2>{t.team}</h2>
        {mayAssign ? (
          <button type="button" className="zv-team-assign" onClick={() => logic.editProjectTeam()}>
            <span>{t.assign}</span>
            <img src={assetUrl('assets/images/b_tjyh@2x.png')} alt="" draggable={false} />
          </button>
        ) : null}
      </div>
      <div className="zv-team-columns">
        <span>{t.agent}</span>
        <span>{t.commission}</span>
      </div>
      {logic.teamList.map((entry, index) => {
        // Built once per entry so that the read-only row and the editable row show the same name,
        // roles and share.
        const content = (
          <>
            <span className="zv-team-member">
              <strong>{textOfValue(entry.user_zv_id)}</strong>
              <span className="zv-team-roles">{logic.rolesStr(entry.roles)}</span>
            </span>
            <span className="zv-team-share">{textOfValue(entry.commission)}%</span>
          </>
        );
        // An entry whose id reads as empty text falls back to its position, so the third such row
        // gets "row-2". That key belongs to the place in the list, not to the member.
        const key = textOfValue(entry.id) || `row-${index}`;
        if (!mayEditRows) {
          return (
            <div key={key} className="zv-team-row" data-testid="team-row">
              {content}
            </div>
          );
        }
        // The edit and delete buttons are siblings because HTML allows no button inside another;
        // this way a tap on delete does not also open the editor.
        return (
          <div key={key} className="zv-team-row" data-testid="team-row">
            <button
              type="button"
              className="zv-team-row-edit"
              aria-label={`${textOfValue(entry.user_zv_id)} ${t.team}`}
              onClick={() => logic.editProjectTeam()}
            >
              {content}
            </button>
            <button
              type="button"
              className="zv-team-delete"
              aria-label={`${t.delete} ${textOfValue(entry.user_zv_id)}`}
              onClick={() => logic.delTeamAgent(entry.id)}
            >
              <img src={assetUrl('assets/images/tp_b_sc@2x.png')} alt="" draggable={false} />
            </button>
          </div>
        );
      })}
    </section>
  );
}

/**
 * A controlled field with no state of its own: it shows entry.commission, and a keystroke appears
 * only after setShare has taken the new text and the sheet is drawn again.
 */
function ShareField({ logic, entry }: { logic: ProjectDetailLogic; entry: JsonObject }) {
  const t = useAppLocalizations();
  // Serves twice: as the text shown and as the previous value that editShare weighs the typed text
  // against. What editShare returns holds digits, dots and commas only.
  const text = textOfValue(entry.commission);
  return (
    <span className="zv-share-box">
      <input
        inputMode="decimal"
        aria-label={`${t.commission} ${textOfValue(entry.user_zv_id)}`}
        placeholder="0"
        value={text}
        onChange={(event) => logic.setShare(entry, editShare(text, event.target.value))}
      />
      <span>%</span>
    </span>
  );
}

/**
 * Edits logic.teamEditList, not the teamList that the card draws. The close button and Cancel just
 * call close and tell the logic nothing; only Confirm asks it to take the team.
 */
export function TeamSheet({ logic, close }: { logic: ProjectDetailLogic; close: () => void }) {
  const t = useAppLocalizations();
  // The typed member id, the shares and the roles all live in the logic, so this subscription is
  // what redraws the sheet after an edit. Without it the controlled inputs would appear stuck.
  useWatch(logic);
  return (
    <div className="zv-sheet zv-team-sheet">
      <CloseButton onClose={close} />
      <h2 className="zv-sheet-title">{t.project_team}</h2>
      <p className="zv-team-sheet-note">{t.project_team_note}</p>
      <div className="zv-team-add">
        <span className="zv-team-add-field">
          <Glyph name="search" />
          <input
            aria-label={t.member_id}
            placeholder={t.member_id}
            value={logic.memberIdController.text}
            onChange={(event) => logic.setMemberId(event.target.value)}
          />
        </span>
        <button
          type="button"
          className="zv-team-add-button"
          aria-label={t.add_member}
          onClick={() => void logic.addAgent()}
        >
          <img src={assetUrl('assets/images/tc_ b_tj@2x.png')} alt="" draggable={false} />
        </button>
      </div>
      <div className="zv-team-sheet-list">
        {logic.teamEditList.map((entry, index) => {
          // Null or undefined means there are no roles to show, and the prompt to select takes
          // their place, in the label as well as in the box. An empty string would be shown as it
          // is.
          const roles = logic.rolesStrInput(entry.roles);
          // The role button's callback is bound to this entry, so the roles ticked in the dialog
          // go to the row it was opened from.
          return (
            <div
              key={textOfValue(entry.id) || `row-${index}`}
              className="zv-team-sheet-entry"
              data-testid="team-sheet-entry"
            >
              <div className="zv-team-sheet-line">
                <strong>{textOfValue(entry.user_zv_id)}</strong>
                <ShareField logic={logic} entry={entry} />
              </div>
              <div className="zv-team-sheet-line zv-team-sheet-line-end">
                <button
                  type="button"
                  className="zv-role-box"
                  aria-label={`${textOfValue(entry.user_zv_id)}: ${roles ?? t.please_select}`}
                  onClick={() => logic.commissionDialog((ticked) => logic.setRoles(entry, ticked))}
                >
                  <span>{roles ?? t.please_select}</span>
                  <Glyph name="dropDown" />
                </button>
              </div>
            </div>
          );
        })}
      </div>
      <div className="zv-sheet-buttons">
        <button type="button" className="zv-sheet-cancel" onClick={close}>
          {t.cancel}
        </button>
        <button
          type="button"
          className="zv-sheet-confirm"
          onClick={() => {
            // The sheet closes only if confirmTeam returns true; otherwise it stays open and the
            // working copy can still be corrected.
            if (logic.confirmTeam()) close();
          }}
        >
          {t.confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * The ticks stay local to the sheet until Confirm, so leaving by the close button hands nothing to
 * onConfirm. The sheet opens with nothing ticked.
 */
export function RoleSheet({
  logic,
  onConfirm,
  close,
}: {
  logic: ProjectDetailLogic;
  /**
   * Receives the role objects in the order they were ticked, not in list order: ticking A, C and B
   * and then clearing A gives [C, B]. The list may be empty, since Confirm is not disabled.
   */
  onConfirm: (ticked: JsonObject[]) => void;
  close: () => void;
}) {
  const t = useAppLocalizations();
  const [ticked, setTicked] = useState<JsonObject[]>([]);
  // The roles announce no update of the logic; the sheet draws again once its Retry has ended.
  const [, redraw] = useState(0);
  return (
    <div className="zv-sheet zv-role-sheet">
      <CloseButton onClose={close} />
      <h2 className="zv-sheet-title">{t.user_role}</h2>
      <p className="zv-role-sheet-note">{t.multiple_choices}</p>
      {logic.rolesLoad === 'failed' ? (
        <LoadFailed
          inline
          onRetry={() => void logic.getProjectCommissions().then(() => redraw((n) => n + 1))}
        />
      ) : null}
      <div className="zv-role-sheet-list">
        {logic.roleList.map((role, index) => {
          // Compares by object identity, not by id, so a tick shows as long as roleList keeps the
          // same objects between draws.
          const on = ticked.includes(role);
          return (
            <label key={textOfValue(role.id) || `role-${index}`} className="zv-check-row">
              <input
                type="checkbox"
                checked={on}
                onChange={() => setTicked((list) => (on ? list.filter((r) => r !== role) : [...list, role]))}
              />
              <span>{textOfValue(role.name)}</span>
            </label>
          );
        })}
      </div>
      <button
        type="button"
        className="zv-sheet-confirm zv-role-sheet-confirm"
        onClick={() => {
          // The ticks are handed over first and the sheet closes whatever onConfirm does with
          // them, as no result is looked at.
          onConfirm(ticked);
          close();
        }}
      >
        {t.confirm}
      </button>
    </div>
  );
}

/**
 * Confirm calls onConfirm alone, so closing the dialog after a confirmed removal is up to the
 * caller. The heading's fixed id gives the dialog its accessible name, which assumes one such
 * dialog on the page at a time.
 */
export function RemovalDialog({ onConfirm, close }: { onConfirm: () => void; close: () => void }) {
  const t = useAppLocalizations();
  return (
    <div className="zv-removal-dialog" role="alertdialog" aria-labelledby="zv-removal-title">
      <h2 id="zv-removal-title">{t.alert_title}</h2>
      <p>{t.delete_confirm_text}</p>
      <div className="zv-sheet-buttons">
        <button type="button" className="zv-sheet-cancel" onClick={close}>
          {t.cancel}
        </button>
        <button type="button" className="zv-sheet-confirm" onClick={onConfirm}>
          {t.confirm}
        </button>
      </div>
    </div>
  );
}
