// The phone page on screen, opened as the app opens it: the session controller is registered
// lazily, and its start (which shows the loading slot while the countries load) runs as the page
// opens, never while a page renders.
import { freshApp } from '@testing/fresh-app';
import { act, render, screen } from '@testing-library/react';
import { registry } from '@/framework/registry';
import { loadingSlot } from '@/framework/loading-slot';
import { AppHost } from '@/framework/react/app-host';
import { ApiEnvelope } from '@/data/http/api-envelope';
import { HttpUtils, type SuccessCallback } from '@/data/http/http-utils';
import { AuthController } from '@/controllers/auth-controller';
import { NetworkController } from '@/controllers/network-controller';
import { installFirstScreens, resetFirstScreensForTests, routes } from '@/app/routes';
import { loginOrSignUpPage } from '.';

let quiet: { restore: () => void };

beforeEach(() => {
  ({ quiet } = freshApp());
  loadingSlot.dismiss();
  registry.lazyPut(NetworkController, () => new NetworkController(), { permanent: true });
  registry.lazyPut(AuthController, () => new AuthController(), { permanent: true });
  installFirstScreens({ loginOrSignUp: loginOrSignUpPage });
});
afterEach(() => {
  resetFirstScreensForTests();
  quiet.restore();
});

describe('LoginOrSignUpScreen', () => {
  it('opens with the session controller started by the opening, the loading slot shown and then closed', async () => {
    let answer!: () => Promise<void>;
    vi.spyOn(HttpUtils, 'get').mockImplementation(async (_path, _onError, onSuccess: SuccessCallback) => {
      await new Promise<void>((resolve) => {
        answer = async () => {
          await onSuccess(new ApiEnvelope(1, 'ok', null, []));
          resolve();
        };
      });
    });
    render(<AppHost />);
    act(() => void routes.push('loginOrSignUp'));
    expect(registry.isLive(AuthController)).toBe(true);
    expect(loadingSlot.isShowing).toBe(true);
    expect(screen.getByRole('button', { name: 'EULA' })).toBeInTheDocument();
    await act(() => answer());
    expect(loadingSlot.isShowing).toBe(false);
  });
});
