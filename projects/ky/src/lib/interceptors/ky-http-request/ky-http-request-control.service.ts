import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Publishes the number of pending requests; a subscriber receives only the values published after it subscribed. */
@Injectable()
export class KyHttpRequesControltService {
  private readonly controlHttpRequest = new Subject<number>();

  getControlHttpRequest(): Observable<number> {
    return this.controlHttpRequest.asObservable();
  }

  send(value = 0): void {
    this.controlHttpRequest.next(value);
  }
}
