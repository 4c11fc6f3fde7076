import { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { maskitoTimeOptionsGenerator } from '@maskito/kit';

/** Hours and minutes, "HH:MM". */
export const hourMinuteMask: MaskitoOptions = maskitoTimeOptionsGenerator({ mode: 'HH:MM' });

/** Hours, minutes and seconds, "HH:MM:SS". */
export const hourMinuteSecondMask: MaskitoOptions = maskitoTimeOptionsGenerator({
  mode: 'HH:MM:SS',
});

/** An amount of time of up to 999 hours: three digits, ":", two digits. */
export const amountTimeMask: MaskitoOptions = { mask: [/\d/, /\d/, /\d/, ':', /\d/, /\d/] };

/** Zero to three digits. */
export const threeNumbersMask: MaskitoOptions = { mask: /^\d{0,3}$/ };

/** The mask acts on the native input inside the screen kit's input element, once it exists. */
export const maskPredicate: MaskitoElementPredicate = async (element) =>
  (element as HTMLElement & { getInputElement(): Promise<HTMLInputElement> }).getInputElement();
