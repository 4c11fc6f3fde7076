import { Component, OnInit } from '@angular/core';
import { Title } from '@angular/platform-browser';

import { KyToolbarBaseComponent } from './ky-toolbar-base.component';

/**
 * The kit's bar across the top of a page: a title at the left and, at the right, up to three controls that
 * open popups of actions: general actions, notifications with their count, and the profile.
 *
 * ```html
 * <ky-toolbar k-title="Apontamentos" [k-notification-actions]="alerts" [k-notification-number]="3"
 *   [k-profile]="{ title: 'Ana Souza' }" [k-profile-actions]="profileActions"></ky-toolbar>
 * ```
 */
@Component({
  selector: 'ky-toolbar',
  templateUrl: './ky-toolbar.component.html',
  standalone: false,
})
export class KyToolbarComponent extends KyToolbarBaseComponent implements OnInit {
  constructor(private readonly titleService: Title) {
    super();
  }

  ngOnInit(): void {
    this.setTitle(this.title);
  }

  /** Makes the text the document's title; the title area keeps its own text. */
  setTitle(text: string | undefined): void {
    this.titleService.setTitle(text as string);
  }
}
