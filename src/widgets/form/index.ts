// The pieces the app's data-entry forms are built from.
export { MultiChoice, SingleChoice, textController, type Choice, type TextController } from './choice-field';
export { ChoiceSheet, showChoiceSheet, type ChoiceSheetOptions } from './choice-sheet';
export { dispatchByLabel, FormItem, FormItemSelect, LabelLine, NotesBox } from './form-rows';
export {
  ConsentTerms,
  FormPage,
  RadioQuestion,
  SignInPrompt,
  SubmitButton,
  openGetStarted,
  setGetStartedOpener,
  yesNoOptions,
  type RadioOption,
} from './form-parts';
export { ImageSlots } from './image-slots';
export { getIndustryList, industrySheet, languageSheet } from './form-sheets';
export {
  OwnRoute,
  SubmitGate,
  isAccepted,
  replyMessage,
  showSubmissionReply,
  type AnsweredForm,
} from './submission';
export {
  SLOT_COUNT,
  UploadSlots,
  addressFromStatusData,
  addressFromText,
  type AddressOf,
  type Uploader,
} from './upload-slots';
export { languageNameOf, memberHomeAddress } from './prefill';
