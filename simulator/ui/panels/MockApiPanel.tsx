import type { MockControl } from '../../../mock/control';
import { useSimHost } from '../SimContext';
import { MockPanel } from './MockPanel';

/** The mock API lives in the module's frame; reach it through that window. */
export function MockApiPanel() {
  const host = useSimHost();
  const getMock = () => (host.moduleWindow() as (Window & { __qzMock?: MockControl }) | null)?.__qzMock;
  return <MockPanel getMock={getMock} />;
}
