import { createElement } from 'react';
import { registry } from '@/framework/registry';
import { PaymentController } from '@/controllers/payment-controller';
import type { ScreenPage } from '@/app/routes';
import { PaymentHistoryScreen } from './payment-history-screen';

export { PaymentHistoryScreen };
export { paymentAmount, paymentRows } from './payment-history-screen';

/**
 * The payment history. Its controller is looked up inside the new route, so it is created for
 * this visit and removed with the page.
 */
export function paymentHistoryPage(): ScreenPage {
  return {
    binding: () => void registry.find(PaymentController),
    build: () => createElement(PaymentHistoryScreen),
  };
}
