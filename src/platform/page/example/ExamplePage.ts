/*
 * Assembles one page definition from its parts; both handler tables are built once, when this
 * module is first loaded.
 */
import { definePage } from '../Page';
import { ExampleEffect } from './ExampleEffect';
import { ExampleReducer } from './ExampleReducer';
import { ExampleState } from './ExampleState';
import { ExampleView } from './ExampleView';

export const ExamplePage = definePage({
  name: 'ExamplePage',
  initState: ExampleState.initState,
  reducer: ExampleReducer.buildReducer(),
  effect: ExampleEffect.buildEffect(),
  view: ExampleView,
});
