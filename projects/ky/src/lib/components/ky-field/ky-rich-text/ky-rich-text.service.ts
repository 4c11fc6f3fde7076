import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The channel through which a rich-text field hands values written from outside to its own editing body.
 * Each field provides one; a listener hears only what is pushed after it started listening.
 */
@Injectable()
export class KyRichTextService {
  private readonly model = new Subject<string | null | undefined>();

  emitModel(value: string | null | undefined): void {
    this.model.next(value);
  }

  getModel(): Observable<string | null | undefined> {
    return this.model.asObservable();
  }
}
