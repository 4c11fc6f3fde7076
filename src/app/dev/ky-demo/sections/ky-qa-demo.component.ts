/*
 * Shows three buttons that each send a request, a tap counter and a popup menu, with the outcome
 * of each written on the page. The three request methods differ in address and headers only and
 * share one private method, which sets the state line to running and later to answered or failed.
 * The menu is separate: its actions write the chosen word to a field the template prints. The
 * module at the end declares the section and gives it an HTTP client that takes its interceptors
 * from dependency injection.
 */
import { CommonModule } from '@angular/common';
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ChangeDetectorRef, Component, NgModule } from '@angular/core';
import {
  KyComponentsModule,
  KyInterceptorsModule,
  KyPopupAction,
  kyScreenLockHeader,
} from '@fabrivo/ky';

/**
 * Showcase of what the kit's request interceptors do with the app's requests (a screen lock while a request
 * runs, server messages as toasts with their detail) and of the floating action menu beside its target.
 * The requests go to "/ky-demo-api/..." addresses, which screen tests answer from the browser.
 */
@Component({
  selector: 'app-ky-qa-demo',
  template: `
    <section class="ky-qa-demo">
      <h2>Requests and menus</h2>
      <div class="demo-row">
        <ky-button
          class="ky-qa-locked-request"
          k-label="Request that locks the screen"
          (k-click)="lockedRequest()"
        ></ky-button>
        <ky-button
          class="ky-qa-failing-request"
          k-label="Request that fails"
          (k-click)="failingRequest()"
        ></ky-button>
        <ky-button
          class="ky-qa-messages-request"
          k-label="Request with messages"
          (k-click)="messagesRequest()"
        ></ky-button>
      </div>
      <div class="demo-row">
        <ky-button class="ky-qa-tap" k-label="Tap me" (k-click)="taps = taps + 1"></ky-button>
        <span class="ky-qa-taps">Taps: {{ taps }}</span>
      </div>
      <p class="ky-qa-request-state">{{ requestState }}</p>
      <div class="demo-row">
        <span>Report card menu</span>
        <span
          #menuTarget
          class="ky-qa-menu-target ky-icon ky-icon-more"
          role="button"
          tabindex="0"
          aria-haspopup="menu"
          aria-label="Report card actions"
          (click)="menu.toggle()"
          (keydown.enter)="menu.toggle()"
          (keydown.space)="$event.preventDefault(); menu.toggle()"
        ></span>
      </div>
      <ky-popup
        #menu
        [k-actions]="menuActions"
        [k-target]="menuTarget"
        k-position="bottom-right"
      ></ky-popup>
      <p class="ky-qa-menu-choice">{{ menuChoice }}</p>
    </section>
  `,
  styles: [
    `
      h2 {
        margin: 1.5rem 0 0.75rem;
        font-size: 1.125rem;
      }
      .demo-row {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: 0.75rem;
        margin-bottom: 0.75rem;
      }
      .ky-qa-menu-target {
        padding: 0.5rem;
        font-size: 1.5rem;
        cursor: pointer;
      }
    `,
  ],
  standalone: false,
})
export class KyQaDemoComponent {
  /**
   * Raised by the template itself on each tap, which makes it visible whether taps get through
   * while a request runs.
   */
  taps = 0;
  /**
   * Empty until the first request, then "running", and "answered" or "failed" once that request
   * ends.
   */
  requestState = '';
  menuChoice = '';

  /**
   * The arrows write to this component, so the choice shows without an event from the popup. The
   * disabled entry has an action too: if it were ever run, the page would show "locked".
   */
  readonly menuActions: KyPopupAction[] = [
    { label: 'Edit report', icon: 'ky-icon-edit', action: () => (this.menuChoice = 'edit') },
    { label: 'Locked entry', disabled: true, action: () => (this.menuChoice = 'locked') },
    {
      label: 'Delete report',
      icon: 'ky-icon-delete',
      type: 'danger',
      separator: true,
      action: () => (this.menuChoice = 'delete'),
    },
  ];

  constructor(
    private readonly http: HttpClient,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  /**
   * The header's name comes from the kit's constant through a computed key, so it is not spelled
   * out here. Its value is the text 'true', since header values are strings.
   */
  lockedRequest(): void {
    this.send('/ky-demo-api/locked', { [kyScreenLockHeader]: 'true' });
  }

  failingRequest(): void {
    this.send('/ky-demo-api/failure');
  }

  messagesRequest(): void {
    this.send('/ky-demo-api/messages');
  }

  /**
   * Sends nothing until `subscribe`, as HttpClient requests are cold. The state is set before
   * that, so even an answer given at once would overwrite "running" and not be overwritten by it.
   */
  private send(url: string, headers: Record<string, string> = {}): void {
    this.requestState = 'running';
    const settle = (state: string) => {
      this.requestState = state;
      // The answer arrives outside any event of this template, so the view has to be marked or the
      // new state might not be drawn.
      this.changeDetector.markForCheck();
    };
    // The error handler also keeps a failed request from being raised as an unhandled error.
    this.http.get(url, { headers }).subscribe({
      next: () => settle('answered'),
      error: () => settle('failed'),
    });
  }
}

/**
 * The section with an HTTP client of its own whose chain holds the kit's interceptors, as in the app's
 * feature modules that import the kit's root module.
 */
@NgModule({
  declarations: [KyQaDemoComponent],
  imports: [CommonModule, KyComponentsModule, KyInterceptorsModule],
  providers: [provideHttpClient(withInterceptorsFromDi())],
  exports: [KyQaDemoComponent],
})
export class KyQaDemoModule {}
