import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { Observable, of } from 'rxjs';

import { AuthenticationService } from '../auth/authentication.service';
import { EnvironmentService } from '../connection/environment.service';
import { refuseAndGo } from './auth.guard';

/**
 * "/privacy": open on first use before anything is configured (from the welcome slides), and to a
 * signed-in user except from the configuration page.
 */
@Injectable()
export class PrivacyGuard {
  constructor(
    private readonly router: Router,
    private readonly authenticationService: AuthenticationService,
    private readonly environmentService: EnvironmentService,
  ) {}

  canActivate(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<boolean> {
    const env = this.environmentService.getLoadedEnvironment();
    if (this.environmentService.isFirstUse() && !env.serverUrl && !env.serverAlias) return of(true);
    if (this.authenticationService.isAuthenticated() && this.router.url !== '/config')
      return of(true);
    return refuseAndGo(this.router, `/form-list/${this.environmentService.getProductName()}`);
  }
}
