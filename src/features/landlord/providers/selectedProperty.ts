import { createStore, type StoreApi } from 'zustand';

import type { Property } from '@/features/agreements/domain/models';

export interface SelectedPropertyState {
  property: Property | null;
}

/**
 * The landlord's selected property, which scopes the dashboard, the history and the bill
 * categories. Kept for the whole run, but cleared at sign-out, so the next landlord on the
 * device never sees (or bills) the last one's property.
 */
export class SelectedPropertyNotifier {
  readonly store: StoreApi<SelectedPropertyState> = createStore<SelectedPropertyState>(() => ({ property: null }));
  // Bumped by every clear, so a property list that was on its way for the last user selects nothing.
  private _epoch = 0;

  get value(): Property | null {
    return this.store.getState().property;
  }

  get epoch(): number {
    return this._epoch;
  }

  select(property: Property | null): void {
    if (property === this.value) return;
    this.store.setState({ property }, true);
  }

  clear(): void {
    this._epoch += 1;
    this.select(null);
  }

  /**
   * The first-property rule, run when the landlord's property list arrives: nothing selected
   * (or a selection that is not in this landlord's list) becomes the first property, or none
   * for an empty list; a selection still in the list takes the fresh record of it.
   */
  reconcile(properties: readonly Property[], epoch: number): void {
    if (epoch !== this._epoch) return;
    const current = this.value;
    if (current) {
      const same = properties.find((p) => p.id === current.id);
      if (same) {
        if (!same.equals(current)) this.select(same);
        return;
      }
    }
    this.select(properties[0] ?? null);
  }
}
