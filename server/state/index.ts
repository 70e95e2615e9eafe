// What the service does behind each call, in memory, one area per module over the shared seeded
// tables. Every refusal is a ServiceError; times come from the injected clock and codes and
// tokens from a seeded generator.
import { Cards } from './cards';
import { History } from './history';
import { Rides } from './rides';
import { SignIn } from './signIn';
import { Stations } from './stations';
import { Tables, type StateOptions } from './tables';

export { readPosition, type Position } from './stations';
export { normalisePhone, type RideEvent, type StateOptions } from './tables';

export class ServiceState {
  readonly now: () => number;
  readonly signIn: SignIn;
  readonly stations: Stations;
  readonly rides: Rides;
  readonly cards: Cards;
  readonly history: History;

  constructor(options: StateOptions) {
    const tables = new Tables(options);
    this.now = tables.now;
    this.stations = new Stations(tables);
    this.rides = new Rides(tables, this.stations);
    this.signIn = new SignIn(tables, this.rides);
    this.cards = new Cards(tables);
    this.history = new History(tables);
  }
}
