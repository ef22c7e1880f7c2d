import { createElement } from 'react';
import { registry } from '@/framework/registry';
import { EarningController } from '@/controllers/earning-controller';
import type { ScreenPage } from '@/app/routes';
import { MyEarningSceen } from './my-earning-screen';

export { MyEarningSceen };

/** The earnings screen with a new controller, registered inside its route (which starts the load). */
export function myEarningPage(): ScreenPage {
  return {
    binding: () => void registry.put(EarningController, () => new EarningController(), { routeScoped: true }),
    build: () => createElement(MyEarningSceen),
  };
}
