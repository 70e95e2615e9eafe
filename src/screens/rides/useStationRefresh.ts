import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { loadStationsData } from '@/flows/stations';
import { interactions } from '@/platform/interactions';
import type { AppDispatch } from '@/store';

const REFRESH_MS = 30000;

/** What the refresh needs of the screen's navigation. */
export type FocusEvents = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

/**
 * The stations list: loaded once the screen has finished opening, then every 30 s while the
 * screen has focus (a screen over the map stops the reloads, not the timer).
 */
export function useStationRefresh(navigation: FocusEvents) {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    let alive = true;
    let focus = navigation.isFocused();
    const mountWork = interactions.runAfterInteractions(() => {
      if (alive) void dispatch(loadStationsData());
    });
    const timer = setInterval(() => {
      if (focus) void dispatch(loadStationsData());
    }, REFRESH_MS);
    const offFocus = navigation.addListener('focus', () => {
      focus = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      focus = false;
    });
    return () => {
      alive = false;
      mountWork.cancel();
      clearInterval(timer);
      offFocus();
      offBlur();
    };
  }, [dispatch, navigation]);
}
