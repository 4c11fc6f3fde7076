import {
  ComponentRef,
  createComponent,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  Injectable,
  provideEnvironmentInitializer,
  Type,
} from '@angular/core';

/**
 * Puts the kit's family looks into the page, each once: a family's look is a style-only component of the kit
 * theme (its partial with no encapsulation), whose styles stay in the page from its first use to the end.
 */
@Injectable({ providedIn: 'root' })
export class KyThemeService {
  private readonly shown = new Map<Type<unknown>, ComponentRef<unknown>>();

  constructor(private readonly injector: EnvironmentInjector) {}

  /** Adds the looks not in the page yet. */
  use(looks: readonly Type<unknown>[]): void {
    for (const look of looks)
      if (!this.shown.has(look))
        this.shown.set(look, createComponent(look, { environmentInjector: this.injector }));
  }

  /** Whether a family's look is in the page. */
  has(look: Type<unknown>): boolean {
    return this.shown.has(look);
  }
}

/**
 * The looks of a kit family, put into the page when an injector with the family's module is created (the app
 * root for what the shell shows, a page's module for the rest): a family's styles load with its code.
 */
export function provideKyTheme(...looks: Type<unknown>[]): EnvironmentProviders {
  return provideEnvironmentInitializer(() => inject(KyThemeService).use(looks));
}
