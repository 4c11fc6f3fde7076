import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, of } from 'rxjs';

import { AuthenticationService } from '../auth/authentication.service';

/** Answers no, and then opens `url` (the refused page is never shown, not even for a moment). */
export function refuseAndGo(router: Router, url: string): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    subscriber.next(false);
    subscriber.complete();
    void router.navigateByUrl(url);
  });
}

/** Feature areas: only a signed-in user enters; anybody else is sent to "/login". */
@Injectable()
export class AuthGuard {
  constructor(
    private readonly router: Router,
    private readonly authenticationService: AuthenticationService,
  ) {}

  canActivate(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<boolean> {
    if (this.authenticationService.isAuthenticated()) return of(true);
    return refuseAndGo(this.router, '/login');
  }
}
