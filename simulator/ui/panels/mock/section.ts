import type { MockControl } from '../../../../mock/control';

/** What every section of the mock panel gets: the mock of the moment and the panel's action runner. */
export interface SectionProps {
  mock: MockControl;
  /** Runs a mock call, shows its error if it throws, then redraws. */
  act: (run: () => void) => void;
}

/** A section's inputs live in the panel, so that they survive the frame's restart. */
export type Held<T> = [T, (next: T | ((prev: T) => T)) => void];
