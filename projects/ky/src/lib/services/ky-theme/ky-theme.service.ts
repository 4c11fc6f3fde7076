import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  Injectable,
  provideEnvironmentInitializer,
  RendererFactory2,
  Type,
  ɵgetComponentDef as getComponentDef,
} from '@angular/core';

/**
 * Puts the kit's family looks into the page, each once: a family's look is a style-only component of the kit
 * theme (its partial with no encapsulation), whose styles stay in the page from its first use to the end.
 */
@Injectable({ providedIn: 'root' })
export class KyThemeService {
  private readonly shown = new Set<Type<unknown>>();
  private readonly renderers = inject(RendererFactory2);
  private readonly root = inject(DOCUMENT).documentElement;

  /**
   * Adds the looks not in the page yet. A look draws nothing: its styles are what the renderer of a component
   * without encapsulation adds to the page, so that renderer is asked for and no component is made.
   */
  use(looks: readonly Type<unknown>[]): void {
    for (const look of looks) {
      if (this.shown.has(look)) continue;
      const definition = getComponentDef(look);
      if (!definition) throw new Error(`${look.name} is not a look of the kit theme`);
      this.renderers.createRenderer(this.root, definition);
      this.shown.add(look);
    }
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
