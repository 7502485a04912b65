import type { ReactNode } from 'react';
import { KeepAliveWrapper } from '../KeepAliveWrapper';

/** A tab: its title, its code and the page it shows. */
export interface ITabRule<C = number> {
  readonly title: string;
  readonly code: C;
  getTabChildPage(): ReactNode;
}

/** A tab whose page stays alive while another tab is shown. */
export class EzTabWrapper<C = number> implements ITabRule<C> {
  constructor(
    readonly code: C,
    readonly title: string,
    private readonly buildPage: () => ReactNode,
  ) {}

  getTabChildPage(): ReactNode {
    return <KeepAliveWrapper keepAlive>{this.buildPage()}</KeepAliveWrapper>;
  }
}
