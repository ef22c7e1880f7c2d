// The create-event form: each opening gets a fresh logic, registered inside the form's route.
import { createElement } from 'react';
import { registry } from '@/framework/registry';
import type { ScreenPage } from '@/widgets/lazy-page';
import { CreateEventLogic } from './create-event-logic';
import { CreateEventPage } from './create-event-page';

export { CreateEventLogic, CreateEventPage };

/** `title` is the listing's kind name: "Events", "Classes" or "Networking". */
export function createEventPage(title: string): ScreenPage {
  let logic: CreateEventLogic | null = null;
  return {
    binding: () => {
      logic = registry.put(CreateEventLogic, () => new CreateEventLogic(title), { routeScoped: true });
    },
    build: () => (logic ? createElement(CreateEventPage, { logic }) : null),
  };
}
