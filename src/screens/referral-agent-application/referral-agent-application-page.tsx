// The referral-agent application: the banner, the contact rows filled in from the profile, the
// certification pictures with their notes, and the two questions.
import { useController } from '@/framework/react/hooks';
import { global, isSignedIn } from '@/data/session/global';
import { useAppLocalizations } from '@/l10n';
import { routes } from '@/app/routes';
import {
  ConsentTerms,
  FormItem,
  FormPage,
  ImageSlots,
  RadioQuestion,
  SubmitButton,
  yesNoOptions,
} from '@/widgets/form';
import { ReferralAgentApplicationLogic } from './referral-agent-application-logic';

/**
 * Draws the application form from the logic's state and sends input back to it. The text rows
 * share their controllers with the logic, so typed text is what submit later reads, while picks,
 * deletions and answers go through logic methods that call update so the page can follow. Slot
 * indexes pass unchanged in both directions. The submit button is dimmed unless agree is '1', but
 * that is appearance: the logic makes its own check and sends nothing while agree is '0'.
 */
export function ReferralAgentApplicationPage() {
  const t = useAppLocalizations();
  const logic = useController(ReferralAgentApplicationLogic);
  // One set of options serves both questions. The chosen value goes straight into certified or
  // agree, so the option values have to fit the '0' and '1' that the logic and the dimming compare
  // with.
  const yesNo = yesNoOptions(t);
  return (
    <FormPage
      title={t.referral_agent_application}
      signedIn={isSignedIn()}
      banner={global.appInfo.agentApplyTopBanner ?? ''}
    >
      <FormItem label={t.full_name} controller={logic.nameController} isRequired />
      <FormItem label={t.phone_number} controller={logic.phoneController} isRequired />
      <FormItem label={t.email_address} controller={logic.emailController} isRequired />
      <FormItem label={t.home_address} controller={logic.homeAddressController} />
      <ImageSlots
        slots={logic.certificationSlots}
        onPick={(index) => void logic.pickFile(index)}
        onDelete={(index) => logic.delAttFile(index)}
      />
      <p className="zv-form-note zv-form-note-red">· {t.referral_agent_application_text2}</p>
      <p className="zv-form-note">· {t.referral_agent_application_text3}</p>
      <RadioQuestion
        label={t.referral_agent_application_text1}
        name={t.referral_agent_application_text1}
        isRequired
        options={yesNo}
        value={logic.certified}
        onChange={(value) => logic.setCertified(value)}
      />
      <RadioQuestion
        label={t.agree_to_the_terms_and_conditions}
        name={t.agree_to_the_terms_and_conditions}
        isRequired
        options={yesNo}
        value={logic.agree}
        onChange={(value) => logic.setAgree(value)}
      />
      <ConsentTerms
        text={t.submit_project_text1}
        linkText={t.referral_terms_and_conditions}
        onOpenTerms={() => void routes.push('privacyPolicy')}
      />
      <SubmitButton text={t.submit1} dimmed={logic.agree !== '1'} onPress={() => void logic.submit()} />
    </FormPage>
  );
}
