export { EulaPage, eulaPage, openEulaPage } from './eula-page';
