import { Component, createRef, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { log } from '../content/log.ts';
import { RefreshPrompt } from './RefreshPrompt.tsx';
import { ViewFailureContext } from './viewFailure.ts';
import './ErrorBoundary.css';

export interface ErrorBoundaryProps {
  /** Names the guarded part in the log line. */
  name: string;
  /** 'page': the prompt stands in as a router page; 'overlay': it floats where the overlay would show. */
  place: 'page' | 'overlay';
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/** The page shown before a swap between the screen and its stand-in, and whether the outlet had hidden it. */
interface PageSnapshot {
  page: Element | null;
  hidden: boolean;
}

/** The page just before a boundary's mark; none when the guarded screen shows no page yet. */
function pageBefore(mark: Element | null): Element | null {
  const candidate = mark?.previousElementSibling;
  return candidate?.classList.contains('ion-page') ? candidate : null;
}

/** Keeps a view that throws while rendering from blanking the app: shows the refresh prompt in its place until a tap retries. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState, PageSnapshot | null> {
  static contextType = ViewFailureContext;
  declare context: ContextType<typeof ViewFailureContext>;
  state: ErrorBoundaryState = { failed: false };
  /** Marks the place of the guarded page among the router outlet's pages. */
  private mark = createRef<HTMLSpanElement>();

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    log.error(`view failed: ${this.props.name}`, error, info.componentStack);
    this.context();
  }

  getSnapshotBeforeUpdate(_props: ErrorBoundaryProps, previous: ErrorBoundaryState): PageSnapshot | null {
    const page = pageBefore(this.mark.current);
    if (previous.failed === this.state.failed || !page) return null;
    return { page, hidden: page.classList.contains('ion-page-hidden') };
  }

  componentDidUpdate(_props: ErrorBoundaryProps, _state: ErrorBoundaryState, before: PageSnapshot | null) {
    this.pageWatch?.disconnect();
    const mark = this.mark.current;
    if (!before || !mark) return;
    const page = pageBefore(mark);
    if (page) {
      this.takeOver(page, before);
      return;
    }
    // A screen of its own chunk shows its page only once its code is in.
    this.pageWatch = new MutationObserver(() => {
      const arrived = pageBefore(mark);
      if (!arrived) return;
      this.pageWatch?.disconnect();
      this.takeOver(arrived, before);
    });
    if (mark.parentNode) this.pageWatch.observe(mark.parentNode, { childList: true });
  }

  componentWillUnmount() {
    this.pageWatch?.disconnect();
  }

  /** Watches for the page of a retried screen that is not in place yet. */
  private pageWatch?: MutationObserver;

  /**
   * The outlet reveals a page only at the end of a navigation, and a swap in place comes
   * without one: the new page takes over the old one's visibility. The toolkit offers no call
   * for that, so this sets its page classes (`ion-page-invisible`, `ion-page-hidden`) itself,
   * as its router outlet does in 9.0.4: re-check on a toolkit upgrade (README, toolkit version).
   */
  private takeOver(page: Element, before: PageSnapshot) {
    if (page === before.page) return;
    page.classList.remove('ion-page-invisible');
    if (before.hidden) {
      page.classList.add('ion-page-hidden');
      page.setAttribute('aria-hidden', 'true');
    }
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (this.props.place === 'overlay') {
      if (!this.state.failed) return this.props.children;
      return (
        <div className="failed-view failed-overlay">
          <RefreshPrompt connectionWarning={false} onClick={this.retry} />
        </div>
      );
    }
    // The router outlet animates pages, so the stand-in must be a page itself.
    return (
      <>
        {this.state.failed ? (
          <IonPage className="failed-view">
            <IonContent>
              <RefreshPrompt connectionWarning={false} onClick={this.retry} />
            </IonContent>
          </IonPage>
        ) : (
          this.props.children
        )}
        <span ref={this.mark} hidden />
      </>
    );
  }
}
