/** Navigation state of "/privacy": true opens the first-run layout with Cancel and Accept. */
export interface PrivacyNavigationState {
  firstAccess: boolean;
}
