// The choose-class dialog's state, shared by its show-function (./class_dialogs) and its lazily
// loaded view (./class_dialog_views).
import { makeAutoObservable } from 'mobx';
import { chooseClass } from './class_dialog_rules';
import type { ClassModel } from '../../../models/class_model';

/** The class chosen in the choose-class dialog, while it is open. */
export class ClassChoice {
  chosen: ClassModel | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  tap(row: ClassModel, tap: 'name' | 'tick' | 'untick', submitted: boolean): void {
    this.chosen = chooseClass(this.chosen, row, tap, submitted);
  }
}
