/*
 * Checks the decorator on two small classes, one with its own entering hook and one with none, by
 * logging menu switches and hook calls into one shared list whose order is then compared.
 */
import { MenuController } from '@ionic/angular/menu-controller';

import { DisableSideMenu } from './disable-side-menu.decorator';

describe('DisableSideMenu', () => {
  let calls: string[];

  beforeEach(() => {
    calls = [];
    // The decorator keeps one controller once it is made, so the spy sits on the prototype, where
    // an instance left from an earlier test is caught too.
    vi.spyOn(MenuController.prototype, 'enable').mockImplementation(
      async (on?: boolean, id?: string) => (calls.push(`menu ${on} ${id}`), undefined),
    );
  });

  afterEach(() => vi.restoreAllMocks());

  it("disables the menu before the page's own entering hook and gives back its result", () => {
    @DisableSideMenu()
    class WithHook {
      ionViewDidEnter() {
        calls.push('own enter');
        return 'entered';
      }
    }
    expect(new WithHook().ionViewDidEnter()).toBe('entered');
    expect(calls).toEqual(['menu false first', 'own enter']);
  });

  it('enables the menu again when a page without hooks starts to leave', () => {
    @DisableSideMenu()
    class WithoutHooks {}
    const page = new WithoutHooks() as {
      ionViewDidEnter?: () => unknown;
      ionViewWillLeave?: () => unknown;
    };
    expect(page.ionViewDidEnter!()).toBeUndefined();
    page.ionViewWillLeave!();
    expect(calls).toEqual(['menu false first', 'menu true first']);
  });
});
