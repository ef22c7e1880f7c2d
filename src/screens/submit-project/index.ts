import { createElement } from 'react';
import { registry } from '@/framework/registry';
import type { ScreenPage } from '@/widgets/lazy-page';
import { SubmitProjectLogic } from './submit-project-logic';
import { SubmitProjectPage } from './submit-project-page';
import { TermsConditions } from './terms-conditions';

export { SubmitProjectLogic, SubmitProjectPage, TermsConditions };

/** One opening of the project form: a fresh logic, whose lists start loading at once. */
export function submitProjectPage(): ScreenPage {
  return {
    binding: () =>
      void registry.put(SubmitProjectLogic, () => new SubmitProjectLogic(), { routeScoped: true }),
    build: () => createElement(SubmitProjectPage),
  };
}

export function termsConditionsPage(): ScreenPage {
  return { build: () => createElement(TermsConditions) };
}
