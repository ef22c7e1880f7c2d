// The agency application: the banner, the contact rows filled in from the profile, language and
// industries, years of experience, licence pictures, description and the agree question.
import { useController } from '@/framework/react/hooks';
import { global, isSignedIn } from '@/data/session/global';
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
import { FormItemSelectMul } from './form-item-select-mul';
import { AgencyApplyLogic } from './agency-apply-logic';

/**
 * Lays out the agency application and connects each row to AgencyApplyLogic, keeping no state of
 * its own. Text rows write into the logic's text controllers, while the language row, the picture
 * slots and the agree question call its methods. The logic's updates bring the new values back
 * through the controller hook, which is how a confirmed choice or a finished upload appears.
 * Submit is handed over without waiting, because the logic itself guards against double taps and
 * deals with the reply.
 */
export function AgencyApplyPage() {
  const t = useAppLocalizations();
  const logic = useController(AgencyApplyLogic);
  // The required marks here concern the labels; the logic sends the texts as typed, and an empty
  // name is refused by the back end's reply. Typing in the notes calls update directly, so the
  // page is redrawn with each change. Submit is dimmed while the answer is No, yet a press still
  // reaches the logic, which then sends nothing.
  return (
    <FormPage
      title={t.general_agency_application}
      signedIn={isSignedIn()}
      banner={global.appInfo.agencyApplyTopBanner ?? ''}
    >
      <FormItem label={t.full_name} controller={logic.nameController} isRequired />
      <FormItem label={t.business_name} controller={logic.businessNameController} />
      <FormItem label={t.phone_number} controller={logic.phoneController} isRequired />
      <FormItem label={t.email_address} controller={logic.emailController} isRequired />
      <FormItem label={t.home_address} controller={logic.homeAddressController} />
      <FormItemSelect
        label={t.preferred_language}
        controller={logic.language.controller}
        onSelect={(label) => dispatchByLabel(label, [[t.preferred_language, () => logic.bottomDialog()]])}
      />
      <FormItemSelectMul label={t.industry_selection} controller={logic.industries.controller} />
      <FormItem
        label={t.certified_agents_years_of_experience}
        controller={logic.experienceController}
        isNumber
      />
      <p className="zv-form-note zv-form-note-bold">{t.general_agency_application_text1}</p>
      <ImageSlots
        slots={logic.licenseSlots}
        onPick={(index) => void logic.pickFile(index)}
        onDelete={(index) => logic.delAttFile(index)}
      />
      <NotesBox
        label={t.descriptionNotes}
        controller={logic.descriptionController}
        onChange={() => logic.update()}
      />
      <RadioQuestion
        label={t.agree_to_the_terms_and_conditions}
        name={t.agree_to_the_terms_and_conditions}
        isRequired
        options={yesNoOptions(t)}
        value={logic.agree}
        onChange={(value) => logic.setAgree(value)}
      />
      <ConsentTerms
        text={t.submit_project_text1}
        linkText={t.referral_terms_and_conditions}
        onOpenTerms={() => void routes.push('privacyPolicy')}
      />
      <SubmitButton text={t.submit1} dimmed={!logic.isCanSub()} onPress={() => void logic.submit()} />
    </FormPage>
  );
}
