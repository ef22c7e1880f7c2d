// The account settings form: the picture, the hide-from-team box, the fields, the phone and
// country rows, the identification slots with the pictures already on the back end, and Save.
import { useReducer, type HTMLAttributes } from 'react';
import { navigator } from '@/framework/navigator';
import { useController } from '@/framework/react/hooks';
import { global } from '@/data/session/global';
import { ImageControlller } from '@/controllers/image-controller';
import { useAppLocalizations, type AppTexts } from '@/l10n';
import { AppBar } from '@/widgets/app-bar';
import { CustomImage } from '@/widgets/custom-image';
import { ImageSlots } from '@/widgets/form';
import { Icon } from '@/widgets/icons';
import { MemberIcon } from '@/widgets/member-icons';
import { LoadFailed } from '@/widgets/load-failed';
import { AccountSettingLogic, type TextHolder } from './account-setting-logic';
import { useFileUrl } from './account-setting-views';
import './account-setting-screen.css';

/**
 * Input settings that Field copies onto its input. They steer the browser's checks and on-screen
 * keyboard; trimming is left to the logic's save.
 */
type Keyboard = {
  type?: 'text' | 'email';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * A hint for on-screen keyboards: 'words' starts each word with a capital, 'off' leaves letters
   * as typed. Text from a physical keyboard is not changed by it.
   */
  autoCapitalize?: string;
};
const NAME_KEYBOARD: Keyboard = { type: 'text', autoCapitalize: 'words' };
const EMAIL_KEYBOARD: Keyboard = { type: 'email', inputMode: 'email', autoCapitalize: 'off' };
const TEXT_KEYBOARD: Keyboard = { type: 'text' };

/**
 * A labelled input with no state of its own: the text lives in the holder that the logic owns, so
 * the save reads it from there without collecting anything from the page. It is declared at module
 * level so that React sees the same component type at each draw; declared inside the screen, it
 * would be remounted on a redraw and the input would lose focus while typing.
 */
function Field({
  label,
  holder,
  hint,
  keyboard,
  onEdit,
}: {
  label: React.ReactNode;
  /**
   * The logic's own object, changed in place. A profile load writes into the same object, so its
   * reply replaces the text shown here.
   */
  holder: TextHolder;
  hint: string;
  keyboard: Keyboard;
  onEdit: () => void;
}) {
  return (
    <label className="zv-account-field">
      <span className="zv-account-label">{label}</span>
      <input
        className="zv-account-input"
        type={keyboard.type}
        inputMode={keyboard.inputMode}
        autoCapitalize={keyboard.autoCapitalize}
        value={holder.text}
        placeholder={hint}
        onChange={(event) => {
          // The holder is written before onEdit, because the redraw reads the text back from it.
          // Assigning to the holder alone tells React nothing: without the redraw the controlled
          // input would fall back to its previous value. Typing "b" after "a" stores "ab", and the
          // next draw then passes "ab" as the value.
          holder.text = event.target.value;
          onEdit();
        }}
      />
    </label>
  );
}

/**
 * Offers camera or gallery for the profile picture. The result is not returned here: it is read
 * later from the image controller's pickedImage, by the avatar and by Save.
 */
function showPictureSheet(images: ImageControlller, t: AppTexts): void {
  // The buttons use this handle only when clicked, which is after showBottomSheet has returned and
  // the constant is set. Reading it while the sheet is being built could throw.
  const handle = navigator.showBottomSheet(
    () => (
      <div className="zv-account-actions" role="menu" aria-label={t.select}>
        <div className="zv-account-actions-group">
          <div className="zv-account-actions-title">{t.select}</div>
          <button
            type="button"
            role="menuitem"
            onClick={() => {
              // The sheet is closed first and the picking is not awaited, so the sheet does not
              // stay open for as long as the member takes to choose.
              handle.close();
              void images.imageService('camera');
            }}
          >
            {t.take_picture}
          </button>
          <button
            type="button"
            role="menuitem"
            onClick={() => {
              handle.close();
              void images.imageService('gallery');
            }}
          >
            {t.image_from_gallery}
          </button>
        </div>
        <button type="button" className="zv-account-actions-cancel" onClick={() => handle.close()}>
          {t.cancel}
        </button>
      </div>
    ),
    { label: t.select },
  );
}

/**
 * Picks the first picture it can draw: the newly picked file, then the stored member image, then
 * the person icon. A picked file without bytes gives no address, so the stored image is drawn in
 * that case.
 */
function Avatar({ images }: { images: ImageControlller }) {
  const t = useAppLocalizations();
  const picked = images.pickedImage;
  // A pick with an empty path counts as no pick. The condition sits in the argument and not around
  // the call, since a hook has to run at each draw.
  const pickedUrl = useFileUrl(picked && picked.path !== '' ? picked : null);
  const stored = global.currentUser.image ?? '';
  return (
    <div className="zv-account-avatar-wrap">
      <div className="zv-account-avatar" data-testid="account-avatar">
        {pickedUrl ? (
          <img src={pickedUrl} alt="" />
        ) : stored !== '' ? (
          <CustomImage url={stored} fit="cover" width={96} height={96} />
        ) : (
          <Icon name="person" size={56} color="#6aa8e8" />
        )}
      </div>
      <button
        type="button"
        className="zv-account-pencil"
        aria-label={t.a11y_change_picture}
        onClick={() => showPictureSheet(images, t)}
      >
        <MemberIcon name="edit" size={16} color="#fff" />
      </button>
    </div>
  );
}

/**
 * Turns the logic's slots into what ImageSlots draws, keeping positions, so the index handed back
 * by a tap is also the index in imageSlots.
 */
