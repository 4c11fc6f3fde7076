/** Most places the tab row shows off mobile devices: past it, the last place becomes the "Mais" dropdown. */
export const kyTabsMaxNumberOfTabs = 5;

/** Caption of the overflow dropdown, the same in every language. */
export const kyTabsMoreLabel = 'Mais';
