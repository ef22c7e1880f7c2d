// Test-only page: the app as it starts, with the own profile card opened over the shell as soon
// as the shell is up, as the Profile tab's header opens it (that tab is not part of this page).
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import { navigator } from '@/framework/navigator';
import { routes } from '@/app/routes';
import { main } from '@/app/start-app';

const stop = navigator.subscribe(() => {
  if (navigator.topPage?.name !== 'home') return;
  stop();
  void routes.push('userProfile');
});

void main(document.getElementById('root')!);
