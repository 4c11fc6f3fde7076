import { Location } from '@angular/common';
import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { KyI18nService } from '@fabrivo/ky';
import { combineLatest } from 'rxjs';

import { getBoolean } from '../../shared/util/boolean.util';
import { LiteralTable, mergeLiterals } from '../../core/i18n/literal-table';
import { PrivacyNavigationState } from './privacy-navigation-state';

/**
 * The privacy policy in the user's language: on the first run with Cancel and Accept, which leads on to the
 * first configuration; later, opened from the about page, for reading with a back control.
 */
@Component({
  selector: 'app-privacy',
  templateUrl: 'privacy.page.html',
  styleUrls: ['privacy.page.scss'],
  standalone: false,
})
export class PrivacyPage implements OnInit {
  firstAccess = false;
  literals: LiteralTable = {};
  /** Short language ("pt", "en", "es", "ru") that picks the policy text. */
  language: string;

  constructor(
    private readonly router: Router,
    private readonly i18n: KyI18nService,
    private readonly location: Location,
  ) {
    const state = this.router.currentNavigation()?.extras.state as
      Partial<PrivacyNavigationState> | undefined;
    if (state?.firstAccess) this.firstAccess = getBoolean(state.firstAccess);
    this.language = this.i18n.getShortLanguage();
  }

  ngOnInit(): void {
    combineLatest([
      this.i18n.getLiterals(),
      this.i18n.getLiterals({ context: 'privacy' }),
    ]).subscribe(([general, privacy]) => (this.literals = mergeLiterals(general, privacy)));
  }

  /** Accept: the first configuration, with this page left below it in the history. */
  openConfigurations(): void {
    void this.router.navigate(['/initial-config']);
  }

  navigateBack(): void {
    this.location.back();
  }
}
