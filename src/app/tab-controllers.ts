// The controllers of the Projects and Team tabs and of the payment history. The start-up's binding
// registers them to be created at their first lookup, as it does the others; the shell looks them
// up inside its own route, so they live as long as it does.
import { registry } from '@/framework/registry';
import { PaymentController } from '@/controllers/payment-controller';
import { OrderController } from '@/controllers/order-controller';
import { ReferEarnController } from '@/controllers/refer-earn-controller';

let markRegistered: () => void = () => {};
const registered = new Promise<void>((resolve) => {
  markRegistered = resolve;
});

export function registerTabControllers(): void {
  registry.lazyPut(PaymentController, () => new PaymentController());
  registry.lazyPut(OrderController, () => new OrderController());
  registry.lazyPut(ReferEarnController, () => new ReferEarnController());
  markRegistered();
}

/**
 * The shell's lookups, inside its route (the first creates the two controllers, owned by that
 * shell), once they are registered; nothing when the shell is gone by then.
 */
export async function lookUpTabControllers(route: number | null, isAlive: () => boolean): Promise<void> {
  if (!registry.isRegistered(OrderController) || !registry.isRegistered(ReferEarnController))
    await registered;
  if (!isAlive()) return;
  registry.runInRoute(route, () => {
    registry.find(OrderController);
    registry.find(ReferEarnController);
  });
}
