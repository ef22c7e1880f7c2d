// The app's connectivity controller for screen logics that reload when the connection returns;
// none when the app has not registered one (a screen's logic tried on its own).
import { registry } from '@/framework/registry';
import type { WatchedOnlineState } from '@/data/request/connectivity-gate';
import { NetworkController } from './network-controller';

export function appNetwork(): WatchedOnlineState | null {
  return registry.isRegistered(NetworkController) ? registry.find(NetworkController) : null;
}
