export { SupportPageServices, type LicenceEntry, type SupportPageDeps } from './SupportPageServices';
export { SupportPage } from './SupportPage';
export { LICENCES_ROUTE } from './supportRoutes';
export { TranslationsPage } from './TranslationsPage';
export { LicencesPage } from './LicencesPage';
export { buildBugReportDetails, type BugReportSources } from './bugReportDetails';
export { bugReportBody, supportMailLink, supportRecipient, translationMailBody, type SupportTag } from './supportMail';
