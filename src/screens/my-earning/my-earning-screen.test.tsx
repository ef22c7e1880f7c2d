// The earnings screen: its zero texts before the reply, the amounts as sent, the sign-in prompt
// for a signed-out member and the way to the help screen.
import { freshApp } from '@testing/fresh-app';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AppHost } from '@/framework/react/app-host';
import { parseJson } from '@/data/json/json';
import { UserModel } from '@/data/models';
import { global } from '@/data/session/global';
import { EarningController } from '@/controllers/earning-controller';
import { NetworkController } from '@/controllers/network-controller';
import { MyEarningSceen } from '.';

let quiet: { restore: () => void };
/**
 * Assigned when the controller calls getEarnings, so a test can use it only after open() has
 * started the load.
 */
let answer: (body: unknown) => void;

beforeEach(() => {
  cleanup();
  ({ quiet } = freshApp());
  // Most of the screen is for members, so a signed-in user is the starting point. The signed-out
  // test replaces it before calling open().
  global.currentUser = UserModel.fromJson({ id: 7, name: 'Alex' });
  render(<AppHost />);
});

afterEach(() => {
  vi.restoreAllMocks();
  quiet.restore();
});

function open(): void {
  const network = new NetworkController();
  network.connectionStatus = 1;
  // The promise stays pending until the test calls answer, which makes the state before the reply
  // observable.
  const getEarnings = () => new Promise<unknown>((resolve) => (answer = resolve));
  act(
    () =>
      void navigator.push(
        { screen: 'MyEarningSceen', build: () => <MyEarningSceen /> },
        {
          // The controller is registered inside the route, as myEarningPage does it, but with the
          // API and the network passed in.
          binding: () =>
            void registry.put(
              EarningController,
              () => new EarningController({ api: { getEarnings }, network }),
              {
                routeScoped: true,
              },
            ),
        },
      ),
  );
}

const cardLines = () =>
  ['Referral Income', 'Recruit Income', 'Project Income'].map(
    (name) => within(screen.getByRole('region', { name })).getByText(/^Total Earnings: /).textContent,
  );

describe('MyEarningSceen', () => {
  it('shows zeros before the reply and then the values as sent', async () => {
    open();
    expect(screen.getByTestId('total-earnings')).toHaveTextContent('$0.00');
    expect(cardLines()).toEqual(Array(3).fill('Total Earnings: $0.00'));
    // The reply goes through parseJson because the text of a number matters: a JavaScript literal
    // 12.0 would print as "12", while the card has to show "12.0" as sent.
    await act(async () =>
      answer(
        parseJson(
          '{"status":0,"data":{"total_earnings":1520,"referral_income":"12.5","recruit_income":12.0,"project_income":0}}',
        ),
      ),
    );
    // The anchored pattern is deliberate in effect: a plain string would match a part of the text
    // and accept "$1520.00" too.
    expect(screen.getByTestId('total-earnings')).toHaveTextContent(/^\$1520$/);
    expect(cardLines()).toEqual(['Total Earnings: $12.5', 'Total Earnings: $12.0', 'Total Earnings: $0']);
  });

  it('shows the sign-in prompt to a signed-out member', () => {
    global.currentUser = new UserModel();
    open();
    expect(screen.getByRole('heading', { name: 'Login or signup' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeInTheDocument();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('total-earnings')).toBeNull();
  });

  it('opens the help screen as "faq" from the help card', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: /Get Help/ }));
    // The first page was pushed without a name, so it is listed by its screen name after a slash,
    // while the help page has the explicit name "faq".
    expect(navigator.pages.map((p) => p.name)).toEqual(['/MyEarningSceen', 'faq']);
  });
});
