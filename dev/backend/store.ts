/** The backend's data for one run: the seeded records, issued tokens, recorded calls and stored uploads. */
import type { Account } from './catalog';
import { CloudStorage } from './qiniu';
import { createSeedData, defaultSeed, type Customer, type Order, type SeedData, type Visit } from './seed';

export interface CallRequest {
  contractId: number;
  mobile: string;
  staffName: string;
  at: number;
}

export class BackendStore {
  data!: SeedData;
  /** Issued login tokens and their accounts. */
  readonly tokens = new Map<string, Account>();
  /** Call requests, in arrival order. */
  calls: CallRequest[] = [];
  storage!: CloudStorage;

  constructor(private readonly _seed = defaultSeed) {
    this.reset();
  }

  /** Back to the seeded data, with no tokens, calls or uploads. */
  reset(): void {
    this.data = createSeedData(this._seed);
    this.tokens.clear();
    this.calls = [];
    this.storage = new CloudStorage();
  }

  /** The customer whose id is `id` in its text form. */
  customer(id: string): Customer | undefined {
    if (!/^\d+$/.test(id)) return undefined;
    return this.data.customers.find((customer) => customer.id === Number(id));
  }

  /** The customer's follow-up records, newest first. */
  visitsOf(customer: Customer): Visit[] {
    return this.data.visits
      .filter((visit) => visit.contractId === customer.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  /** The customer's orders, newest first. */
  ordersOf(customer: Customer): Order[] {
    return this.data.orders.filter((order) => order.contractId === customer.id).sort(newestFirst);
  }

  nextCustomerId(): number {
    return Math.max(...this.data.customers.map((customer) => customer.id)) + 1;
  }

  nextVisitId(): number {
    return Math.max(0, ...this.data.visits.map((visit) => visit.id)) + 1;
  }
}

export function newestFirst<T extends { createdAt: number; id: number }>(a: T, b: T): number {
  return b.createdAt - a.createdAt || b.id - a.id;
}
