import { AnimationController, easeInOut } from '../../../../../customWidgets/AnimationController';

/**
 * The scroll position of the live transcript. The list attaches its scrolling element; the page moves it
 * to the newest line.
 */
export class ConversationScrollController {
  private element: HTMLElement | null = null;
  private move: AnimationController | null = null;

  /** Returns the detacher. */
  attach(element: HTMLElement): () => void {
    this.stop();
    this.element = element;
    return () => {
      if (this.element !== element) return;
      this.stop();
      this.element = null;
    };
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** How far the list can scroll; 0 before it has been laid out. */
  get maxScrollExtent(): number {
    const element = this.element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  /** Scrolls to `offset` over `durationMs` along `curve`; a new move or a detach stops a running one. */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number = easeInOut): void {
    const element = this.element;
    if (!element) return;
    this.stop();
    const from = element.scrollTop;
    const move = new AnimationController(durationMs, (t) => {
      element.scrollTop = from + (offset - from) * curve(t);
    });
    this.move = move;
    move.forward();
  }

  dispose(): void {
    this.stop();
    this.element = null;
  }

  private stop(): void {
    this.move?.dispose();
    this.move = null;
  }
}
