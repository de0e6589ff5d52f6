// Shows and hides one tooltip bubble. Screen controllers own these (React-free); the bubble
// widget shows while `isVisible` holds.
import { makeAutoObservable } from 'mobx';

export class TooltipController {
  isVisible = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  show(): void {
    this.isVisible = true;
  }

  hide(): void {
    this.isVisible = false;
  }
}
