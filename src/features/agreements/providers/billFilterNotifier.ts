import { createStore, type StoreApi } from 'zustand';

import { BillFilter } from '../domain/models';

export interface BillFilterState {
  filter: BillFilter;
  /** Counts every write; part of the categories' key. */
  revision: number;
}

/** The landlord's bill filter: kept while the app runs, back to no filter at sign-out. */
export class BillFilterNotifier {
  readonly store: StoreApi<BillFilterState> = createStore<BillFilterState>(() => ({
    filter: new BillFilter(),
    revision: 0,
  }));

  get filter(): BillFilter {
    return this.store.getState().filter;
  }

  get state(): BillFilterState {
    return this.store.getState();
  }

  /** Every write counts as a change, even of a filter equal to the current one. */
  set(filter: BillFilter): void {
    this.store.setState((state) => ({ filter, revision: state.revision + 1 }), true);
  }

  reset(): void {
    this.set(new BillFilter());
  }
}
