import { useEffect, useRef, useState } from 'react';
import type { MockControl } from '../../../../mock/control';

export function usePolledMock(getMock: () => MockControl | undefined, pollMs: number) {
  const [, setSeen] = useState<{ mock: MockControl | undefined; version: number }>(() => {
    const mock = getMock();
    return { mock, version: mock?.version() ?? -1 };
  });
  // A getter written inline by the caller must not restart the poll on every render.
  const getter = useRef(getMock);
  getter.current = getMock;
  useEffect(() => {
    const id = setInterval(() => {
      const mock = getter.current();
      const version = mock?.version() ?? -1;
      setSeen((prev) => (prev.mock === mock && prev.version === version ? prev : { mock, version }));
    }, pollMs);
    return () => clearInterval(id);
  }, [pollMs]);
  // Redraws at once after the panel's own actions.
  const refresh = () => {
    const mock = getMock();
    setSeen({ mock, version: mock?.version() ?? -1 });
  };
  // Drawn from the frame's mock of this moment: after a restart the polled one belongs to a
  // window that is gone, whose calls no longer answer.
  return { mock: getMock(), refresh };
}
