import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { KyBreadcrumbItem } from '../ky-breadcrumb.interface';

/** The record sent to the favourite endpoint when the page is marked or unmarked. */
export interface KyBreadcrumbFavoriteBody {
  isFavorite: boolean;
  url?: string;
  params?: unknown;
}

/** The favourite endpoint's answer. */
export interface KyBreadcrumbFavoriteAnswer {
  isFavorite?: boolean;
}

/**
 * Talks to the favourite endpoint of one breadcrumb: asks whether the page is a favourite and marks or
 * unmarks it. Each favourite toggle provides its own instance.
 */
@Injectable()
export class KyBreadcrumbFavoriteService {
  private _url?: string;
  private _bodyParams: KyBreadcrumbFavoriteBody = { isFavorite: false };

  constructor(private readonly http: HttpClient) {}

  get url(): string | undefined {
    return this._url;
  }

  get bodyParams(): KyBreadcrumbFavoriteBody {
    return this._bodyParams;
  }

  /** Keeps the endpoint and what the change request sends: the page's link and the caller's value. */
  configService(
    url: string | undefined,
    params: unknown,
    item: KyBreadcrumbItem | undefined,
  ): void {
    this._url = url;
    this._bodyParams = { isFavorite: false, url: item?.link, params };
  }

  /** Asks whether the page is a favourite. */
  getFavorite(): Observable<KyBreadcrumbFavoriteAnswer> {
    let query = new HttpParams();
    if (this._bodyParams.url !== undefined && this._bodyParams.url !== null) {
      query = query.set('url', this._bodyParams.url);
    }
    return this.http.get<KyBreadcrumbFavoriteAnswer>(this._url ?? '', { params: query });
  }

  /** Asks to mark (true) or unmark (false) the page. */
  sendStatusFavorite(status: boolean): Observable<KyBreadcrumbFavoriteAnswer> {
    this._bodyParams.isFavorite = status;
    return this.http.post<KyBreadcrumbFavoriteAnswer>(this._url ?? '', this._bodyParams);
  }
}
