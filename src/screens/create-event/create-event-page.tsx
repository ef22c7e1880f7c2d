// The create-event form: time zone, start date and industry, title, the kind of meeting with its
// link or address, description, one picture and Submit. It shows its rows to anyone; only a
// signed-in member is offered the listing's "+" that opens it.
import { useWatch } from '@/framework/react/hooks';
import { useAppLocalizations } from '@/l10n';
import {
  FormItem,
  FormItemSelect,
  FormPage,
  ImageSlots,
  NotesBox,
  RadioQuestion,
  SubmitButton,
} from '@/widgets/form';
import { ROW_KEYS, type CreateEventLogic } from './create-event-logic';

/** The radio question's label and options read the same in every language. */
const EVENT_TYPE_LABEL = 'Event Type：';
const EVENT_TYPES = [
  { label: 'Virtual Event', value: '1' },
  { label: 'In Person', value: '2' },
];

export function CreateEventPage({ logic }: { logic: CreateEventLogic }) {
  const t = useAppLocalizations();
  useWatch(logic);
  const title = `${t.create} ${logic.pageTitle ? t[logic.pageTitle] : ''}`;
  return (
    <FormPage title={title} signedIn>
      <FormItemSelect
        label={t.timezone}
        controller={logic.timezone.controller}
        isRequired
        onSelect={() => logic.onRowTap(ROW_KEYS.timezone)}
      />
      <FormItemSelect
        label={t.start_date}
        controller={logic.startDateController}
        isRequired
        onSelect={() => logic.onRowTap(ROW_KEYS.startDate)}
      />
      <FormItemSelect
        label={t.industry}
        controller={logic.industry.controller}
        isRequired
        onSelect={() => logic.onRowTap(ROW_KEYS.industry)}
      />
      <FormItem label={t.title} controller={logic.titleController} isRequired />
      <RadioQuestion
        label={EVENT_TYPE_LABEL}
        name={EVENT_TYPE_LABEL}
        isRequired
        options={EVENT_TYPES}
        value={logic.eventType}
        onChange={(value) => logic.setEventType(value)}
      />
      {logic.eventType === '1' ? (
        <FormItem
          key="meeting"
          label={t.meeting_url}
          controller={logic.meetingUrlController}
          isRequired
          hint="Insert virtual link here"
        />
      ) : null}
      {logic.eventType === '2' ? (
        <FormItem key="address" label={t.address} controller={logic.addressController} isRequired />
      ) : null}
      <NotesBox label={t.description} controller={logic.descriptionController} isRequired maxLength={null} />
      <ImageSlots
        label={t.image}
        slots={[logic.imageUrl === '' ? null : logic.imageUrl]}
        onPick={() => void logic.pickFile()}
        onDelete={() => logic.delAttFile()}
      />
      <SubmitButton text={t.submit1} onPress={() => void logic.setEventsStore()} />
    </FormPage>
  );
}
