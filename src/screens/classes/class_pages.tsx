// The class pages ("/created-classes", "/joined-classes"), loaded together on first use; their
// ports are built here from what the composition root hands in, once per set of dependencies.
import { portsPerDeps } from '../area_wiring';
import { classAreaPorts } from './class_wiring';
import type { ClassAreaDeps } from './class_wiring';
import { CreatedClassesScreen } from './created_classes_screen';
import { JoinedClassesScreen } from './joined_classes_screen';

export { CreatedClassesScreen } from './created_classes_screen';
export { JoinedClassesScreen } from './joined_classes_screen';
export type { ClassAreaDeps } from './class_wiring';

const portsFor = portsPerDeps(classAreaPorts);

export function CreatedClassesPage({ deps }: { readonly deps: ClassAreaDeps }) {
  return <CreatedClassesScreen ports={portsFor(deps).created} />;
}

export function JoinedClassesPage({ deps }: { readonly deps: ClassAreaDeps }) {
  return <JoinedClassesScreen ports={portsFor(deps).joined} />;
}
