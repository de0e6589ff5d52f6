// The text of one input field, owned by a screen controller (React-free), so the controller
// reads and clears it without reaching into the view.
import { makeAutoObservable } from 'mobx';

export class TextFieldController {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
