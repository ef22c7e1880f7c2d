// The phone sign-in prompt of the signed-out tabs leads to the phone page, with a logic of its own,
// also from a page that is itself named "login".
import { freshApp } from '@testing/fresh-app';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppHost } from '@/framework/react/app-host';
import { navigator } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { HttpUtils } from '@/data/http/http-utils';
import { AuthController } from '@/controllers/auth-controller';
import { NetworkController } from '@/controllers/network-controller';
import { PhoneSignInPrompt, setPhoneSignInOpener } from '@/widgets/sign-in-prompt';
import { SignInPrompt, setGetStartedOpener } from '@/widgets/form';
import { LoginSmsLogic } from '@/screens/login-sms';
import { installStartScreens } from './first-screens';
import { resetFirstScreensForTests } from './routes';
import { installSignInOpeners } from './sign-in-openers';

let quiet: { restore: () => void };

beforeEach(() => {
  ({ quiet } = freshApp());
  // Any fetch made through HttpUtils.get resolves at once to undefined, so it needs no server.
  vi.spyOn(HttpUtils, 'get').mockResolvedValue();
  registry.lazyPut(NetworkController, () => new NetworkController(), { permanent: true });
  // AuthController is built here without options, so its constructor finds NetworkController in
  // the registry. Both registrations have to stand before the first lookup of AuthController.
  registry.lazyPut(AuthController, () => new AuthController(), { permanent: true });
  // As at start-up: the phone page is one of the first screens, opened at once.
  installStartScreens();
  installSignInOpeners();
});

afterEach(() => {
  cleanup();
  // The opener outlives a test because it is kept outside the rendered tree, so it is cleared by
  // hand. The get-started opener is cleared by the second group's own afterEach.
  setPhoneSignInOpener(null);
  resetFirstScreensForTests();
  vi.restoreAllMocks();
  quiet.restore();
});

/**
 * The lookup runs inside the given route, so it yields the logic belonging to that page and not to
 * whichever page is on top.
 */
function logicOf(routeId: number): LoginSmsLogic {
  return registry.runInRoute(routeId, () => registry.find(LoginSmsLogic));
}

describe('PhoneSignInPrompt', () => {
  it('shows the logo and opens the phone page under "login" with a fresh logic each time', () => {
    // The page underneath already has the name the opener uses. If the navigator treated an equal
    // name as the same page, the list below would be shorter than three.
    void navigator.push({ screen: 'GetStartedScreen', build: () => null }, { name: 'login' });
    render(<PhoneSignInPrompt />);
    expect(screen.getByRole('img', { name: 'Zorvia' })).toHaveAttribute(
      'src',
      expect.stringContaining('assets/images/logo_new.png'),
    );
    const button = screen.getByRole('button', { name: 'Login with Phone' });
    fireEvent.click(button);
    // By the second click a phone page is already on top, and it must still get another page above
    // it.
    fireEvent.click(button);
    const pages = navigator.pages;
    expect(pages.map((p) => p.name)).toEqual(['login', 'login', 'login']);
    const [, first, second] = pages;
    expect(logicOf(first.id)).toBeInstanceOf(LoginSmsLogic);
    expect(logicOf(second.id)).not.toBe(logicOf(first.id));
  });
});

describe('the get-started sign-in prompt of the forms', () => {
  afterEach(() => setGetStartedOpener(null));

  it('opens the get-started page under "login" with a back arrow that returns to the prompt', async () => {
    render(<AppHost />);
    // The void makes the callback return undefined, so act stays synchronous and the prompt is on
    // screen for the next line.
    act(() => void navigator.push({ screen: 'SubmitProjectPage', build: () => <SignInPrompt /> }));
    expect(screen.getByRole('heading', { name: 'Login or signup' })).toBeInTheDocument();
    expect(screen.getByText('Sign up or login to access the Zorvia platform')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    // The first page was pushed without a name and takes one from its screen,
    // "/SubmitProjectPage"; the opener's page is "login".
    await waitFor(() => expect(navigator.pages.map((p) => p.name)).toEqual(['/SubmitProjectPage', 'login']));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(navigator.pages.map((p) => p.name)).toEqual(['/SubmitProjectPage']);
  });
});
