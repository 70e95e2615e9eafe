import type BottomSheet from '@gorhom/bottom-sheet';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { backButton } from '@/platform/backButton';
import type { RootState } from '@/store';
import { modalPopupActions, type ModalProps, type ModalRequest } from '@/store/modalPopup';

import { Label } from './Label';
import { showLoadFailure } from './lazy';
import {
  hasNotch,
  hscale,
  notchStatusBarHeight,
  paddingTopNavbar,
  windowHeight,
  wscale,
} from './metrics';
import { modalPaths } from './modalPaths';
import { SheetDialog, SheetHandle, sheetAccessibility, sheetBackdrop } from './SheetDialog';
import { SheetLoading, sheetCodeReady } from './SheetLoading';
import { sheetKit } from './sheetKit';
import { prefetchFirstSheets } from './sheetPrefetch';
import { commonStyles } from './theme';

/** The properties of a slot whose sheet is not asked for. */
const NOT_ASKED: ModalProps = Object.freeze({}) as ModalProps;

// The full card keeps clear of the status bar and the title bars.
const CARD_TOP_INSET = paddingTopNavbar + hscale(20) + (hasNotch ? notchStatusBarHeight : 0);

type SheetStatus = 'closed' | 'opening' | 'open' | 'closing';

/**
 * Keeps one sheet on screen: a slot whose request comes while another sheet is still on screen
 * (it may not have reported opening yet) waits until that one has reported closed.
 */
function createSheetGate() {
  const busy = new Set<string>();
  const waiting = new Map<string, () => void>();
  return {
    mayOpen: (name: string) => [...busy].every((other) => other === name),
    hold(name: string, retry: () => void) {
      waiting.set(name, retry);
    },
    take(name: string) {
      waiting.delete(name);
      busy.add(name);
    },
    release(name: string) {
      busy.delete(name);
      for (const [other, retry] of [...waiting]) {
        waiting.delete(other);
        retry();
      }
    },
    forget(name: string) {
      busy.delete(name);
      waiting.delete(name);
    },
  };
}

type SheetGate = ReturnType<typeof createSheetGate>;

const GateContext = createContext<SheetGate | null>(null);

const selectRequest = (state: RootState) => state.modalPopup;

/**
 * Whether slot `name` takes a new view of the request: it is asked for while nothing is open,
 * it is open while something else (or nothing) is asked for, or it is open and asked for again
 * with a new record. Anything else leaves the slot and its content as they are.
 */
export function takesNewView(name: string, last: ModalRequest, next: ModalRequest): boolean {
  return (
    (next.openedPath === null && next.path === name) ||
    (next.path !== name && next.openedPath === name) ||
    (next.openedPath === name && next.props !== last.props)
  );
}

export type ModalHeaderProps = { title?: unknown; [other: string]: unknown };

export function ModalHeader({ title }: ModalHeaderProps) {
  const text = typeof title === 'string' ? title : '';
  return (
    <View style={styles.header} pointerEvents="box-none">
      {text !== '' ? <Label style={styles.title}>{text}</Label> : null}
    </View>
  );
}

export type ModalSlotProps = {
  routeName: string;
  screen: ComponentType<any>;
  popover: boolean;
  withoutOverlay: boolean;
};

// A tap on the overlay leaves the sheet open.
const renderBackdrop = sheetBackdrop('none');

