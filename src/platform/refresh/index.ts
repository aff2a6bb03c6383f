export {
  IndicatorMode,
  Indicator,
  RefreshFooter,
  RefreshHeader,
  pulledExtentOf,
  type AxisDirection,
  type IndicatorOptions,
  type LoadFooterContent,
  type RefreshHeaderContent,
} from './Indicator';
export { PullRefreshList, type PullRefreshListProps } from './PullRefreshList';
export {
  INDICATOR_SETTLE_MS,
  RefreshController,
  type FinishOptions,
  type IndicatorSnapshot,
  type ListEdge,
  type RefreshListBinding,
  type RefreshSnapshot,
} from './RefreshController';
export { useVirtualRows, type VirtualRow, type VirtualRows, type VirtualRowsOptions } from './VirtualRows';
