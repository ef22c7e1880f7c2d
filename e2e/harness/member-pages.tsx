// Test-only page: the app as it starts, with the page named after "#" in the address opened over
// the shell as soon as the shell is up, as the Profile tab's rows and bell open them (that tab is
// not part of this page).
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import { navigator } from '@/framework/navigator';
import { routes } from '@/app/routes';
import { main } from '@/app/start-app';

const openers: Record<string, () => unknown> = {
  paymentHistory: () => routes.push('paymentHistory'),
  notifications: () => routes.push('notifications'),
};

const stop = navigator.subscribe(() => {
  if (navigator.topPage?.name !== 'home') return;
  stop();
  void openers[location.hash.slice(1)]?.();
});

void main(document.getElementById('root')!);
