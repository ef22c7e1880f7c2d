// A project card: its links open the dialler and the mail app with the value percent-encoded,
// without opening the project; a tap elsewhere opens it; rows come and go with their values.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform, type FakePlatform } from '@/platform/fake-platform';
import { OrderModel } from '@/data/models';
import { setAppLocale } from '@/l10n';
import { ProjectCard } from './project-card';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  // The last test switches to Japanese, so English is set again before each test; the texts looked
  // up below depend on it.
  setAppLocale('en');
});
afterEach(cleanup);

/**
 * The project goes through OrderModel.fromJson, so the tests name fields as the JSON does and
 * cover the step from record to card. The returned spy counts how often the card asks to open.
 */
function card(fields: Record<string, unknown>) {
  const onOpen = vi.fn();
  const project = OrderModel.fromJson({ id: 42, customer_fullname: 'Ann Lee', ...fields });
  render(<ProjectCard project={project} onOpen={onOpen} />);
  return onOpen;
}

describe('ProjectCard', () => {
  it.each([
    ['+1 555 0110', 'tel:%2B1%20555%200110'],
    ['555;ext=1?x', 'tel:555%3Bext%3D1%3Fx'],
  ])('the phone %s opens %s and not the project', (phone, address) => {
    const onOpen = card({ customer_phone: phone });
    fireEvent.click(screen.getByRole('button', { name: phone }));
    expect(fakes.urlLauncher.launched).toEqual([address]);
    // The link sits inside the clickable article, so without its stopPropagation the same click
    // would bubble up and call onOpen.
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('the e-mail address opens the mail app with it encoded', () => {
    // Left unencoded, "?cc=x" would be read as a mailto header and add a recipient; encoded, it
    // stays part of the address.
    card({ customer_email: 'ann+work@mail.example?cc=x' });
    fireEvent.click(screen.getByRole('button', { name: 'ann+work@mail.example?cc=x' }));
    expect(fakes.urlLauncher.launched).toEqual(['mailto:ann%2Bwork%40mail.example%3Fcc%3Dx']);
  });

  it.each([
    ['missing', {}],
    ['empty', { customer_phone: '', customer_email: '' }],
    ['blank', { customer_phone: '  ', customer_email: ' ' }],
  ])('a %s phone and e-mail are no links: the card has only its name to tap', (_name, fields) => {
    const onOpen = card(fields);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Ann Lee']);
    // The status is plain text, so the click bubbles to the article and opens the project once.
    fireEvent.click(screen.getByText(/^Status:/));
    expect(fakes.urlLauncher.launched).toEqual([]);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('a tap outside the links opens the project', () => {
    const onOpen = card({ updated_at: '2025-02-20T15:04:00Z' });
    fireEvent.click(screen.getByText('Updated 02/20/2025 03:04 PM'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('shows "Referral User:" only when the project names one', () => {
    card({ referrer_user: { name: 'Priya Shah' } });
    expect(screen.getByText('Referral User:').nextSibling).toHaveTextContent('Priya Shah');
    // Unmounts the first card now, because afterEach runs only after the whole test and the old
    // "Referral User:" label would still be found.
    cleanup();
    card({});
    expect(screen.getByText('Industry:')).toBeInTheDocument();
    expect(screen.getByText('General Agency:')).toBeInTheDocument();
    expect(screen.queryAllByText('Referral User:')).toHaveLength(0);
  });

  it('shows its labels as written in Japanese too, beside the keyed texts', () => {
    setAppLocale('ja');
    card({ referrer_user: { name: 'Priya Shah' }, updated_at: '2025-02-20T15:04:00Z' });
    // These labels come from PROJECT_TEXTS and stay English under any locale, while "Updated"
    // comes from the localisations and changes.
    for (const label of ['Industry:', 'Referral User:', 'Referral Agency:', 'General Agency:']) {
      expect(screen.getByText(label)).toBeVisible();
    }
    expect(screen.getByText('更新済み 02/20/2025 03:04 PM')).toBeVisible();
  });
});