export function ModalSlot({
  routeName: name,
  screen: Screen,
  popover,
  withoutOverlay,
}: ModalSlotProps) {
  const gate = useContext(GateContext);
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // The filter is not an equality (a state may be "new" against itself), so the check that
  // assumes one stays off.
  const view = useSelector(selectRequest, {
    equalityFn: (last, next) => !takesNewView(name, last, next),
    devModeChecks: { stabilityCheck: 'never' },
  });
  const { path, openedPath } = view;
  const properties = view.path === name ? view.props : NOT_ASKED;

  const sheet = useRef<BottomSheet>(null);
  const status = useRef<SheetStatus>('closed');
  const [contentProps, setContentProps] = useState<ModalProps>(properties);
  const contentPropsRef = useRef(contentProps);
  // The content exists from the opening of the sheet until it has closed.
  const [content, setContent] = useState<'none' | 'shown'>('none');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((task: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      task();
    }, 0);
    timers.current.add(timer);
    return () => {
      clearTimeout(timer);
      timers.current.delete(timer);
    };
  }, []);

  const reportClosed = useCallback(() => {
    status.current = 'closed';
    setContent('none');
    dispatch(modalPopupActions.setOpenedPath({ openedPath: null, props: contentPropsRef.current }));
    gate?.release(name);
  }, [dispatch, gate, name]);

  // Bumped when a sheet that held this one back has gone, to look at the request again.
  const [retry, setRetry] = useState(0);
  const again = useCallback(() => setRetry((count) => count + 1), []);
  // The sheet's code on its way, or a failed fetch of it: a loading state in the sheet's place.
  const [loading, setLoading] = useState<'no' | 'yes' | 'failed'>('no');

  const open = useCallback(
    (props: ModalProps) => {
      // Served only while it is still the request.
      const request = store.getState().modalPopup;
      if (request.path !== name || request.openedPath !== null) return;
      if (status.current === 'opening') {
        // Asked for again on its way up (a second station tapped): it shows the latest at once,
        // and its report of opening carries it.
        contentPropsRef.current = props;
        setContentProps(props);
        return;
      }
      if (status.current !== 'closed') return;
      // In the browser the sheet and its content may still be chunks to fetch; the request waits
      // for them, and a failed fetch is told like a failed request, with a button to try again.
      const ready = sheetCodeReady(Screen, (loaded) => {
        setLoading(loaded ? 'no' : 'failed');
        if (loaded) again();
        else showLoadFailure(again);
      });
      if (!ready) {
        setLoading('yes');
        return;
      }
      if (gate && !gate.mayOpen(name)) {
        gate.hold(name, again);
        return;
      }
      gate?.take(name);
      status.current = 'opening';
      contentPropsRef.current = props;
      setContentProps(props);
      // The sheet mounts already opening, once its content is there to take its height from.
      setContent('shown');
    },
    [gate, name, store, Screen, again],
  );

  const close = useCallback(() => {
    if (status.current === 'closed') {
      // Nothing of ours is on screen (a new host under an old request): say so at once.
      reportClosed();
      return;
    }
    if (status.current === 'closing') return;
    status.current = 'closing';
    sheet.current?.close();
  }, [reportClosed]);

  useEffect(() => {
    if (openedPath === null && path === name) return later(() => open(properties));
    if (
      openedPath === name &&
      (path !== name || contentPropsRef.current !== properties || status.current === 'closed')
    ) {
      return later(close);
    }
    return undefined;
  }, [path, openedPath, properties, retry, name, later, open, close]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      gate?.forget(name);
    };
  }, [gate, name]);

  // The system's back action (the browser's Back too) closes the sheet on screen, as dragging
  // it down does; so does Escape in the browser.
  const closeByBack = useCallback(() => {
    if (status.current === 'opening') {
      // Still rising: its request ends, and the sheet closes once it is up, as after any close
      // asked for while it opens (the sheet library drops a close before it has settled).
      if (store.getState().modalPopup.path === name) dispatch(modalPopupActions.closeModal());
      return true;
    }
    if (status.current !== 'open') return false;
    status.current = 'closing';
    sheet.current?.close();
    return true;
  }, [dispatch, name, store]);

  useEffect(() => {
    if (content !== 'shown') return undefined;
    return backButton.addListener(closeByBack);
  }, [content, closeByBack]);

  const onChange = useCallback(
    (index: number) => {
      if (index >= 0 && status.current === 'opening') {
        status.current = 'open';
        dispatch(
          modalPopupActions.setOpenedPath({ openedPath: name, props: contentPropsRef.current }),
        );
      } else if (index < 0 && status.current !== 'closed') {
        // Dragged away before it settled: it was on screen, so it reports both, and a rider's
        // close ends the request as usual.
        if (status.current === 'opening') {
          dispatch(
            modalPopupActions.setOpenedPath({ openedPath: name, props: contentPropsRef.current }),
          );
        }
        reportClosed();
      }
    },
    [dispatch, name, reportClosed],
  );

  const kit = sheetKit.get();
  if (content !== 'shown' || !kit) {
    if (loading === 'no') return null;
    return <SheetLoading name={name} failed={loading === 'failed'} onRetry={again} />;
  }
  const { BottomSheet, BottomSheetScrollView, BottomSheetView } = kit;

  return (
    <BottomSheet
      ref={sheet}
      index={0}
      enableDynamicSizing
      // The station sheet leaves the top of the map in view.
      maxDynamicContentSize={name === 'stationInfo' ? windowHeight - 50 : undefined}
      enablePanDownToClose
      onChange={onChange}
      backdropComponent={withoutOverlay ? undefined : renderBackdrop}
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
      {...sheetAccessibility}
      handleComponent={SheetHandle}
      handleIndicatorStyle={popover ? commonStyles.handlePopup : styles.cardHandleBar}
      {...(popover
        ? {}
        : {
            detached: true,
            topInset: CARD_TOP_INSET,
            bottomInset: hscale(30),
            style: styles.card,
            backgroundStyle: styles.cardBackground,
            handleStyle: styles.cardHandle,
          })}
    >
      {popover ? (
        <BottomSheetScrollView bounces={false} keyboardShouldPersistTaps="handled">
          <SheetDialog name={name} onEscape={closeByBack}>
            <Screen {...contentProps} />
          </SheetDialog>
        </BottomSheetScrollView>
      ) : (
        <BottomSheetView style={styles.cardContent}>
          <SheetDialog name={name} onEscape={closeByBack}>
            <ModalHeader title={properties.title} />
            <Screen {...contentProps} />
          </SheetDialog>
        </BottomSheetView>
      )}
    </BottomSheet>
  );
}

/** The host of the store-driven sheets: one slot per path, in table order. */
export function ModalContainer() {
  const [gate] = useState(createSheetGate);
  useEffect(prefetchFirstSheets, []);
  return (
    <GateContext.Provider value={gate}>
      {modalPaths.map((entry) => (
        <ModalSlot
          key={entry.key}
          routeName={entry.key}
          screen={entry.screen}
          popover={entry.popover}
          withoutOverlay={entry.withoutOverlay}
        />
      ))}
    </GateContext.Provider>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: wscale(16),
    borderRadius: wscale(6),
    overflow: 'hidden',
  },
  cardBackground: { borderRadius: wscale(6) },
  cardHandle: { paddingTop: hscale(10) },
  cardHandleBar: { backgroundColor: '#333', marginTop: hscale(5) },
  cardContent: { backgroundColor: 'transparent' },
  header: {
    position: 'absolute',
    top: hscale(15),
    left: 0,
    right: 0,
    zIndex: 1,
    marginVertical: hscale(10),
    marginHorizontal: wscale(10),
    alignItems: 'center',
  },
  title: { color: '#333' },
});
