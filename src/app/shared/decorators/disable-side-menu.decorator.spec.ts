/*
 * Runs decorated page classes against a stub menu. The menu calls and the page's own hook write to
 * one shared log, so a test can compare their order; the log and the stub are renewed before each
 * test.
 */
import { Injector } from '@angular/core';
import { MenuController } from '@ionic/angular/lazy';

import { SharedModule } from '../shared.module';
import { DisableSideMenu } from './disable-side-menu.decorator';

describe('DisableSideMenu', () => {
  let calls: string[];

  beforeEach(() => {
    calls = [];
    const menu = {
      enable: vi.fn(async (on: boolean, id: string) => void calls.push(`menu ${on} ${id}`)),
    };
    // The pages below are built with plain `new`, outside Angular's injection, so the stub reaches
    // the decorator through this static injector.
    SharedModule.injector = Injector.create({
      providers: [{ provide: MenuController, useValue: menu }],
    });
  });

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
