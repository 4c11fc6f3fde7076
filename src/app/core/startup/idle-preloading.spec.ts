import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterPreloader, withPreloading } from '@angular/router';

import { IdlePreloading } from './idle-preloading';

@Component({ template: 'first page', standalone: false })
class FirstPage {}

@NgModule({})
class AreaModule {}

describe('IdlePreloading', () => {
  let idle: (() => void)[];
  let loads: number;
  let failLoad: boolean;

  beforeEach(() => {
    idle = [];
    loads = 0;
    failLoad = false;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    TestBed.configureTestingModule({
      declarations: [FirstPage],
      providers: [
        provideRouter(
          [
            { path: 'welcome', component: FirstPage },
            {
              path: 'area',
              loadChildren: async () => {
                loads += 1;
                if (failLoad) throw new Error('chunk failed');
                return AreaModule;
              },
            },
          ],
          withPreloading(IdlePreloading),
        ),
      ],
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  }

  async function openFirstPage(): Promise<void> {
    // What the app's bootstrap does: the router's preloader starts listening to navigations.
    TestBed.inject(RouterPreloader).setUpPreloading();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/');
    await settle();
    TestBed.tick();
    expect(idle).toEqual([]);
    await router.navigateByUrl('/welcome');
    TestBed.tick();
    await settle();
  }

  it('loads nothing at the launch address, nor before the browser is idle after the first page', async () => {
    await openFirstPage();
    expect(loads).toBe(0);
    expect(idle).toHaveLength(1);
    idle[0]();
    await settle();
    expect(loads).toBe(1);
  });

  it('a module that fails in the background is loaded again on first use', async () => {
    failLoad = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openFirstPage();
    idle[0]();
    await settle();
    const failed = loads;
    expect(failed).toBeGreaterThan(0);
    failLoad = false;
    expect(await TestBed.inject(Router).navigateByUrl('/area')).toBe(true);
    expect(loads).toBe(failed + 1);
  });
});
