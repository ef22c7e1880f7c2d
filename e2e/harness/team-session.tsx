// Test-only page: the app as it starts, with one extra control that signs the member out through
// the session controller, as the Profile tab's Logout does (that tab is not part of this page).
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import { registry } from '@/framework/registry';
import { AuthController } from '@/controllers/auth-controller';
import { main } from '@/app/start-app';

const signOut = document.createElement('button');
signOut.type = 'button';
signOut.textContent = 'Harness: sign out';
Object.assign(signOut.style, { position: 'fixed', top: '0', right: '0', zIndex: '20000', minHeight: '48px' });
signOut.addEventListener('click', () => void registry.find(AuthController).logout());
document.body.appendChild(signOut);

void main(document.getElementById('root')!);
