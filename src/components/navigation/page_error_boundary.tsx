import { Component, type ReactNode } from "react";
import { eeee } from "../../utils/logger";
import { NoInternet } from "../no_internet";
import { retryFailedPages } from "./lazy_page";

interface PageErrorBoundaryState {
  failed: boolean;
}

/**
 * One page that cannot be drawn (most often: its code could not be fetched) shows the offline
 * placeholder with a retry in its own place, instead of taking the whole app down with it.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    eeee(`A page could not be drawn: ${error instanceof Error ? error.message : String(error)}`);
  }

  private readonly retry = (): void => {
    retryFailedPages();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) return <NoInternet retry={this.retry} />;
    return this.props.children;
  }
}
