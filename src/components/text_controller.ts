import { makeAutoObservable } from "mobx";

/** The text of a field, held by the field's owner; the field reads and writes it here. */
export class TextController {
  constructor(public text = "") {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }
}
