/** The kit's logo, drawn in the page itself (nothing is fetched), when the panel is given none. */
export const kyDefaultLogo =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
      '<rect width="40" height="40" rx="8" fill="#0c6c94"/>' +
      '<path d="M13 10v20M13 20l13-10M17 17l10 13" stroke="#fff" stroke-width="4" ' +
      'stroke-linecap="round" fill="none"/></svg>',
  );

/** Message of the error raised for an entry without a label. */
export const kyMenuPanelLabelError = 'O atributo KyMenuPanelItem.label não pode ser vazio.';

/** Message of the error raised for an entry without an icon. */
export const kyMenuPanelIconError = 'O atributo KyMenuPanelItem.icon não pode ser vazio.';
