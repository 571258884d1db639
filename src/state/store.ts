/*
 * Combines the two slice reducers into one root reducer, builds the store from it, and derives the
 * state and dispatch types from those functions, so that the typed hooks follow a change in either
 * slice.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { account, school } from './reducers';

export const rootReducer = combineReducers({ school, account });

export type RootState = ReturnType<typeof rootReducer>;

/** Created once per process, with no saved state: both slices start empty. */
export function createAppStore() {
  return configureStore({ reducer: rootReducer });
}

export type AppStore = ReturnType<typeof createAppStore>;
type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
