export { PagedList, PULL_TRIGGER, RESULT_MS, type PagedListProps } from './paged-list';
export {
  PagedItems,
  RefreshController,
  type LoadState,
  type PageFetcher,
  type PageOutcome,
  type RefreshState,
} from '@/framework/paged-list';
