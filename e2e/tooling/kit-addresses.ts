/**
 * Where the kit takes an address to send to, and the places allowed to give one; the findings of the road
 * check and how they read. Shared by the check of the code (off-road.ts) and of the templates
 * (off-road-templates.ts).
 */

/** How a place that must reach it after all becomes one of the allowed. */
const OR_ALLOW =
  'or name the place, with why, among the allowed in e2e/tooling/off-road.ts (kit-addresses.ts for an address)';

/** A finding: "file:line: what; instead, what to do". */
export const finding = (file: string, line: number, what: string, instead: string) =>
  `${file}:${line}: ${what}; instead, ${instead}, ${OR_ALLOW}`;

/** Whether a place is one of the given: a file, a folder (ending with "/"), or "**\/<folder>/". */
export function isAmong(places: readonly string[], file: string): boolean {
  return places.some((place) =>
    place.startsWith('**/')
      ? file.includes(place.slice(2))
      : place.endsWith('/')
        ? file.startsWith(place)
        : file === place,
  );
}

/** A place allowed to give an address; with `alongside`, only on an element that also has that input. */
type AllowedPlace = string | { place: string; alongside: string };

/**
 * Where the kit takes an address to send to, or is told to send by itself: inputs of its elements (in
 * the app's templates) and members of its records (in the app's code). Every kit component that sends
 * has its row here or in KIT_SENDS_TO_NO_ADDRESS; the road check's own test holds this to the kit.
 */
export interface KitAddress {
  /** The kit elements whose inputs these are. */
  elements?: readonly string[];
  /** The kit records (interfaces, types) whose members these are. */
  records?: readonly string[];
  /** The inputs or members. */
  names: readonly string[];
  /** What it gives the kit, as a finding says it. */
  what: string;
  /** Only a text is an address there: a data source or a function of the app's own is not. */
  textOnly?: boolean;
  instead: string;
  allowed: readonly AllowedPlace[];
}

const SHOWCASE = 'src/app/dev/';
const A_SOURCE =
  "bind a data source of the app's own that sends with `ErpClient` (src/app/core/road)";
const FILES_WITH_THE_SAVE =
  "leave it out: the files go with the page's own send, through `ErpClient` (src/app/core/road)";

export const KIT_ADDRESSES: readonly KitAddress[] = [
  {
    elements: ['ky-upload'],
    names: ['k-url'],
    what: 'an address to send the files to',
    instead: FILES_WITH_THE_SAVE,
    allowed: [
      // The kit showcase sends to the ERP double's test-only route.
      SHOWCASE,
      // The process inspection's attachments: the kit closes an upload field that has no address, so the
      // address only keeps the field open for choosing. The field's own send stays hidden and nothing
      // calls it: the files go with the save, through the road.
      {
        place:
          'src/app/features/process-inspection/sorvinto/create-results/sorvinto-process-inspection-create-results.component.html',
        alongside: 'k-hide-send-button',
      },
      {
        place:
          'src/app/features/process-inspection/sorvinto/create-for-all-tests/components/list-tests/sorvinto-process-inspection-create-results-for-all-tests-list-view.component.html',
        alongside: 'k-hide-send-button',
      },
    ],
  },
  {
    elements: ['ky-upload'],
    names: ['k-auto-upload'],
    what: 'a send of its own as soon as files are chosen',
    instead: FILES_WITH_THE_SAVE,
    allowed: [SHOWCASE],
  },
  {
    elements: ['ky-table'],
    names: ['k-service-url'],
    what: 'an address to load its rows from',
    instead: 'give the table its rows (`k-items`), loaded through `ErpClient` (src/app/core/road)',
    allowed: [SHOWCASE],
  },
  {
    elements: ['ky-combo', 'ky-lookup', 'ky-lookup-modal', 'ky-multiselect'],
    names: ['k-filter-service'],
    what: 'an address to search',
    textOnly: true,
    instead: A_SOURCE,
    allowed: [SHOWCASE],
  },
  {
    elements: ['ky-menu'],
    names: ['k-service'],
    what: 'an address to search',
    textOnly: true,
    instead: A_SOURCE,
    allowed: [SHOWCASE],
  },
  {
    elements: ['ky-breadcrumb', 'ky-breadcrumb-favorite'],
    names: ['k-favorite-service'],
    what: 'an address to keep favourites at',
    instead: 'leave it out: the app keeps no favourites on a server',
    allowed: [SHOWCASE],
  },
  {
    elements: ['ky-dynamic-form', 'ky-dynamic-view'],
    names: ['k-load'],
    what: 'an address to load its fields from',
    textOnly: true,
    instead: 'bind a function of the page that loads through `ErpClient` (src/app/core/road)',
    allowed: [SHOWCASE],
  },
  {
    elements: ['ky-dynamic-form', 'ky-dynamic-form-fields'],
    names: ['k-validate'],
    what: 'an address to check its fields at',
    textOnly: true,
    instead: 'bind a function of the page that checks through `ErpClient` (src/app/core/road)',
    allowed: [SHOWCASE],
  },
  {
    records: ['KyBreadcrumb', 'KyPageBreadcrumb'],
    names: ['favorite'],
    what: 'an address to keep favourites at',
    instead: 'leave it out: the app keeps no favourites on a server',
    allowed: [SHOWCASE],
  },
  {
    records: ['KyDynamicFormField'],
    names: ['url'],
    what: 'an address to send the files to',
    instead: FILES_WITH_THE_SAVE,
    allowed: [SHOWCASE],
  },
  {
    records: ['KyDynamicFormField'],
    names: ['autoUpload'],
    what: 'a send of its own as soon as files are chosen',
    instead: FILES_WITH_THE_SAVE,
    allowed: [SHOWCASE],
  },
  {
    records: ['KyDynamicFormField'],
    names: ['optionsService', 'searchService', 'validate'],
    what: 'an address to search or check the field at',
    textOnly: true,
    instead: A_SOURCE,
    allowed: [SHOWCASE],
  },
  {
    records: ['KyI18nContext'],
    names: ['url'],
    what: 'a translation server',
    instead:
      'put the texts in the literal tables of the app\'s code ("<context>-pt.ts/-en.ts/-es.ts")',
    allowed: [],
  },
];

/** Whether a row of KIT_ADDRESSES lets a place give its address (`alongside`: what the element has). */
export function addressAllowed(
  row: KitAddress,
  file: string,
  alongside: (input: string) => boolean = () => false,
): boolean {
  return row.allowed.some((place) =>
    typeof place === 'string'
      ? isAmong([place], file)
      : place.place === file && alongside(place.alongside),
  );
}

/**
 * What makes the browser itself send to an address, past every client: an element's address set in code
 * (`new Image().src = url + '?order=…'` sends the order there), a native form's address (in code or in a
 * template). None of the app's places may give one; the page's policy refuses them at run time too.
 */
export const ELEMENT_ADDRESSES = {
  /** The browser's element properties that load or post to an address, as code writes them. */
  properties: ['src', 'srcset', 'action', 'formAction'],
  /** The same as attributes (`setAttribute`, a template's attribute or binding). */
  attributes: ['src', 'srcset', 'action', 'formaction'],
  /** The native elements whose address in a template posts a form. */
  formElements: ['form', 'button', 'input'],
  formAttributes: ['action', 'formaction'],
  instead:
    "leave the address out: show the app's own files or a picture taken on the phone, and send what the " +
    'ERP must know with `ErpClient` (src/app/core/road)',
  allowed: [] as readonly string[],
};
