export {
  actionFactory,
  createAction,
  isLifecycleAction,
  Lifecycle,
  type Action,
  type LifecyclePayloads,
  type NoActions,
} from './Action';
export {
  asConnector,
  sliceConnector,
  type Connection,
  type Connector,
  type SliceOptions,
  type UpdateRule,
} from './Connector';
export {
  handled,
  Handled,
  isEffectOutcome,
  notHandled,
  type Dispatch,
  type Effect,
  type EffectContext,
  type EffectMiddleware,
  type EffectOutcome,
  type EffectOwner,
  type EffectRunner,
  type EffectTable,
  type RouteArgs,
} from './Effect';
export {
  definePage,
  Page,
  type PageDefinition,
  type StoreConnection,
  type ViewProps,
  type ViewService,
} from './Page';
export { PageHost, type PageHostProps } from './PageHost';
export { PageInstance } from './PageInstance';
export { PageLoadError, PageRoutes, type AnyPage, type PageLoader, type PageSource } from './PageRoutes';
export { asReducer, clone, type Reducer, type ReducerLike, type ReducerTable } from './Reducer';
export { createStore, type Store } from './Store';
