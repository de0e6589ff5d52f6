// "/joined-classes": the classes the user joined.
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../widgets/nav_entry_context';
import type { NavEntry } from '../../controllers/app_navigator';
import { RouteName } from '../../res/route_table';
import { ClassItem } from './class_item';
import { ClassPageFrame } from './class_page_frame';
import { classPageTexts } from './class_rules';
import { JoinedClassesController } from './joined_classes_controller';
import type { JoinedClassesPorts } from './joined_classes_controller';

/**
 * As an observer it draws again when the joined list or the loading flag changes, so a withdrawn
 * class disappears without any call from here.
 */
export const JoinedClassesScreen = observer(function JoinedClassesScreen({
  ports,
}: {
  readonly ports: (entry: NavEntry) => JoinedClassesPorts;
}) {
  // The ports are made from the page's own navigator entry, inside the factory that builds the
  // controller.
  const controller = usePageController(
    JoinedClassesController,
    (entry) => new JoinedClassesController(ports(entry)),
    { signedIn: RouteName.joinedClasses },
  );
  // `joinAnother` and `back` are passed as bare references, so they rely on the controller's
  // methods being bound. Rows are keyed by class id, which keeps each row's state with its class
  // when another is removed; the menu index -1 matches no row.
  return (
    <ClassPageFrame
      title={classPageTexts.joinedTitle}
      isLoading={controller.isLoading}
      busyLabel="Withdrawing from the class"
      buttonText={classPageTexts.joinAnother}
      onButton={controller.joinAnother}
      onBack={controller.back}
    >
      {controller.joinedClasses.map((klass, index) => (
        <ClassItem
          key={klass.id}
          index={index}
          classModel={klass}
          isCreatedClass={false}
          openMenuIndex={-1}
          homework={controller.homeworkLineOf(klass)}
          onWithdraw={() => controller.confirmWithdraw(klass)}
          onHomework={() => controller.openHomework(klass)}
        />
      ))}
    </ClassPageFrame>
  );
});
