/**
 * Every icon the side menu can show, by name: the feature areas' menu entries, About, Configurations and
 * Logout. An area whose menu entry names an icon must find it here. Each is registered by the address of its
 * drawing in the app's icon folder (the build copies the icon set there), so that no drawing weighs on the
 * first load: the menu fetches the few it shows. A page that shows one of these names registers it by the
 * same address, never by a drawing of its own: the name then holds one drawing whether the page's module or
 * the menu registers it first, and the icon set warns of no second one.
 */
const SIDE_MENU_ICON_NAMES = [
  'add-circle',
  'checkbox-outline',
  'cog-outline',
  'construct',
  'document-text',
  'exit',
  'file-tray-full',
  'help-circle',
  'layers',
  'newspaper',
  'settings',
] as const;

export const SIDE_MENU_ICONS: Readonly<Record<string, string>> = Object.fromEntries(
  SIDE_MENU_ICON_NAMES.map((name) => [name, `svg/${name}.svg`]),
);
