import { Injectable } from '@angular/core';

import { SorvintoUserForms } from './form.service';

/**
 * The user's forms as the sign-in read them to choose the home page, handed to the home list that it opens:
 * one sign-in asks the ERP for them once. The list takes them once; its refresh and retry ask the ERP again.
 */
@Injectable({ providedIn: 'root' })
export class SignInFormsService {
  private kept?: SorvintoUserForms;

  /** Keeps the answer of this sign-in, in place of any earlier one. */
  keep(answer: SorvintoUserForms): void {
    this.kept = answer;
  }

  /** Gives the kept answer once: a second call, or a call with none kept, gives nothing. */
  take(): SorvintoUserForms | undefined {
    const answer = this.kept;
    this.kept = undefined;
    return answer;
  }

  /** Drops what an earlier sign-in kept. */
  clear(): void {
    this.kept = undefined;
  }
}
