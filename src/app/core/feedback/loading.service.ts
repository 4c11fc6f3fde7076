import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/lazy';

type Indicator = Awaited<ReturnType<LoadingController['create']>>;

/** One blocking loading indicator with a text, shown while a page waits. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private held: Indicator[] = [];
  private creating = false;
  /** Bumped by every dismissal, so that an indicator still being created then is closed at once. */
  private generation = 0;

  constructor(private readonly loadingController: LoadingController) {}

  /** Shows the indicator with the text unless one is shown (or being created); its text then stays. */
  async presentLoader(text: string): Promise<void> {
    if (this.held.length || this.creating) return;
    this.creating = true;
    const generation = this.generation;
    try {
      const indicator = await this.loadingController.create({ message: text });
      if (generation !== this.generation) {
        await indicator.dismiss().catch(() => undefined);
        return;
      }
      this.held.push(indicator);
      await indicator.present();
    } finally {
      this.creating = false;
    }
  }

  /** Closes every held indicator (and one still being created); returns at once. */
  dismissLoader(): void {
    this.generation += 1;
    this.creating = false;
    const indicators = this.held;
    this.held = [];
    for (const indicator of indicators) {
      indicator
        .dismiss()
        .catch((err: unknown) => console.warn('Não foi possível fechar o indicador', err));
    }
  }
}
