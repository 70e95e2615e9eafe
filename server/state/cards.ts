// Card binding: the opaque cryptogram names a card, and the bank's 3-D Secure page (when the
// bank asks for it) confirms or declines the binding.
import { badRequest, refuse } from '../errors';
import type { Card, Rider } from '../model';
import { sha1Hex, toId, type Tables } from './tables';

export class Cards {
  private pending = new Map<string, { riderId: number; card: Card; email: string }>();
  /** Whether the bank asks for 3-D Secure when a card is bound. */
  threeDS = true;

  constructor(private readonly tables: Tables) {}

  /** Card shown for a cryptogram. The Test form "test:FIRST6:LAST4" names the digits. */
  private cardFor(cryptogram: string, country: string): Card {
    const named = /^test:(\d{6}):(\d{4})$/.exec(cryptogram);
    const firstSix = named ? named[1] : '411111';
    const lastFour = named
      ? named[2]
      : String(parseInt(sha1Hex(cryptogram).slice(0, 8), 16) % 10000).padStart(4, '0');
    const brand: Record<string, string> = { '2': 'Mir', '4': 'Visa', '5': 'MasterCard' };
    return { firstSix, lastFour, type: brand[firstSix[0]] ?? 'Unknown', country };
  }

  addCard(rider: Rider, body: Record<string, unknown>, baseUrl: string) {
    const { cryptoKey, holderName, email, countryId } = body;
    if (typeof cryptoKey !== 'string' || cryptoKey.length === 0 || cryptoKey.length > 4096) {
      throw refuse(1302);
    }
    if (typeof holderName !== 'string' || holderName.trim() === '') {
      throw badRequest('holderName is required');
    }
    if (typeof email !== 'string' || !email.includes('@')) throw badRequest('email is required');
    const country = this.tables.countries.get(toId(countryId) ?? -1);
    if (!country) throw refuse(1302);
    const card = this.cardFor(cryptoKey, country.code);
    if (!this.threeDS) {
      rider.card = card;
      rider.email = email;
      return {};
    }
    const md = `3ds-${this.tables.issued + 1}-${Math.floor(this.tables.random() * 1e9).toString(36)}`;
    this.tables.issued++;
    this.pending.set(md, { riderId: rider.id, card, email });
    return { redirectToUrl: `${baseUrl}/cloudpayments/acs?MD=${encodeURIComponent(md)}` };
  }

  hasPendingCard(md: string) {
    return this.pending.has(md);
  }

  /** The bank's answer to a 3-D Secure page; true when the card is now bound. */
  completeCard(md: string, confirmed: boolean): boolean {
    const pending = this.pending.get(md);
    if (!pending) return false;
    this.pending.delete(md);
    const rider = this.tables.riders.get(pending.riderId);
    if (!confirmed || !rider) return false;
    rider.card = pending.card;
    rider.email = pending.email;
    return true;
  }

  deleteCard(rider: Rider) {
    rider.card = null;
    return { user: this.tables.user(rider) };
  }
}
