import { readFileSync } from 'node:fs';
import { TokenStore } from './TokenStore';

export interface Member {
  userid: number;
  mobile: string;
  firstname: string;
  lastname: string;
  email: string;
  birthday: string;
  gender: number;
  country: string;
  qrcode: string;
}

const fixture = <T>(name: string): T =>
  JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;

/** The demo world the stand-in answers from; `reset` brings back the fixtures. */
export class World {
  members: Member[] = [];
  readonly tokens = new TokenStore();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.members = fixture<Member[]>('members.json');
    this.tokens.clear();
  }

  member(userid: string | number): Member | undefined {
    return this.members.find((m) => String(m.userid) === String(userid));
  }
}
