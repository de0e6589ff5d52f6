// "/created-classes": the classes the user teaches.
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../widgets/nav_entry_context';
import type { NavEntry } from '../../controllers/app_navigator';
import { RouteName } from '../../res/route_table';
import { ClassItem } from './class_item';
import { ClassPageFrame } from './class_page_frame';
import { classPageTexts } from './class_rules';
import { CreatedClassesController } from './created_classes_controller';
import type { CreatedClassesPorts } from './created_classes_controller';

export const CreatedClassesScreen = observer(function CreatedClassesScreen({
  ports,
}: {
  readonly ports: (entry: NavEntry) => CreatedClassesPorts;
}) {
  const controller = usePageController(
    CreatedClassesController,
    (entry) => new CreatedClassesController(ports(entry)),
    { signedIn: RouteName.createdClasses },
  );
  return (
    <ClassPageFrame
      title={classPageTexts.createdTitle}
      isLoading={controller.isLoading}
      busyLabel="Deleting the class"
      buttonText={classPageTexts.createAnother}
      onButton={controller.createAnother}
      onBack={controller.back}
    >
      {controller.createdClasses.map((klass, index) => (
        <ClassItem
          key={klass.id}
          index={index}
          classModel={klass}
          isCreatedClass
          openMenuIndex={controller.openMenuIndex}
          onMenuTap={() => controller.tapMenu(klass)}
          onMenuClose={controller.closeMenu}
          onUpdate={controller.chooseRename}
          onDelete={controller.chooseDelete}
          onViewResults={() => void controller.viewResults(klass)}
          onCopyCode={() => void controller.copyClassCode(klass)}
        />
      ))}
    </ClassPageFrame>
  );
});
