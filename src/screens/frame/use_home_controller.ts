// The one home controller, as the frame's widgets find it. A page that shows the frame first
// (before any other page made the controller) registers it for its own entry and route.
import { useContext, useState } from 'react';
import { HomeController } from '../../controllers/home/home_controller';
import { locator } from '../../helper/kernel/instance_locator';
import { HomeFrame } from '../../controllers/home/home_frame';
import { NavEntryContext } from '../../widgets/nav_entry_context';

export function useHomeController(): HomeController | null {
  const entry = useContext(NavEntryContext)?.entry;
  const [home] = useState(() => {
    const existing = locator.tryFind(HomeController);
    if (existing) return existing;
    try {
      return HomeController.ensureRegistered(
        entry ? { owner: entry, route: entry.name ?? '' } : {},
      );
    } catch {
      // Outside the composed app (a widget test) there is no controller to be had.
      return null;
    }
  });
  return home;
}

const frames = new WeakMap<HomeController, HomeFrame>();

/** The frame actions of a home controller (one per controller). */
export function frameOf(home: HomeController): HomeFrame {
  let frame = frames.get(home);
  if (frame === undefined) {
    frame = new HomeFrame(home.framePorts, home);
    frames.set(home, frame);
  }
  return frame;
}