function SlotTiles({ logic }: { logic: AccountSettingLogic }) {
  // Written out as five calls because React needs the same hooks in the same order at each draw,
  // which rules out calling them for filled slots only. The number has to match SLOT_COUNT: with a
  // sixth slot and no sixth call, that slot would have no address.
  const urls = [
    useFileUrl(logic.imageSlots[0]),
    useFileUrl(logic.imageSlots[1]),
    useFileUrl(logic.imageSlots[2]),
    useFileUrl(logic.imageSlots[3]),
    useFileUrl(logic.imageSlots[4]),
  ];
  // Null means an empty slot, while '' means a filled slot whose file gave no address. For files
  // in slots 0 and 2 the list is [address, null, address, null, null].
  return (
    <ImageSlots
      slots={logic.imageSlots.map((slot, i) => (slot ? (urls[i] ?? '') : null))}
      onPick={(index) => void logic.pickFile(index)}
      onDelete={(index) => logic.delAttFile(index)}
      onOpen={(index) => logic.previewImage({ file: logic.imageSlots[index], isFile: true })}
    />
  );
}

/**
 * Joins two controllers: the logic holds the fields, slots and country, and the image controller
 * holds the picked profile picture. They meet at Save, which reads pickedImage at the moment of
 * the tap and passes it to the logic. The phone row is read-only, and the save takes the number
 * from the session member, not from this row.
 */
export function AccountSettingScreenNew() {
  const t = useAppLocalizations();
  const logic = useController(AccountSettingLogic);
  const images = useController(ImageControlller);
  // The counter's value is never read; raising it makes the screen draw again after a holder was
  // changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const hint = t.please_fill_in;
  // Called as a plain function, not used as a component, so being recreated at each draw does not
  // remount the fields. The general hint applies unless a fourth argument is given, as the email
  // field does.
  const field = (label: React.ReactNode, holder: TextHolder, keyboard: Keyboard, fieldHint = hint) => (
    <Field label={label} holder={holder} hint={fieldHint} keyboard={keyboard} onEdit={redraw} />
  );
  // Null until a country is matched or confirmed, and the row then shows the "please select" text.
  // A country without a name shows an empty row instead.
  const country = logic.selectedCountry;
  return (
    <div className="zv-account">
      <AppBar title={t.account_settings} onBack={() => navigator.back()} backLabel={t.a11y_back} />
      <div className="zv-account-body">
        {logic.profileFailed && <LoadFailed onRetry={() => void logic.getProfile()} />}
        <Avatar images={images} />
        <label className="zv-account-check">
          <input
            type="checkbox"
            checked={logic.hideFromTeam}
            onChange={(event) => logic.setHideFromTeam(event.target.checked)}
          />
          <span>{t.account_settings_text}</span>
        </label>
        {field(
          <>
            <span className="zv-account-required">*</span>
            {`${t.nick_name}\uFF08${t.required}\uFF09`}
          </>,
          logic.nickName,
          NAME_KEYBOARD,
        )}
        {field(t.full_name, logic.fullName, NAME_KEYBOARD)}
        {field(t.email_address, logic.email, EMAIL_KEYBOARD, 'name@example.com')}
        <div className="zv-account-field">
          <span className="zv-account-label" id="zv-account-phone-label">
            {t.mobile_number}
          </span>
          <div className="zv-account-phone">
            {logic.flagUrl ? (
              <img className="zv-account-flag" src={logic.flagUrl} alt="" data-testid="account-flag" />
            ) : (
              <span className="zv-account-flag zv-account-flag-none" data-testid="account-no-flag" />
            )}
            <strong className="zv-account-phone-code">{logic.phoneCode.text}</strong>
            <span className="zv-account-phone-divider" />
            <input
              className="zv-account-phone-number"
              type="tel"
              readOnly
              value={logic.phone.text}
              aria-labelledby="zv-account-phone-label"
            />
          </div>
        </div>
        {field(t.business_name, logic.businessName, TEXT_KEYBOARD)}
        {field(t.street, logic.street, EMAIL_KEYBOARD)}
        {field(t.city, logic.city, EMAIL_KEYBOARD)}
        {field(t.state, logic.state, EMAIL_KEYBOARD)}
        {field(t.zip_code, logic.zipCode, EMAIL_KEYBOARD)}
        <div className="zv-account-field">
          <span className="zv-account-label" id="zv-account-country-label">
            {t.country}
          </span>
          <button
            type="button"
            className="zv-account-country"
            aria-labelledby="zv-account-country-label zv-account-country-value"
            onClick={() => logic.countriesDialog()}
          >
            <span id="zv-account-country-value">
              {country ? (country.countryName ?? '') : t.please_select}
            </span>
            <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
              <path d="M7 10l5 5 5-5z" />
            </svg>
          </button>
        </div>
        <section className="zv-account-files" aria-label={t.identification_and_license}>
          <h2 className="zv-account-files-title">{t.identification_and_license}</h2>
          <SlotTiles logic={logic} />
          <p className="zv-account-files-note">{`* ${t.please_upload_files}`}</p>
          {logic.certificationUrls.length > 0 ? (
            <ul className="zv-image-slots" aria-label={t.certified}>
              {logic.certificationUrls.map((url, index) => (
                <li key={index} className="zv-image-slot">
                  <button
                    type="button"
                    className="zv-image-slot-open"
                    aria-label={`${t.certified} ${index + 1}`}
                    onClick={() => logic.previewImage({ url })}
                  >
                    <img className="zv-image-slot-picture" src={url} alt="" />
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </section>
      </div>
      <button type="button" className="zv-account-save" onClick={() => void logic.save(images.pickedImage)}>
        {t.save_changes}
      </button>
    </div>
  );
}
