export const Utils = {
  /**
   * "HH:mm" or "HH:mm:ss" as the integer HHMMSS. No text or "" gives the current local time; fewer than
   * two parts, or a part that is not a decimal integer, gives 0. Never fails.
   */
  time2Int({ timeStr, date: _date }: { timeStr?: string | null; date?: Date | null } = {}): number {
    if (timeStr === undefined || timeStr === null || timeStr === '') {
      const now = new Date();
      return now.getHours() * 10000 + now.getMinutes() * 100 + now.getSeconds();
    }
    const parts = timeStr.split(':');
    const nums: number[] = [];
    for (const p of parts) {
      if (!/^\s*[+-]?\d+\s*$/.test(p)) return 0;
      nums.push(parseInt(p, 10));
    }
    const [h, m, s] = nums;
    if (h === undefined || m === undefined) return 0;
    return h * 10000 + m * 100 + (s ?? 0);
  },

  /** The value's text, with one "0" in front when it is a single character. */
  toStringByIntFillZero(value: number): string {
    const text = String(value);
    return text.length === 1 ? `0${text}` : text;
  },
};
