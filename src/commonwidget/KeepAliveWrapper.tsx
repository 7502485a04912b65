import { createContext, useContext, useState, type ReactNode } from 'react';

/** Whether the tab page around the reader is the one shown; a tab view provides it. */
export const TabActiveContext = createContext(true);

/**
 * Shows its child and, while the flag is set, keeps it (and its state) alive when its tab
 * is not shown. The flag is taken when the wrapper is made.
 */
export function KeepAliveWrapper({
  keepAlive = true,
  children,
}: {
  keepAlive?: boolean;
  children: ReactNode;
}) {
  const active = useContext(TabActiveContext);
  const [flag] = useState(keepAlive);
  const [built, setBuilt] = useState(active);
  if (active && !built) setBuilt(true);
  if (active || (flag && built)) return <>{children}</>;
  return null;
}
