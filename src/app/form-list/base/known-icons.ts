/** One icon that the app can draw (an icon of the app's icon set, by name). */
export interface KnownIcon {
  name: string;
}

/** The icons a report form may name in `iconName`; a form whose icon is not here shows its description alone. */
export const KNOWN_ICONS: KnownIcon[] = [
  'add-circle', 'alarm', 'albums', 'analytics', 'aperture', 'archive', 'barcode', 'bar-chart', 'basket', 'battery-charging',
  'bookmark', 'briefcase', 'brush', 'bug', 'build', 'bulb', 'calculator', 'calendar', 'camera', 'car', 'cart', 'checkbox',
  'checkmark-circle', 'clipboard', 'cloud', 'cog', 'color-palette', 'construct', 'cube', 'cut', 'document', 'document-text',
  'documents', 'eye', 'file-tray-full', 'flag', 'flash', 'flask', 'funnel', 'git-branch', 'git-network', 'grid', 'hammer',
  'hardware-chip', 'help-circle', 'home', 'hourglass', 'layers', 'leaf', 'library', 'list', 'location', 'lock-closed',
  'magnet', 'medkit', 'megaphone', 'newspaper', 'nuclear', 'options', 'pie-chart', 'play-circle', 'podium', 'pricetag',
  'print', 'pulse', 'qr-code', 'reader', 'receipt', 'repeat', 'ribbon', 'rocket', 'save', 'scale', 'search', 'settings',
  'shield-checkmark', 'speedometer', 'stats-chart', 'stopwatch', 'swap-horizontal', 'thermometer', 'time', 'timer', 'trash',
  'trending-up', 'trophy', 'warning', 'water', 'wifi', 'wine',
].map((name) => ({ name }));
