/*
 * Checks how modules created below the root injector meet the root services, using two small
 * feature modules. One imports the plain SharedModule, and lookups must still reach the very same
 * EnvironmentService instance. The other brings `ServicesModule.forRoot()` a second time and must
 * be refused.
 */
import { createNgModule, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { EnvironmentService } from './services/environment.service';
import { ServicesModule } from './services.module';
import { SharedModule } from './shared.module';

@NgModule({ imports: [SharedModule] })
class FeatureAreaModule {}

@NgModule({ imports: [ServicesModule.forRoot()] })
class WrongFeatureModule {}

describe('shared modules', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ imports: [ServicesModule.forRoot(), SharedModule] }),
  );

  it("a lookup through the shared module's container after a feature area has loaded reaches the same root service", () => {
    const root = TestBed.inject(EnvironmentService);
    const rootInjector = SharedModule.injector;
    const before = rootInjector.get(EnvironmentService);
    const feature = createNgModule(FeatureAreaModule, rootInjector);
    expect(SharedModule.injector).toBe(feature.injector);
    expect(SharedModule.injector.get(EnvironmentService)).toBe(before);
    // `toBe` compares identity, so a second instance with equal contents would fail here.
    expect(before).toBe(root);
  });

  it('refuses a second import of ServicesModule below the root', () => {
    // The first injection builds the test module with its ServicesModule, which the guard must
    // find above the second one.
    TestBed.inject(SharedModule);
    expect(() => createNgModule(WrongFeatureModule, SharedModule.injector)).toThrow(
      'ServicesModule ja está carregado. Importação deve ocorrer somente no AppModule',
    );
  });
});
