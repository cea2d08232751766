/**
 * An input mask: in `mask`, "#" stands for one character that `allowed` accepts and every other
 * character is written as it stands ("+994 (##) ###-##-##"). Typed characters that do not fit are
 * dropped; the mask's own characters are not counted as typed.
 */
export class TextMask {
  constructor(
    readonly mask: string,
    private readonly allowed: RegExp = /\d/,
  ) {}

  /** The characters of `text` the mask takes, without the mask's own characters where they stand. */
  unmask(text: string): string {
    const mask = [...this.mask];
    let at = 0;
    const typed: string[] = [];
    for (const c of text) {
      if (at >= mask.length) break;
      if (mask[at] !== "#" && c === mask[at]) {
        at += 1;
        continue;
      }
      if (!this.allowed.test(c)) continue;
      while (at < mask.length && mask[at] !== "#") at += 1;
      if (at >= mask.length) break;
      typed.push(c);
      at += 1;
    }
    return typed.join("");
  }

  /** `text` laid into the mask, up to its last typed character. */
  format(text: string): string {
    const typed = [...this.unmask(text)];
    if (typed.length === 0) return "";
    let out = "";
    for (const c of this.mask) {
      if (typed.length === 0) break;
      out += c === "#" ? typed.shift() : c;
    }
    return out;
  }
}
