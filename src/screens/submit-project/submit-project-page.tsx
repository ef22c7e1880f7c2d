// The project form: the customer's contact details, language, industry and source, attachments,
// description and the three questions; a signed-out member sees the sign-in prompt instead.
import { useController } from '@/framework/react/hooks';
import { isSignedIn } from '@/data/session/global';
import { useAppLocalizations } from '@/l10n';
import { routes } from '@/app/routes';
import {
  ConsentTerms,
  FormItem,
  FormItemSelect,
  FormPage,
  ImageSlots,
  NotesBox,
  RadioQuestion,
  SubmitButton,
  dispatchByLabel,
  yesNoOptions,
} from '@/widgets/form';
import { FAMILY_START, SubmitProjectLogic } from './submit-project-logic';

/**
 * Holds no form state of its own. Texts, choices and attachment slots live on the
 * SubmitProjectLogic, each control hands its change back to that logic, and the page draws
 * whatever the logic holds at the next render.
 */
export function SubmitProjectPage() {
  const t = useAppLocalizations();
  const logic = useController(SubmitProjectLogic);
  // A select row hands back only its label, so the translated text is the key to the dialog. Each
  // label here must be the same t entry that its FormItemSelect gets below; with a different one
  // the tap finds no dialog.
  const onSelect = (label: string) =>
    dispatchByLabel(label, [
      [t.preferred_language, () => logic.bottomDialog()],
      [t.industry_selection, () => logic.industriesDialog()],
      [t.source_generation, () => logic.sourceDialog()],
    ]);
  // The share question and the meeting question both use this list, so a change to it alters both.
  // The third answer is the string '2', and the logic receives that string, not the label.
  const threeWay = [...yesNoOptions(t), { label: t.i_am_the_customer, value: '2' }];
  // The untouched start value ticks the first option in every language; it is sent as it is.
  const family =
    !logic.familyCommercialTouched && logic.familyCommercial === FAMILY_START
      ? t.family
      : logic.familyCommercial;
  // Built once because it serves as both the visible label and the name of the share question. The
  // other two questions likewise pass one text for both.
  const shareLabel = `${t.share_your_info_with_contact}  (${t.submit_project_higher})`;
  // The family question uses the translated words themselves as option values, unlike the two
  // below it. Hence the mapping above: while untouched, family equals t.family and ticks the first
  // option, although logic.familyCommercial still holds FAMILY_START. After a choice the logic's
  // value is shown as it stands.
  return (
    <FormPage title={t.submit_project} signedIn={isSignedIn()}>
      <FormItem label={t.full_name} controller={logic.nameController} isRequired />
      <FormItem label={t.phone_number} controller={logic.phoneController} isRequired />
      <FormItem label={t.email_address} controller={logic.emailController} />
      <FormItem label={t.full_address} controller={logic.addressController} />
      <FormItemSelect
        label={t.preferred_language}
        controller={logic.language.controller}
        onSelect={onSelect}
      />
      <FormItemSelect
        label={t.industry_selection}
        controller={logic.industry.controller}
        isRequired
        onSelect={onSelect}
      />
      <FormItemSelect label={t.source_generation} controller={logic.source.controller} onSelect={onSelect} />
      <ImageSlots
        label={t.attachment_files}
        slots={logic.attachmentSlots}
        onPick={(index) => void logic.pickFile(index)}
        onDelete={(index) => logic.delAttFile(index)}
      />
      <NotesBox
        label={t.descriptionNotes}
        controller={logic.descriptionController}
        onChange={() => logic.update()}
      />
      <RadioQuestion
        label={t.focp}
        name={t.focp}
        isRequired
        layout="split"
        options={[
          { label: t.family, value: t.family },
          { label: t.commercial, value: t.commercial },
        ]}
        value={family}
        onChange={(value) => logic.setFamilyCommercial(value)}
      />
      <RadioQuestion
        label={shareLabel}
        name={shareLabel}
        isRequired
        layout="split"
        options={threeWay}
        value={logic.shareChoice}
        onChange={(value) => logic.setShareChoice(value)}
      />
      <RadioQuestion
        label={t.submit_project_text3}
        name={t.submit_project_text3}
        isRequired
        layout="split"
        options={threeWay}
        value={logic.meetingChoice}
        onChange={(value) => logic.setMeetingChoice(value)}
      />
      <ConsentTerms
        text={t.submit_project_text1}
        linkText={t.terms_and_conditions}
        onOpenTerms={() => void routes.push('termsConditions')}
      />
      <p className="zv-form-note">{t.submit_project_text2}</p>
      <SubmitButton text={t.submit1} onPress={() => void logic.submit()} />
    </FormPage>
  );
}
