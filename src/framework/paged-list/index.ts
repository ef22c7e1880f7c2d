export {
  RefreshController,
  type LoadState,
  type RefreshControllerOptions,
  type RefreshHandlers,
  type RefreshState,
} from './refresh-controller';
export { PagedItems, type PageFetcher, type PageOutcome } from './paged-items';
