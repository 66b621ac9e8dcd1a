import { Json, type JsonObject } from '../Json';
import { HexColor, type Color } from '../../util/HexColor';

/** The member's points, level and progress to the next level. */
export class MemberPoints {
  pts?: number;
  level?: number;
  /** Share of the way to the next level, 0 to 1. */
  progress = 0;
  tonextlevel?: number;
  levelname?: string;
  leveldesc?: string;
  /** Absent or empty at the top level. */
  nextlevelname?: string;
  colorValue?: number;

  /** Reads the top level of the points answer; none for an empty object. */
  static fromJsonApi(m: JsonObject): MemberPoints | null {
    if (!Json.hasKeys(m)) return null;
    const p = new MemberPoints();
    p.pts = Json.strictInt(m, 'pts');
    p.level = Json.strictInt(m, 'level');
    p.progress = Json.numOrNumText(m, 'percent') ?? 0;
    p.tonextlevel = Json.strictInt(m, 'tonextlevel');
    p.levelname = Json.str(m, 'levelname');
    p.leveldesc = Json.str(m, 'leveldesc');
    p.nextlevelname = Json.str(m, 'nextlevelname');
    p.colorValue = Json.strictInt(m, 'color');
    return p;
  }

  get color(): Color | undefined {
    return HexColor.fromRgb(this.colorValue) ?? undefined;
  }

  toJson(): JsonObject {
    return {
      pts: this.pts ?? null,
      level: this.level ?? null,
      progress: this.progress,
      tonextlevel: this.tonextlevel ?? null,
      percent: this.progress,
      levelname: this.levelname ?? null,
      leveldesc: this.leveldesc ?? null,
      nextlevelname: this.nextlevelname ?? null,
    };
  }
}
