/*
 * Checks that the root service and the one a module import provides in a child injector keep
 * separate stacks.
 */
import { createEnvironmentInjector, EnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KyActiveOverlayModule } from './ky-active-overlay.module';
import { KyActiveOverlayService } from './ky-active-overlay.service';

describe('KyActiveOverlayService', () => {
  it('starts empty and gives each importing module a stack of its own', () => {
    const root = TestBed.inject(KyActiveOverlayService);
    // Without this entry both stacks would be empty and a shared array would go unnoticed.
    root.activeOverlay.push('root-modal');
    const feature = createEnvironmentInjector(
      [importProvidersFrom(KyActiveOverlayModule)],
      TestBed.inject(EnvironmentInjector),
    );
    const own = feature.get(KyActiveOverlayService);
    expect(own).not.toBe(root);
    expect(own.activeOverlay).toEqual([]);
    expect(root.activeOverlay).toEqual(['root-modal']);
  });
});
