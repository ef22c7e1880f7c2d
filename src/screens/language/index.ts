export { LanguageScreen, languagePage, openLanguageScreen, chooseLanguage } from './language-screen';
