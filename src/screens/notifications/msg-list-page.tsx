// One category's messages: title, time, the content as plain text and, when the message has a
// link title, the link row; the failure line with its Retry when the load failed.
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/react/hooks';
import { htmlToPlainText } from '@/data/helpers/plain-text';
import { useAppLocalizations } from '@/l10n';
import { AppBar } from '@/widgets/app-bar';
import { LoadFailed } from '@/widgets/load-failed';
import { MemberIcon } from '@/widgets/member-icons';
import { messageTime } from './message-time';
import { hasLinkRow, MsgListLogic } from './msg-list-logic';
import './notifications.css';

export function MsgListPage() {
  const t = useAppLocalizations();
  // The page is given no category. Title and messages come from the logic that msgListPage
  // registered for this route with the tapped category, so the page must be opened through that
  // binding.
  const logic = useController(MsgListLogic);
  // The failure line and the list do not exclude each other: a failed reload leaves messageList as
  // it was, so earlier messages stay under the Retry. Rows can be keyed by position because a load
  // replaces the whole list and the rows hold no state. The content is rendered as a text child,
  // so React escapes whatever htmlToPlainText returns.
  return (
    <div className="zv-msgs">
      <AppBar title={logic.title} onBack={() => navigator.back()} />
      <main className="zv-msgs-body">
        {logic.loadState === 'failed' ? <LoadFailed onRetry={() => void logic.getMsgCategories()} /> : null}
        <ul className="zv-msg-cards" aria-label={logic.title || t.notifications}>
          {logic.messageList.map((message, index) => (
            <li key={index} className="zv-msg-card">
              <h2 className="zv-msg-title">{message.title ?? ''}</h2>
              <div className="zv-msg-time">{messageTime(message.createTime) ?? ''}</div>
              <p className="zv-msg-content">{htmlToPlainText(message.content)}</p>
              {hasLinkRow(message) ? (
                <button type="button" className="zv-msg-link" onClick={() => void logic.onLinkTap(message)}>
                  <span>{message.linkTitle}</span>
                  <MemberIcon name="chevron_right" size={18} />
                </button>
              ) : null}
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
