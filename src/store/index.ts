export {
  createAppStore,
  type AppDispatch,
  type AppStore,
  type AppThunk,
  type CreateAppStoreOptions,
  type NavigationServiceLike,
  type ThunkAppDispatch,
  type ThunkExtra,
} from './createAppStore';
export { rootReducer, SAVED_SLICES, type RootState } from './rootReducer';
export type { KeyValueStorage } from './persistence';
