export interface RenderRecord {
  /** The component's name (minified in production builds). */
  name: string;
  /** Its React key, or that of the memo wrapper around it. */
  key: string | null;
  /** Whether its own element is a listitem: a list row. */
  row: boolean;
}

export interface RenderCounter {
  start(): void;
  take(): RenderRecord[];
  stop(): RenderRecord[];
}

export function installRenderCounter(target?: object): RenderCounter;
