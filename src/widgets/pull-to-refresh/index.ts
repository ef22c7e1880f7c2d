export {
  PullToRefresh,
  PULL_TRIGGER,
  type LoadResult,
  type PullToRefreshProps,
  type RefreshResult,
} from './pull-to-refresh';
