// The text of a Chinese keyword field. While an input method composes (pinyin letters that are not
// characters yet) the text changes but the committed text does not; when the composition ends, or
// the text changes without one, the committed text takes the field's text. Listeners hear every
// change; those that compare `committedText` with what they saw last react once per committed
// change and never to a composition in progress. A committed text is cut to `maxLength` characters
// (code points): a keyword travels in the request's address, and a pasted page of text would not fit.
import { cutText } from '../common/extension/string_extension';

/** The longest keyword a field takes, in characters. */
export const keywordMaxLength = 100;

export class PinYinTextEditController {
  private current: string;
  private committed: string;
  private composingNow = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    text = '',
    readonly maxLength = keywordMaxLength,
  ) {
    this.current = cutText(text, maxLength);
    this.committed = this.current;
  }

  /** The field's text, composition included. */
  get text(): string {
    return this.current;
  }

  /** Sets the text from code (a history word, say); it counts as committed. */
  set text(value: string) {
    this.composingNow = false;
    this.update(value, true);
  }

  /** The text as it was last with no composition open. */
  get committedText(): string {
    return this.committed;
  }

  /** True while an input method composition is open. */
  get composing(): boolean {
    return this.composingNow;
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  // Field wiring: the input element reports its events here.

  handleCompositionStart(): void {
    this.composingNow = true;
    this.notify();
  }

  handleCompositionEnd(value: string): void {
    this.composingNow = false;
    this.update(value, true);
  }

  /** An input event; `isComposing` as the event says. */
  handleInput(value: string, isComposing: boolean): void {
    if (isComposing) this.composingNow = true;
    this.update(value, !this.composingNow);
  }

  private update(value: string, commit: boolean): void {
    // A composition in progress keeps its letters whole; the cut comes when it commits.
    const kept = commit ? cutText(value, this.maxLength) : value;
    // A field whose text was cut must hear of it, to show the cut text, even when nothing else changed.
    const changed = kept !== value || kept !== this.current || (commit && kept !== this.committed);
    this.current = kept;
    if (commit) this.committed = kept;
    if (changed) this.notify();
  }

  private notify(): void {
    if (this.disposed) return;
    for (const l of this.listeners) l();
  }
}
