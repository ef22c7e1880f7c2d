import { Component, createElement, type ErrorInfo, type ReactNode } from 'react';
import { logException } from '@/platform/log/exception-line';
import { currentAppLocalizations } from '@/l10n';

interface Props {
  children?: ReactNode;
  /** Shown in place of the failed subtree. */
  fallback?: ReactNode;
  name?: string;
}

/** Keeps a throw in one page or card from blanking the app. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so a failed boundary keeps its fallback until it is mounted
   * anew.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The line names the page or card whose build threw, not the boundary.
    logException({ className: this.props.name ?? 'page', method: 'build' }, error);
  }

  override render(): ReactNode {
    // A fallback of null counts as not given, so the localized message appears instead.
    if (this.state.failed) {
      return (
        this.props.fallback ??
        createElement(
          'div',
          { className: 'zv-error-fallback', role: 'alert' },
          currentAppLocalizations().something_went_wrong,
        )
      );
    }
    return this.props.children;
  }
}
