// Stands in for the root in component tests: renders the navigator's dialog entries, each on top
// while no page was pushed after it.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator } from '../src/controllers/app_navigator';
import { NavEntryContext } from '../src/widgets/nav_entry_context';

export const DialogLayer = observer(function DialogLayer() {
  const stack = appNavigator.stack;
  const topPage = stack.findLastIndex((entry) => entry.kind === 'page');
  return (
    <>
      {stack.map((entry, index) =>
        entry.kind === 'dialog' ? (
          <NavEntryContext.Provider key={entry.id} value={{ entry, isTop: index > topPage }}>
            {entry.builder(entry) as ReactNode}
          </NavEntryContext.Provider>
        ) : null,
      )}
    </>
  );
});
