import { Utils } from './Utils';

export const FormatUtils = {
  /** A countdown of whole seconds: "hh:mm:ss" with hours, else "mm:ss". */
  formatTime(totalSeconds: number): string {
    const hours = Math.trunc(totalSeconds / 3600);
    const minutes = Math.trunc((totalSeconds % 3600) / 60);
    let secs = totalSeconds % 60;
    if (secs < 0) secs += 60;
    const mm = Utils.toStringByIntFillZero(minutes);
    const ss = Utils.toStringByIntFillZero(secs);
    return hours !== 0 ? `${Utils.toStringByIntFillZero(hours)}:${mm}:${ss}` : `${mm}:${ss}`;
  },
};
