/**
 * English texts of the about page, keyed by its row labels.
 */
export const aboutEn: Record<string, string> = {
  about: 'About',
  version: 'Version',
  manual: 'Manual',
  privacyPolicy: 'Privacy Policy',
  licenses: 'Licenses',
  exportLog: 'Export log',
};
