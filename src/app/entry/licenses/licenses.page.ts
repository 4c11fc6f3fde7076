/*
 * Shows a fixed list of open-source components, each with its license and address, under
 * translated texts. The list is ready when the page is created, while the texts arrive by
 * subscription once the page initialises, merged from two contexts into the one table that the
 * template reads.
 */
import { Component, OnInit } from '@angular/core';
import { KyI18nService } from '@fabrivo/ky';
import { combineLatest } from 'rxjs';

import { LiteralTable, mergeLiterals } from '../../core/i18n/literal-table';

/** One open-source component that the app ships with. */
export interface LicenseEntry {
  name: string;
  license: string;
  url: string;
}

/** The open-source components of the app and their licenses. */
@Component({
  selector: 'app-licenses',
  templateUrl: 'licenses.page.html',
  standalone: false,
})
export class LicensesPage implements OnInit {
  /**
   * Empty until both contexts have answered, so a text read before then is undefined.
   */
  literals: LiteralTable = {};
  /**
   * Written by hand: a component added to the app or dropped from it needs its entry changed here
   * as well.
   */
  readonly licenses: LicenseEntry[] = [
    { name: 'Angular', license: 'MIT', url: 'https://github.com/angular/angular' },
    {
      name: 'Ionic Framework',
      license: 'MIT',
      url: 'https://github.com/ionic-team/ionic-framework',
    },
    { name: 'Ionicons', license: 'MIT', url: 'https://github.com/ionic-team/ionicons' },
    { name: 'Capacitor', license: 'MIT', url: 'https://github.com/ionic-team/capacitor' },
    {
      name: 'Capacitor plugins',
      license: 'MIT',
      url: 'https://github.com/ionic-team/capacitor-plugins',
    },
    {
      name: 'Capacitor ML Kit Barcode Scanning',
      license: 'Apache-2.0',
      url: 'https://github.com/capawesome-team/capacitor-mlkit',
    },
    {
      name: 'Capacitor File Opener',
      license: 'MIT',
      url: 'https://github.com/capacitor-community/file-opener',
    },
    {
      name: 'Capacitor Secure Storage',
      license: 'MIT',
      url: 'https://github.com/aparajita/capacitor-secure-storage',
    },
    { name: 'Maskito', license: 'Apache-2.0', url: 'https://github.com/taiga-family/maskito' },
    { name: 'RxJS', license: 'Apache-2.0', url: 'https://github.com/ReactiveX/rxjs' },
    { name: 'Swiper', license: 'MIT', url: 'https://github.com/nolimits4web/swiper' },
    { name: 'tslib', license: '0BSD', url: 'https://github.com/microsoft/tslib' },
  ];

  constructor(private readonly i18n: KyI18nService) {}

  ngOnInit(): void {
    // Nothing is assigned until both contexts have given a value; after that, a new value from
    // either one merges the two again.
    combineLatest([this.i18n.getLiterals(), this.i18n.getLiterals({ context: 'about' })]).subscribe(
      ([general, about]) => (this.literals = mergeLiterals(general, about)),
    );
  }
}
