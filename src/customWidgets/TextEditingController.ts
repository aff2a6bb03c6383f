import { ChangeNotifier } from './RewriteSourceFile/Listeners';

/**
 * The text of an input that its page owns: the page reads it and may set it (past the input's formatters),
 * and hears every change, the user's and its own.
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.listeners.notify();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
