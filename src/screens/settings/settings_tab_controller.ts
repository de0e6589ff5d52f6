// The Settings tab: the user card and the four tiles. The class tiles follow the home
// controller's lists and the user: a guest is invited to an account, a user with classes of
// that kind opens their list, else the create or join dialog.
import type { ClassModel } from '../../models/class_model';
import type { UserModel } from '../../models/user_model';
import { PageController, observePage } from '../../helper/kernel/page_controller';
import type { PagePorts } from '../../helper/kernel/page_controller';
import type { UiPort } from '../../helper/kernel/ui_port';
import { RouteName } from '../../res/route_table';
import { classTile } from './settings_rules';
import type { ClassTile } from './settings_rules';

/** The class dialogs, opened from the tiles of a user without classes of that kind. */
export interface ClassDialogOpeners {
  openJoinClassDialog(): void;
  openCreateClassDialog(): void;
}

export interface SettingsTabPorts extends PagePorts {
  readonly ui: UiPort;
  readonly classDialogs: ClassDialogOpeners;
  currentUser(): UserModel | null;
  /** The home controller's lists (observable). */
  joinedClasses(): readonly ClassModel[];
  createdClasses(): readonly ClassModel[];
  push(route: string, argument?: unknown): void;
  setCurrentNavIndexOnRoute(route: string): void;
  previousRoute(): string | null;
}

export class SettingsTabController extends PageController<SettingsTabPorts> {
  constructor(
    ports: SettingsTabPorts,
    private readonly previousRoute: string | null = null,
  ) {
    super(ports);
    observePage<SettingsTabController, 'previousRoute'>(this, { previousRoute: false });
  }

  /** The signed-in user (the user card). */
  get user(): UserModel | null {
    return this.ports.currentUser();
  }

  private get isGuest(): boolean {
    return this.ports.currentUser()?.isGuest ?? false;
  }

  get joinedTile(): ClassTile {
    return classTile('joined', this.isGuest, this.ports.joinedClasses().length);
  }

  get createdTile(): ClassTile {
    return classTile('created', this.isGuest, this.ports.createdClasses().length);
  }

  tapJoined(): void {
    const action = this.joinedTile.action;
    if (action === 'createAccount') this.ports.ui.openDialog({ kind: 'createAccount' });
    else if (action === 'openList') this.ports.push(RouteName.joinedClasses);
    else this.ports.classDialogs.openJoinClassDialog();
  }

  tapCreated(): void {
    const action = this.createdTile.action;
    if (action === 'createAccount') this.ports.ui.openDialog({ kind: 'createAccount' });
    else if (action === 'openList') this.ports.push(RouteName.createdClasses);
    else this.ports.classDialogs.openCreateClassDialog();
  }

  openThemes(): void {
    this.ports.push(RouteName.chooseAppTheme, RouteName.chooseAppTheme);
  }

  openAppSettings(): void {
    this.ports.push(RouteName.appSettings, RouteName.settings);
  }

  /** The tab was removed after all (it refuses the system back): mark the tab returned to. */
  protected override onLeave(): void {
    const route = this.previousRoute ?? this.ports.previousRoute();
    if (route !== null) this.ports.setCurrentNavIndexOnRoute(route);
  }
}
