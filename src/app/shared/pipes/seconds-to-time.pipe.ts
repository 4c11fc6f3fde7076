import { Pipe, PipeTransform } from '@angular/core';

const two = (n: number) => String(n).padStart(2, '0');

/** A count of seconds as a clock text "HH:MM:SS" (hours grow past two digits; fractions are dropped). */
@Pipe({ name: 'secondsToTime', standalone: false })
export class SecondsToTimePipe implements PipeTransform {
  transform(seconds: number): string {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds - hours * 3600) / 60);
    const rest = Math.floor(seconds - hours * 3600 - minutes * 60);
    return `${two(hours)}:${two(minutes)}:${two(rest)}`;
  }
}
