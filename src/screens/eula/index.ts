export { EulaPage, eulaPage } from './eula-page';
