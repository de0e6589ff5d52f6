// Renders the navigator's stack: every page entry stays mounted (a page may rely on the one
// beneath it), the pages under the top are hidden and inert, and dialogs sit above the pages
// in a layer of their own. No transitions: a new page replaces the old at once.
//
// Every dialog is modal from the moment it is opened: the top page goes inert and a clear layer
// covers it, also while the dialog's views are still loading (when the dialog draws nothing
// yet). Without that, a tap in that moment reached the page, and its back button closed the
// dialog on top instead of the page.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { appNavigator } from '../../controllers/app_navigator';
import type { AppNavigator, NavEntry } from '../../controllers/app_navigator';
import { NavEntryContext } from '../../widgets/nav_entry_context';
import { PageErrorBoundary, reportPageFailure } from './error_boundary';
import { usePageFocus } from './page_focus';

export interface PageStackProps {
  readonly navigator?: AppNavigator;
  /** Files a page's render failure (default: a fatal crash report). */
  readonly onError?: (error: unknown, componentStack: string | undefined) => void;
  /** Where dialogs render (default: the document's body). */
  readonly dialogContainer?: Element;
}

const EntryView = observer(function EntryView({
  entry,
  isTop,
  covered = false,
  navigator,
  onError,
}: {
  readonly entry: NavEntry;
  readonly isTop: boolean;
  readonly covered?: boolean;
  readonly navigator: AppNavigator;
  readonly onError: NonNullable<PageStackProps['onError']>;
}) {
  return (
    <NavEntryContext.Provider value={{ entry, isTop, covered }}>
      <PageErrorBoundary entry={entry} navigator={navigator} onError={onError}>
        {entry.builder(entry) as ReactNode}
      </PageErrorBoundary>
    </NavEntryContext.Provider>
  );
});

export const PageStack = observer(function PageStack({
  navigator = appNavigator,
  onError = reportPageFailure,
  dialogContainer,
}: PageStackProps) {
  const stack = navigator.stack;
  let topPage = -1;
  stack.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  const dialogOnTop = stack.length - 1 > topPage;
  const pageElements = useRef(new Map<number, HTMLElement>());
  usePageFocus(stack[topPage]?.id ?? null, pageElements, dialogOnTop);
  const pages: ReactNode[] = [];
  const dialogs: ReactNode[] = [];
  stack.forEach((entry, index) => {
    if (entry.kind === 'page') {
      const active = index === topPage;
      pages.push(
        <Box
          key={entry.id}
          className="app-page"
          data-route={entry.name ?? undefined}
          data-active={active}
          ref={(element: HTMLElement | null) => {
            if (element) pageElements.current.set(entry.id, element);
            else pageElements.current.delete(entry.id);
          }}
          inert={!active || dialogOnTop}
          aria-hidden={!active}
          // Hidden, not removed from layout: a page beneath keeps its scroll positions.
          sx={{
            position: 'fixed',
            inset: 0,
            overflow: 'hidden',
            visibility: active ? 'visible' : 'hidden',
          }}
        >
          <EntryView
            entry={entry}
            isTop={active}
            covered={active && dialogOnTop}
            navigator={navigator}
            onError={onError}
          />
        </Box>,
      );
    } else {
      // A dialog covered by a page pushed after it stays mounted but out of sight.
      const visible = index > topPage;
      dialogs.push(
        <Box
          key={entry.id}
          className="app-dialog"
          hidden={!visible}
          inert={!visible}
          // Beneath the dialog's own backdrop (MUI's modal layer), above the pages.
          sx={{ position: 'fixed', inset: 0, zIndex: (theme) => theme.zIndex.modal - 1 }}
        >
          <EntryView entry={entry} isTop={visible} navigator={navigator} onError={onError} />
        </Box>,
      );
    }
  });
  const container = dialogContainer ?? (typeof document === 'undefined' ? null : document.body);
  return (
    <>
      {pages}
      {container ? createPortal(dialogs, container) : dialogs}
    </>
  );
});
