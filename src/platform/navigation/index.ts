export { AppLifecycle, AppLifecycleState, type AppLifecycleObserver } from './AppLifecycle';
export { AppNavigator, type BackHandler } from './AppNavigator';
export { showDialog, showModalBottomSheet, type DialogHandle, type DialogOptions } from './Dialogs';
export type { NavContext } from './NavContext';
export { NavContextScope, useNavContext, useRouteCovered, useWillPop } from './NavScope';
export {
  Navigator,
  type ModalOptions,
  type NavigatorObserver,
  type NavigatorOptions,
  type RouteFactory,
  type RoutePredicate,
} from './Navigator';
export { NavigatorView } from './NavigatorView';
export { addPostFrameCallback } from './PostFrame';
export {
  Route,
  routeWithName,
  defaultBarrierColor,
  type RouteArgs,
  type RouteKind,
  type RouteOptions,
  type WillPopHandler,
} from './Route';
