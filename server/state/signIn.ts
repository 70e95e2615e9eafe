// Sign-in: the signed request for a code, the code itself, the tokens it buys, and the account
// answer that the sign-in and the status calls give.
import { createHash, timingSafeEqual } from 'node:crypto';

import { refuse } from '../errors';
import type { Rider, SentCode } from '../model';
import type { Rides } from './rides';
import { normalisePhone, sha1Hex, toId, type Tables } from './tables';

const phonePattern = /^\+\d{10,15}$/;
const resendAfterMs = 30 * 1000;

export class SignIn {
  private tokens = new Map<string, number>();
  private codes = new Map<string, SentCode & { used: boolean }>();
  private nextRiderId = 2001;

  constructor(
    private readonly tables: Tables,
    private readonly rides: Rides,
  ) {}

  activatePhone(phone: unknown, word: unknown, call: unknown): SentCode {
    if (typeof phone !== 'string' || !phonePattern.test(phone)) throw refuse(1001);
    const expected = Buffer.from(sha1Hex(phone + this.tables.options.signatureKey));
    const given = Buffer.from(typeof word === 'string' ? word.toLowerCase() : '');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      throw refuse(1001, 400, 'Invalid phone signature');
    }
    const now = this.tables.now();
    const previous = this.codes.get(phone);
    if (previous && !previous.used && now - previous.sentAt < resendAfterMs) throw refuse(1002);
    const code = String(Math.floor(this.tables.random() * 10000)).padStart(4, '0');
    const byCall = call === true;
    const sent = { code, call: byCall, caller: byCall ? `+7800000${code}` : null, sentAt: now };
    this.codes.set(phone, { ...sent, used: false });
    return sent;
  }

  signIn(body: Record<string, unknown>): { token: string; rider: Rider } {
    const { phone, code, cityId, acceptAgreement } = body;
    if (typeof phone !== 'string' || !phonePattern.test(phone)) throw refuse(1001);
    const sent = this.codes.get(phone);
    if (!sent || sent.used || String(code ?? '') !== sent.code) throw refuse(1101);
    if (acceptAgreement !== true) throw refuse(1201);
    sent.used = true;
    const { riders, cities } = this.tables;
    let rider = [...riders.values()].find((r) => r.phone === phone);
    if (!rider) {
      const city = cities.get(toId(cityId) ?? -1) ?? cities.values().next().value!;
      rider = {
        id: this.nextRiderId++,
        phone,
        cityId: city.id,
        balance: 0,
        email: null,
        postalCode: null,
        card: null,
        usedPromos: [],
      };
      riders.set(rider.id, rider);
    }
    const token = createHash('sha256')
      .update(`${this.tables.options.seed}:token:${++this.tables.issued}:${this.tables.random()}`)
      .digest('hex');
    this.tokens.set(token, rider.id);
    return { token, rider };
  }

  riderByToken(token: string): Rider | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.tables.riders.get(id);
  }

  /** The rider's record, rents and payment public ids, as the status and sign-in answers give them. */
  account(rider: Rider) {
    const pids: Record<string, string> = {};
    for (const country of this.tables.countries.values()) {
      pids[String(country.id)] = country.publicId;
    }
    return { user: this.tables.user(rider), rent: this.rides.rentsOf(rider), pids };
  }

  /** The last code sent to a phone, for the control route. */
  lastCode(phone: string) {
    return this.codes.get(normalisePhone(phone));
  }
}
