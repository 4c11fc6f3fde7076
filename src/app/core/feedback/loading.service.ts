import { Injectable, Signal, signal } from '@angular/core';
import { BehaviorSubject, finalize, MonoTypeOperatorFunction, Observable } from 'rxjs';

/** What the app's one loading overlay shows: whether it is up, and its text. */
export interface LoadingState {
  shown: boolean;
  text: string;
}

/** One reason for the overlay to stay up; `done` ends it (more than once does no harm). */
export interface LoadingHold {
  done(): void;
}

/** A page's own share of the overlay: `present` shows it (once), `dismiss` ends the page's share. */
export class LoadingHandle {
  private hold?: LoadingHold;

  constructor(
    private readonly loading: LoadingService,
    private readonly text: () => string,
  ) {}

  present(): void {
    this.hold ??= this.loading.show(this.text());
  }

  dismiss(): void {
    this.hold?.done();
    this.hold = undefined;
  }

  /** The page has no share in the overlay. */
  get hidden(): boolean {
    return !this.hold;
  }
}

/**
 * The app's one loading overlay, shown over the whole screen while something the user waits for runs: the
 * start-up, a sign-in or sign-out, a page's request. It stays up while any hold is open and keeps the text it
 * was shown with; a failure that reaches the error handler closes it whatever holds it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly holds = new Set<object>();
  /** Questions open over the overlay: it steps aside while any is. */
  private asides = 0;
  /** The text of the overlay's current showing: the first hold's. */
  private shownText = '';
  private readonly state$ = new BehaviorSubject<LoadingState>({ shown: false, text: '' });
  private readonly current$ = signal<LoadingState>(this.state$.value);

  /** The overlay's state, replayed to each new subscriber. */
  readonly state: Observable<LoadingState> = this.state$.asObservable();

  /**
   * The same state for the overlay's template. Pages open the overlay while they are being drawn (in
   * `ngOnInit`, an entering hook, a check that starts a request); a signal lets the overlay be drawn again
   * in the same pass instead of failing the check that had already read it.
   */
  readonly current: Signal<LoadingState> = this.current$.asReadonly();

  get shown(): boolean {
    return this.state$.value.shown;
  }

  get text(): string {
    return this.state$.value.text;
  }

  /** Shows the overlay with the text (unless it is up already, whose text then stays) until `done`. */
  show(text: string): LoadingHold {
    const hold = {};
    const first = this.holds.size === 0;
    this.holds.add(hold);
    if (first) this.shownText = text;
    this.refresh();
    return { done: () => this.release(hold) };
  }

  /** A share of the overlay for a page, with the page's text read when it is shown. */
  handle(text: () => string): LoadingHandle {
    return new LoadingHandle(this, text);
  }

  /** Keeps the overlay up while the stream runs, until it completes, fails or is unsubscribed. */
  during<T>(text: string): MonoTypeOperatorFunction<T> {
    return (source) =>
      new Observable<T>((subscriber) => {
        const hold = this.show(text);
        return source.pipe(finalize(() => hold.done())).subscribe(subscriber);
      });
  }

  /** Shows the overlay with the text unless it is up; it stays until `dismissLoader`. */
  presentLoader(text: string): void {
    if (!this.holds.size) this.show(text);
  }

  /**
   * Hides the overlay while a question is open over it, its holds kept; the returned function brings it
   * back if it is still held (more than once does no harm).
   */
  setAside(): () => void {
    this.asides++;
    this.refresh();
    let back = false;
    return () => {
      if (back) return;
      back = true;
      this.asides--;
      this.refresh();
    };
  }

  /** Closes the overlay, whatever holds it. */
  dismissLoader(): void {
    this.holds.clear();
    this.refresh();
  }

  private publish(state: LoadingState): void {
    this.state$.next(state);
    this.current$.set(state);
  }

  private release(hold: object): void {
    if (this.holds.delete(hold)) this.refresh();
  }

  /** Publishes the state that the holds and the questions over the overlay make, when it changes. */
  private refresh(): void {
    const shown = this.holds.size > 0 && this.asides === 0;
    if (shown !== this.shown || this.shownText !== this.text)
      this.publish({ shown, text: this.shownText });
  }
}
