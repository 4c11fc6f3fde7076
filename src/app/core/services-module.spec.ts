/*
 * Builds the services module a second time under an injector that already holds it, and expects
 * its constructor to throw.
 */
import { createNgModule, Injector, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ServicesModule } from './services.module';

@NgModule({ imports: [ServicesModule.forRoot()] })
class WrongFeatureModule {}

describe('ServicesModule', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [ServicesModule.forRoot()] }));

  it('refuses a second import below the root', () => {
    TestBed.inject(ServicesModule);
    // With the test injector as parent, the constructor's SkipSelf lookup finds the first
    // instance; without a parent it would get null and pass.
    expect(() => createNgModule(WrongFeatureModule, TestBed.inject(Injector))).toThrow(
      'ServicesModule ja está carregado. Importação deve ocorrer somente no AppModule',
    );
  });
});
