/** The commands whose state the body reports, in this order. "Createlink" only marks a cursor in a link. */
export const kyRichTextBodyCommands = [
  'bold',
  'italic',
  'underline',
  'justifyleft',
  'justifycenter',
  'justifyright',
  'justifyfull',
  'insertUnorderedList',
  'Createlink',
];

/** The text colour the colour picker shows at start. */
export const kyRichTextDefaultColor = '#000000';

/** Picture extensions the image dialog takes. */
export const kyRichTextImageExtensions = ['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.webp'];

/** Milliseconds after leaving the area before its change is reported. */
export const kyRichTextChangeDelay = 200;
