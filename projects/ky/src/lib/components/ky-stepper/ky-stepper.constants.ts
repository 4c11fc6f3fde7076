import { KyLiteralTables } from '../../services/ky-i18n/ky-literals.function';
import { KyStepperOrientation } from './ky-stepper-orientation.enum';

export const kyStepperOrientationDefault = KyStepperOrientation.Horizontal;
/** Default size of a step's circle in pixels, and the smallest accepted. */
export const kyStepperStepSizeDefault = 24;
/** Largest accepted size of a step's circle in pixels. */
export const kyStepperStepSizeMax = 64;
/** Circles of at least this size get the medium content. */
export const kyMediumStepSize = 32;
/** Circles of at least this size get the large content. */
export const kyLargeStepSize = 44;

/** Texts of a step header, per kit language: the word that starts a generated label. */
export interface KyStepLiterals {
  label: string;
}

export const kyStepLiteralsDefault: KyLiteralTables<KyStepLiterals> = {
  en: { label: 'Step' },
  es: { label: 'Paso' },
  pt: { label: 'Passo' },
  ru: { label: 'Шаг' },
};
