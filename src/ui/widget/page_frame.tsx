// The frame every routed page is drawn in: a title bar with a busy indicator while the page's
// code loads, and a failure with a way back when it cannot be loaded (a lost network), never a
// blank page.
import { Component, Suspense, type ReactNode } from 'react';
import { useRouteHandle } from '../../platform/navigator';
import { WAppBar } from './app_bar';
import { ErrorView, Loading } from './placeholders';
import { diagnostic } from '../../platform/diagnostics';

function PageLoading() {
  return (
    <>
      <WAppBar />
      <Loading />
    </>
  );
}

function PageFailed() {
  const route = useRouteHandle();
  return (
    <>
      <WAppBar />
      <ErrorView message="页面加载失败" buttonText="返回" click={() => route.close()} />
    </>
  );
}

class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    diagnostic(`page failed: ${error instanceof globalThis.Error ? error.message : String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailed /> : this.props.children;
  }
}

/** A routed page in its frame. */
export function PageFrame({ children }: { children: ReactNode }) {
  return (
    <PageBoundary>
      <Suspense fallback={<PageLoading />}>{children}</Suspense>
    </PageBoundary>
  );
}
