/*
 * Checks that each icon named by a feature area's menu entry has an address in `SIDE_MENU_ICONS`.
 */
import { FEATURE_AREA_LIST } from '../../../features/feature-areas';
import { SIDE_MENU_ICONS } from './side-menu-icons';

describe('side-menu icons', () => {
  it("hold the icon of every feature area's menu entry", () => {
    const named = FEATURE_AREA_LIST.flatMap((area) => (area.menu ? [area.menu.icon] : []));
    // With no names at all, the next check would pass without testing anything.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((name) => !SIDE_MENU_ICONS[name])).toEqual([]);
  });
});
