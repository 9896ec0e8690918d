import React, { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Open once the first redirect decision is made. Until then the splash covers the
 * navigator, so the page at the bare start location need not be drawn beneath it.
 */
export class StartGate {
  private pending = true;
  private readonly listeners = new Set<() => void>();

  get isPending(): boolean {
    return this.pending;
  }

  open(): void {
    if (!this.pending) return;
    this.pending = false;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const open = new StartGate();
open.open();
const StartGateContext = createContext<StartGate>(open);

export function StartGateProvider({ gate, children }: { gate: StartGate; children: React.ReactNode }) {
  return <StartGateContext.Provider value={gate}>{children}</StartGateContext.Provider>;
}

export function useStartGate(): StartGate {
  return useContext(StartGateContext);
}

/** True while the app has not yet decided where it starts. */
export function useStartPending(): boolean {
  const gate = useStartGate();
  return useSyncExternalStore(
    gate.subscribe,
    () => gate.isPending,
    () => gate.isPending,
  );
}
