/*
 * Lets a signed-out user through at once and turns a signed-in one away to a form list whose path
 * carries the name of the configured product.
 */
import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, of } from 'rxjs';

import { AuthenticationService } from '../auth/authentication.service';
import { EnvironmentService } from '../connection/environment.service';
import { refuseAndGo } from './auth.guard';

/** "/login" and "/welcome": a signed-in user is sent to the home list of the product instead. */
@Injectable()
export class AnonymousGuard {
  constructor(
    private readonly router: Router,
    private readonly authenticationService: AuthenticationService,
    private readonly environmentService: EnvironmentService,
  ) {}

  canActivate(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<boolean> {
    if (!this.authenticationService.isAuthenticated()) return of(true);
    // Navigation starts only when the returned observable is subscribed to, and after it has
    // emitted false. The product name is read at each refusal, so a changed product changes the
    // path.
    return refuseAndGo(this.router, `/form-list/${this.environmentService.getProductName()}`);
  }
}
