import { Component } from 'react';
import { KeyboardManager } from './KeyboardManager';
import { focusBeforeDisplay, linkOwner, type ScreenOwner } from './screenOwner';

/** What both base screens take: the owning screen in `config.where`. */
export interface OwnedScreenProps {
  config?: { where?: ScreenOwner };
}

/**
 * The part both base screens share: the base records itself as its owner's `base`, and once drawn it
 * forwards focus events and the owner's `callback` hooks until it is removed.
 */
export class OwnedScreen<P extends OwnedScreenProps> extends Component<P> {
  private unlink: (() => void) | undefined;

  constructor(props: P) {
    super(props);
    const owner = props.config?.where;
    if (owner) owner.base = this;
    focusBeforeDisplay(owner);
  }

  override componentDidMount(): void {
    KeyboardManager.attach();
    this.unlink = linkOwner(this.props.config?.where);
  }

  override componentWillUnmount(): void {
    this.unlink?.();
    this.unlink = undefined;
  }
}
