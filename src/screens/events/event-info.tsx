// The lines an item's card and its detail open with: the date line, the name and, by the kind of
// meeting, the address with directions or "Virtual Meeting" with the meeting link.
import type { ProductModel } from '@/data/models';
import { useAppLocalizations } from '@/l10n';
import { MemberIcon } from '@/widgets/member-icons';
import { htmlToPlainText } from '@/data/helpers/plain-text';
import { dateLine } from './event-links';
import { openMapsSearch, openMeetingLink } from './event-actions';

/**
 * The date line, name and address go through htmlToPlainText and are rendered as React text, so
 * markup in them is never inserted as HTML. The large flag changes nothing but the name's class.
 */
export function EventInfo({ product, large = false }: { product: ProductModel; large?: boolean }) {
  const t = useAppLocalizations();
  // Compared as text with the same codes the create form sends: "2" draws the address row and "1"
  // the meeting row. With any other value, null included, only the date and name remain.
  const kind = product.eventType;
  return (
    <div className="zv-event-info">
      <div className="zv-event-date">{htmlToPlainText(dateLine(product))}</div>
      <div className={large ? 'zv-event-name zv-event-name-large' : 'zv-event-name'}>
        {htmlToPlainText(product.name)}
      </div>
      {kind === '2' ? (
        <div className="zv-event-place">
          <span>{htmlToPlainText(product.address)}</span>
          <button
            type="button"
            className="zv-event-icon-button"
            aria-label={t.a11y_directions}
            onClick={(event) => {
              // Keeps the tap on the icon from also triggering a click handler on an enclosing
              // element.
              event.stopPropagation();
              // Not awaited: openMapsSearch logs its own failures, and a missing address is
              // searched as empty text.
              void openMapsSearch(product.address);
            }}
          >
            <MemberIcon name="directions" size={20} />
          </button>
        </div>
      ) : kind === '1' ? (
        <div className="zv-event-place">
          <span>Virtual Meeting</span>
          <button
            type="button"
            className="zv-event-icon-button"
            aria-label={t.a11y_meeting_link}
            onClick={(event) => {
              event.stopPropagation();
              // A missing link is launched as empty text, and if the launcher answers false the
              // red bar names the link.
              void openMeetingLink(product.meetingUrl);
            }}
          >
            <MemberIcon name="tv" size={20} />
          </button>
        </div>
      ) : null}
    </div>
  );
}
