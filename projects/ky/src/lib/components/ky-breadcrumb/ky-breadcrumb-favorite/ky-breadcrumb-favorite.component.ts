import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';

import { KyLanguageService } from '../../../services/ky-language/index';
import { KyBreadcrumbLiteralTable, KyBreadcrumbLiterals } from '../ky-breadcrumb-literals';
import { KyBreadcrumbItem } from '../ky-breadcrumb.interface';
import {
  KyBreadcrumbFavoriteAnswer,
  KyBreadcrumbFavoriteService,
} from './ky-breadcrumb-favorite.service';

/** The favourite toggle at the end of a breadcrumb bar: shows and changes whether the page is a favourite. */
@Component({
  selector: 'ky-breadcrumb-favorite',
  templateUrl: './ky-breadcrumb-favorite.component.html',
  providers: [KyBreadcrumbFavoriteService],
})
export class KyBreadcrumbFavoriteComponent implements OnInit, OnDestroy {
  /** Address of the favourite endpoint. */
  @Input('k-favorite-service') favoriteService?: string;

  /** Value sent as `params` in the change request. */
  @Input('k-params-service') paramsService?: unknown;

  /** The current page's entry. */
  @Input('k-item-active') itemActive?: KyBreadcrumbItem;

  /** The page is a favourite, as the endpoint last answered. */
  favorite = false;

  readonly literals: KyBreadcrumbLiteralTable;

  /** Requests in flight (status and changes), cancelled when the toggle goes. */
  private readonly requests = new Subscription();

  constructor(
    private readonly service: KyBreadcrumbFavoriteService,
    private readonly changeDetector: ChangeDetectorRef,
    languageService: KyLanguageService,
  ) {
    const language = languageService.getShortLanguage();
    this.literals = { ...(KyBreadcrumbLiterals[language] ?? KyBreadcrumbLiterals['pt']) };
  }

  ngOnInit(): void {
    this.service.configService(this.favoriteService, this.paramsService, this.itemActive);
    this.getStatusFavorite();
  }

  getStatusFavorite(): void {
    this.requests.add(this.service.getFavorite().subscribe((answer) => this.takeAnswer(answer)));
  }

  /** Asks the endpoint for the opposite state; the screen follows its answer only. */
  toggleFavoriteAction(): void {
    this.setStatusFavorite(!this.favorite);
  }

  setStatusFavorite(status: boolean): void {
    this.requests.add(
      this.service.sendStatusFavorite(status).subscribe((answer) => this.takeAnswer(answer)),
    );
  }

  ngOnDestroy(): void {
    this.requests.unsubscribe();
  }

  private takeAnswer(answer: KyBreadcrumbFavoriteAnswer | null): void {
    this.favorite = answer?.isFavorite === true;
    this.changeDetector.markForCheck();
  }
}
