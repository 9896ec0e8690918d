import React, { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

export type BreakpointName = 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';

/** Width ranges in logical pixels; each starts one pixel above the end of the one before. */
export const BREAKPOINTS: readonly { name: BreakpointName; start: number; end: number }[] = [
  { name: 'MOBILE', start: 0, end: 450 },
  { name: 'TABLET', start: 451, end: 800 },
  { name: 'DESKTOP', start: 801, end: 1920 },
  { name: '4K', start: 1921, end: Number.POSITIVE_INFINITY },
];

/** The breakpoint of a window width (a fractional width belongs to the range below it). */
export function breakpointFor(width: number): BreakpointName {
  return (BREAKPOINTS.find((b) => width <= b.end) ?? BREAKPOINTS[BREAKPOINTS.length - 1]).name;
}

const BreakpointContext = createContext<BreakpointName>('MOBILE');

export function BreakpointsProvider({ children }: { children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  return <BreakpointContext.Provider value={breakpointFor(width)}>{children}</BreakpointContext.Provider>;
}

export const useBreakpoint = () => useContext(BreakpointContext);
