// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { actionFactory, Lifecycle, type Action } from './Action';
import type { EffectTable } from './Effect';
import { definePage } from './Page';
import { PageInstance } from './PageInstance';
import { asReducer, type ReducerTable } from './Reducer';
import { Navigator } from '../navigation/Navigator';

// The lines marked @ts-expect-error are the faults the type check must catch: `npm run typecheck` fails
// if any of them compiles.

enum NoteAction {
  rename = 'NoteAction.rename',
  count = 'NoteAction.count',
  clear = 'NoteAction.clear',
  save = 'NoteAction.save',
}

interface NotePayloads {
  [NoteAction.rename]: string;
  [NoteAction.count]: number;
  [NoteAction.clear]: undefined;
  [NoteAction.save]: string | undefined;
}

interface NoteState {
  title: string;
  count: number;
  saved: string[];
}

const createAction = actionFactory<NotePayloads>();

function _onRename(state: NoteState, action: Action<string>): NoteState {
  return { ...state, title: action.payload };
}

function _onCount(state: NoteState, action: Action<number>): NoteState {
  return { ...state, count: action.payload };
}

function _onClear(state: NoteState): NoteState {
  return { ...state, title: '', count: 0 };
}

function _onSave(action: Action<string | undefined>, ctx: { state(): NoteState }): void {
  ctx.state().saved.push(action.payload ?? ctx.state().title);
}

const reducer = {
  [NoteAction.rename]: _onRename,
  [NoteAction.count]: _onCount,
  [NoteAction.clear]: _onClear,
} satisfies ReducerTable<NoteState, NotePayloads>;

const effect = {
  [Lifecycle.initState]: () => {},
  [NoteAction.save]: _onSave,
} satisfies EffectTable<NoteState, NotePayloads>;

describe('typed actions', () => {
  it('rejects a creator call whose payload differs from the map', () => {
    // @ts-expect-error -- a number where the map says a text
    createAction(NoteAction.rename, 3);
    // @ts-expect-error -- the map says a text, and none is given
    createAction(NoteAction.rename);
    // @ts-expect-error -- the action carries nothing
    createAction(NoteAction.clear, 'x');
    // @ts-expect-error -- not an action of the map
    createAction('NoteAction.other');
    expect(createAction(NoteAction.save)).toEqual({ type: NoteAction.save, payload: undefined });
    expect(createAction(NoteAction.rename, 'a')).toEqual({ type: NoteAction.rename, payload: 'a' });
  });

  it('rejects a reducer or an effect whose payload differs from the map', () => {
    const wrongReducer = {
      // @ts-expect-error -- the reducer reads a text, the action carries a number
      [NoteAction.count]: _onRename,
    } satisfies ReducerTable<NoteState, NotePayloads>;
    const wrongEffect = {
      // @ts-expect-error -- the effect wants a text, the action may carry none
      [NoteAction.save]: (action: Action<string>) => void action.payload.length,
    } satisfies EffectTable<NoteState, NotePayloads>;
    const unknownName = {
      // @ts-expect-error -- not an action of the map
      'NoteAction.other': _onClear,
    } satisfies ReducerTable<NoteState, NotePayloads>;
    expect([wrongReducer, wrongEffect, unknownName]).toHaveLength(3);
  });

  it('rejects a page whose two tables name one action', () => {
    const definition = {
      name: 'NotePage',
      initState: (): NoteState => ({ title: '', count: 0, saved: [] }),
      reducer,
      effect: { ...effect, [NoteAction.rename]: () => {} },
      view: () => null,
    };
    // @ts-expect-error -- the effect would take "NoteAction.rename" from its reducer
    expect(() => definePage(definition)).toThrow(
      'NoteAction.rename in both the effect and the reducer table',
    );
  });

  it('runs a page whose creators and handlers agree', () => {
    const page = definePage({
      name: 'NotePage',
      initState: (): NoteState => ({ title: '', count: 0, saved: [] }),
      reducer,
      effect,
      view: () => null,
    });
    const instance = new PageInstance(page, undefined, new Navigator().context);
    instance.start();
    void instance.dispatch(createAction(NoteAction.rename, 'Shopping'));
    void instance.dispatch(createAction(NoteAction.count, 2));
    void instance.dispatch(createAction(NoteAction.save));
    expect(instance.getState()).toEqual({ title: 'Shopping', count: 2, saved: ['Shopping'] });
    expect(asReducer(reducer)(instance.getState(), createAction(NoteAction.clear))).toMatchObject({
      title: '',
    });
    instance.end();
  });
});
