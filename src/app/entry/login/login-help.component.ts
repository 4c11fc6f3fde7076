import {
  afterNextRender,
  Component,
  ElementRef,
  Injector,
  Input,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { KyPopupAction, KyPopupComponent, KyPopupModule } from '@fabrivo/ky';

/**
 * A help text of the login, in the kit's pop-up beside the button that asks for it. The login draws it at the
 * first tap on that button (its code is fetched then, not with the page's): it opens as soon as it is drawn,
 * and each later tap opens or closes it as the pop-up's own toggle does.
 */
@Component({
  selector: 'app-login-help',
  template: `<ky-popup [k-actions]="actions" [k-target]="target"></ky-popup>`,
  imports: [KyPopupModule],
})
export class LoginHelpComponent implements OnInit {
  /** The help text, as the pop-up's one entry. */
  @Input({ required: true }) actions: KyPopupAction[] = [];

  /** The help button, that the pop-up points at. */
  @Input({ required: true }) target!: HTMLElement;

  /**
   * The tap that drew the help came from a key (Enter or Space on the button): the pop-up takes the focus, as
   * it does when a key opens it.
   */
  @Input() openedByKey = false;

  @ViewChild(KyPopupComponent, { static: true }) private popup!: KyPopupComponent;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    // Once the page shows the pop-up's target where it stands.
    afterNextRender(
      () => {
        this.popup.open();
        if (this.openedByKey)
          this.host.nativeElement
            .querySelector<HTMLElement>('.ky-popup-container > li')
            ?.focus({ preventScroll: true });
      },
      { injector: this.injector },
    );
  }

  /** Opens or closes the help. */
  toggle(): void {
    this.popup.toggle();
  }
}
