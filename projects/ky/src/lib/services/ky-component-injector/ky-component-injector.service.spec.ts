/*
 * Runs one component through its whole life outside a fixture: created at the end of the body,
 * rendered by an application tick, then destroyed. The steps build on each other, so their order
 * matters.
 */
import { ApplicationRef, Component, Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KyComponentInjectorService } from './ky-component-injector.service';

@Injectable({ providedIn: 'root' })
class GreetingSource {
  text = 'Hello';
}

@Component({
  selector: 'ky-injected-test',
  template: '<span class="greeting">{{ source.text }} {{ name }}</span>',
  standalone: false,
})
class InjectedComponent {
  readonly source = inject(GreetingSource);
  name = '';
}

describe('KyComponentInjectorService', () => {
  it('places the component at the end of the body, refreshes it with the application, and removes it', () => {
    const service = TestBed.inject(KyComponentInjectorService);
    // An element already in the body makes the `lastElementChild` check prove that the component
    // is placed after existing content.
    const marker = document.createElement('div');
    document.body.appendChild(marker);

    const ref = service.createComponentInApplication(InjectedComponent);
    const element = ref.location.nativeElement as HTMLElement;
    expect(document.body.lastElementChild).toBe(element);

    ref.instance.name = 'floor';
    // The tick reaches the component only because the service attached its view to the
    // application; the name is set first so that this pass renders it.
    TestBed.inject(ApplicationRef).tick();
    expect(element.querySelector('.greeting')?.textContent).toBe('Hello floor');

    service.destroyComponentInApplication(ref);
    expect(document.body.contains(element)).toBe(false);
    expect(TestBed.inject(ApplicationRef).viewCount).toBe(0);
    marker.remove();
  });
});
