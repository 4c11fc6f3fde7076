/*
 * Checks how a list of items gets its colours: palette names, other colours, and defaults chosen
 * by item count and position. `getColors` keeps the default list it loaded on the instance, so
 * each test starts with a new service.
 */
import { KyColorItem, KyColorService } from './ky-color.service';
import { KyDefaultColors } from './ky-default-colors.constant';

describe('KyColorService', () => {
  let service: KyColorService;

  beforeEach(() => (service = new KyColorService()));

  it('turns palette names into their classes and keeps other colours, without reading the defaults', () => {
    const items = [{ color: 'color-01' }, { color: '#ff0000' }];
    expect(service.getColors(items).map((item) => item.color)).toEqual(['ky-color-01', '#ff0000']);
    // Still empty because the defaults are loaded only when at least one item lacks a colour.
    expect(service.defaultColors).toEqual([]);
    expect(items[0].color).toBe('color-01');
  });

  it('gives one item without a colour the first colour of the first set', () => {
    expect(service.getColors<KyColorItem & { label: string }>([{ label: 'Produced' }])).toEqual([
      { label: 'Produced', color: KyDefaultColors[0][0] },
    ]);
  });

  // An empty string counts as no colour. The coloured middle item still uses up position 1, so the
  // last item takes entry 2 of the three-colour set.
  it('gives items without a colour the colour of their own position in the set for their count', () => {
    const colors = service.getColors<KyColorItem>([{}, { color: 'color-05' }, { color: '' }]);
    expect(colors.map((item) => item.color)).toEqual([
      KyDefaultColors[2][0],
      'ky-color-05',
      KyDefaultColors[2][2],
    ]);
  });

  // With twelve sets the count is 15, so items 12 to 14 start again at colours 0 to 2.
  it('repeats the largest set in order for more items than there are sets', () => {
    const largest = KyDefaultColors[KyDefaultColors.length - 1];
    const count = KyDefaultColors.length + 3;
    const colors = service.getColors(Array.from({ length: count }, (): KyColorItem => ({})));
    expect(colors.map((item) => item.color)).toEqual(
      Array.from({ length: count }, (_, i) => largest[i % largest.length]),
    );
  });

  // The real method returns a colour for each item, so a one-colour list is mocked to leave
  // position 1 without one.
  it('draws in black where the default list has no colour', () => {
    service.defaultColors = [];
    vi.spyOn(service, 'getDefaultColors').mockReturnValue(['#123456']);
    expect(service.getColors<KyColorItem>([{}, {}]).map((item) => item.color)).toEqual([
      '#123456',
      '#000000',
    ]);
  });

  it.each([1, 4, KyDefaultColors.length])('holds one colour for each of %d items', (n) => {
    expect(service.getDefaultColors(n)).toHaveLength(n);
  });
});
