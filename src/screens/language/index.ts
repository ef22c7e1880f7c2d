export { LanguageScreen, languagePage, chooseLanguage } from './language-screen';
