import { AfterViewInit, Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { combineLatest } from 'rxjs';

import { LiteralTable, mergeLiterals } from '../../core/i18n/literal-table';
import { PrivacyNavigationState } from '../privacy/privacy-navigation-state';
import { welcomeSlider } from './welcome-slider';

/** The slide element's handle on its slider (the part of it that this page drives). */
interface SlideView {
  swiper?: { slideNext(): void };
  /** Starts the slider with the options set on the element (it waits for this call: init="false"). */
  initialize?(): void;
}

/** First screen of a new installation: two slides that present the app and lead to the privacy policy. */
@Component({
  selector: 'app-welcome',
  templateUrl: 'welcome.page.html',
  styleUrls: ['welcome.page.scss'],
  standalone: false,
})
export class WelcomePage implements OnInit, AfterViewInit {
  literals: LiteralTable = {};

  @ViewChild('welcomeSliders') welcomeSliders?: ElementRef<HTMLElement & SlideView>;

  constructor(
    private readonly router: Router,
    private readonly i18n: KyI18nService,
  ) {}

  ngOnInit(): void {
    combineLatest([
      this.i18n.getLiterals(),
      this.i18n.getLiterals({ context: 'welcome' }),
    ]).subscribe(([general, welcome]) => (this.literals = mergeLiterals(general, welcome)));
  }

  /**
   * Starts the slide view with the page's first drawing: its code comes with the page's own, so that the
   * first slide's button moves the slides as soon as it can be pressed.
   */
  ngAfterViewInit(): void {
    const view = this.welcomeSliders?.nativeElement;
    if (!view) return;
    Object.assign(view, welcomeSlider());
    view.initialize?.();
  }

  /** Shows the next slide. */
  nextSlide(): void {
    this.welcomeSliders?.nativeElement.swiper?.slideNext();
  }

  /** Second step of the first run: the privacy policy with its accept footer. */
  openPrivacyAndPolicy(): void {
    const state: PrivacyNavigationState = { firstAccess: true };
    void this.router.navigate(['/privacy'], { state });
  }
}
