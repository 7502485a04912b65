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
  private page: ReactNode | undefined;

  constructor(
    readonly code: C,
    readonly title: string,
    private readonly buildPage: () => ReactNode,
  ) {}

  /** Built once: the same element on every drawing, so a tab switch does not draw the tab pages again. */
  getTabChildPage(): ReactNode {
    return (this.page ??= <KeepAliveWrapper keepAlive>{this.buildPage()}</KeepAliveWrapper>);
  }
}
