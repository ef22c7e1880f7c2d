// The message categories: icon with the unread badge, name, and the time and title of the last
// message. A tap clears the badge, marks the category read and opens its messages. A failed load
// shows the failure line with its Retry.
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/react/hooks';
import type { NotificationsCategory } from '@/data/models';
import { useAppLocalizations } from '@/l10n';
import { AppBar } from '@/widgets/app-bar';
import { CustomImage } from '@/widgets/custom-image';
import { LoadFailed } from '@/widgets/load-failed';
import { messageTime } from './message-time';
import { NotificationsLogic } from './notifications-logic';
import './notifications.css';

function CategoryRow({ category, onTap }: { category: NotificationsCategory; onTap: () => void }) {
  const t = useAppLocalizations();
  // A missing count is treated as 0, and the badge is drawn only above 0, so neither case leaves
  // an empty badge.
  const count = category.unreadCount ?? 0;
  // Null when the category has no readable time, as with an empty last_message; the time element
  // is then left out altogether.
  const time = messageTime(category.createTime);
  // The last message's title is plain React text and does not pass through htmlToPlainText, so a
  // title such as "Welcome <b>aboard</b>" shows its tags literally.
  return (
    <button type="button" className="zv-msg-category" onClick={onTap}>
      <span className="zv-msg-icon">
        <CustomImage url={category.icon} width={48} height={48} fit="cover" />
        {count > 0 ? (
          <span className="zv-msg-badge" aria-label={t.a11y_unread_count.replace('{count}', String(count))}>
            {count}
          </span>
        ) : null}
      </span>
      <span className="zv-msg-category-text">
        <span className="zv-msg-category-top">
          <strong>{category.type ?? ''}</strong>
          {time !== null ? <span className="zv-msg-time">{time}</span> : null}
        </span>
        <span className="zv-msg-last">{category.msg ?? ''}</span>
      </span>
    </button>
  );
}

export function NotificationsPage() {
  const t = useAppLocalizations();
  // The logic that notificationsPage registered for this route; its load is already started by
  // onInit, so the page itself asks for one only on Retry.
  const logic = useController(NotificationsLogic);
  // Each tap must pass the very object held in categoryList: onCategoryTap sets unreadCount on it,
  // and a copy would leave the badge standing. The key is the category's id, with the position
  // used only when the id is null or undefined, so ids have to be unique within the list.
  return (
    <div className="zv-msgs">
      <AppBar title={t.notifications} onBack={() => navigator.back()} />
      <main className="zv-msgs-body">
        {logic.loadState === 'failed' ? <LoadFailed onRetry={() => void logic.getMsgCategories()} /> : null}
        <ul className="zv-msg-categories" aria-label={t.notifications}>
          {logic.categoryList.map((category, index) => (
            <li key={category.id ?? index}>
              <CategoryRow category={category} onTap={() => logic.onCategoryTap(category)} />
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
