import { isJsonMap } from '../config/JsonRead';
import { HostError } from '../platform/bridge/HostError';
import { registerSimulatedMethods } from './SimulatedMethodRegistry';

const PROCESS_CHANNEL = 'ProcessChannel';

/** What is left of the page once the app has ended. */
export const ENDED_PAGE_TEXT = '应用已退出';

/**
 * The app process as a phone would end it: the exit code is recorded and the page is replaced by a plain
 * "ended" page; a reload starts the app afresh.
 */
export class SimulatedProcess {
  private _exitCodes: number[] = [];

  /** The code of the last exit, or null while the app has not ended. */
  exitCode(): number | null {
    return this._exitCodes.at(-1) ?? null;
  }

  /** Every exit asked for, oldest first. */
  exits(): number[] {
    return [...this._exitCodes];
  }

  resetSimulation(): void {
    this._exitCodes = [];
  }

  /** Host side of "exit". */
  end(code: number): void {
    this._exitCodes.push(code);
    if (typeof document === 'undefined' || !document.body) return;
    const page = document.createElement('main');
    page.setAttribute('data-testid', 'process-ended');
    page.style.cssText = 'display:flex;align-items:center;justify-content:center;height:100%;color:#999;';
    page.textContent = `${ENDED_PAGE_TEXT}（${code}）`;
    document.body.replaceChildren(page);
  }
}

registerSimulatedMethods(PROCESS_CHANNEL, {
  exit(args, host) {
    const code = isJsonMap(args) ? args.code : undefined;
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new HostError('ARGUMENT', 'exit needs an integer "code"', null);
    }
    host.process.end(code);
    // A process that has ended answers nothing.
    return new Promise<never>(() => {});
  },
});
