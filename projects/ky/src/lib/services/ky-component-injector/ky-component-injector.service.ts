import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  EmbeddedViewRef,
  EnvironmentInjector,
  inject,
  Injectable,
  Injector,
  Type,
} from '@angular/core';

/**
 * Creates components outside every screen: attached to the application and placed at the end of the
 * document body, so they outlive a change of screen until their creator destroys them.
 */
@Injectable({ providedIn: 'root' })
export class KyComponentInjectorService {
  private readonly applicationRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);

  createComponentInApplication<T>(component: Type<T>): ComponentRef<T> {
    const componentRef = createComponent(component, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.injector,
    });
    this.applicationRef.attachView(componentRef.hostView);
    const element = (componentRef.hostView as EmbeddedViewRef<unknown>).rootNodes[0] as HTMLElement;
    document.body.appendChild(element);
    return componentRef;
  }

  destroyComponentInApplication<T>(componentRef: ComponentRef<T>): void {
    this.applicationRef.detachView(componentRef.hostView);
    componentRef.destroy();
  }
}
