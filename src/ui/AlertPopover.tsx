import type BottomSheet from '@gorhom/bottom-sheet';
import { t } from 'i18next';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLazyModule } from './lazyModule';
import { bottomPosition, isIos } from './metrics';
import { sheetKit } from './sheetKit';
import { SimpleButton } from './SimpleButton';
import { SheetDialog, SheetHandle, sheetAccessibility, sheetBackdrop } from './SheetDialog';
import { commonStyles, fontStyles } from './theme';

export interface AlertPopoverParams {
  /** Always shown; a line break shows as a second line. */
  title: string;
  content?: string;
  /** The button's title; the text of `close` when empty or absent. */
  buttonText?: string;
  /** Runs when the button is pressed, before the sheet closes; not on a tap outside or a drag. */
  onPress?: () => void;
  withHandle?: boolean;
}

type ParamsSetter = (params: AlertPopoverParams) => void;

// The mounted sheet's setter. Empty until a sheet mounts; a later sheet takes it over.
let showParams: ParamsSetter | null = null;
// The mounted sheet's mark of a tap beside it, which the library closes by itself.
let markTapBeside: (() => void) | null = null;

/** Shows a message in the app-wide alert sheet; does nothing while no sheet is mounted. */
export function openAlertPopover(params: AlertPopoverParams): void {
  showParams?.(params);
}

const renderBackdrop = sheetBackdrop('close', () => markTapBeside?.());

// An empty handle rather than none: the sheet measures its handle only when it mounts, so a
// handle that comes and goes between messages would leave the sheet off by its height.
const NoHandle = () => null;

export function AlertPopover() {
  // What the sheet shows; the sheet and its content exist only while this is set.
  const [shown, setShown] = useState<AlertPopoverParams | null>(null);
  const sheet = useRef<BottomSheet>(null);
  // The stored parameters: set by openAlertPopover, cleared by the button. A dismissal by tap
  // or drag leaves them stored.
  const stored = useRef<AlertPopoverParams | null>(null);
  const visible = useRef<AlertPopoverParams | null>(null);
  const closing = useRef<AlertPopoverParams | null>(null);
  // The sheet has measured itself and begun to rise: before that the library drops a close.
  const measured = useRef(false);
  // The sheets' library comes as a chunk in the browser; a message waits for it, and when it
  // cannot be had (the very failure this alert may report) the message shows in a plain frame.
  const { module: kit, failed, retry: retryKit } = useLazyModule(sheetKit, shown !== null);

  // Registered before the first paint, so a message sent right after mounting is not lost.
  useLayoutEffect(() => {
    showParams = (params) => {
      // The sheet follows a change of record, not of content.
      if (params === stored.current) return;
      stored.current = params;
      Keyboard.dismiss();
      visible.current = params;
      setShown(params);
      // Each new message tries once more for the sheet.
      if (!sheetKit.get()) retryKit();
      // A sheet on screen (or still sliding away) shows the new message at once; a new sheet
      // opens as it mounts.
      sheet.current?.snapToIndex(0);
    };
  }, [retryKit]);

  // What is on show now is what goes. A close that comes while the sheet is still rising (a
  // quick Escape or tap beside it) ends at once, without the slide towards the bottom that would
  // otherwise say so; the sheet's own dismissals mark it themselves.
  const markClosing = useCallback(() => {
    closing.current = visible.current;
  }, []);

  useLayoutEffect(() => {
    markTapBeside = markClosing;
  }, [markClosing]);

  const onAnimate = useCallback(
    (_from: number, to: number) => {
      if (to === -1) markClosing();
      else measured.current = true;
    },
    [markClosing],
  );

  // Only the message that was sliding away goes; one that arrived meanwhile stays.
  const onClose = useCallback(() => {
    if (visible.current !== closing.current) return;
    visible.current = null;
    measured.current = false;
    setShown(null);
  }, []);

  // The sheet slides away and says so; the plain frame (no sheet library), and a sheet not yet
  // measured (a quick Escape on a busy page), leave at once.
  const dismiss = () => {
    markClosing();
    if (sheet.current && measured.current) sheet.current.close();
    else onClose();
  };

  const onButton = () => {
    const current = stored.current;
    // A second tap while the sheet slides away finds nothing stored and runs nothing.
    if (!current) return;
    current.onPress?.();
    // The callback may have shown a message of its own; that one stays open.
    if (stored.current !== current) return;
    stored.current = null;
    dismiss();
  };

  // Escape leaves as a tap beside the sheet does: the button's callback does not run.
  const onEscape = () => {
    dismiss();
    return true;
  };

  if (!shown) return null;

  const body = (
    <>
      <Text allowFontScaling={false} style={styles.title} nativeID="sheetTitle-alert">
        {shown.title}
      </Text>
      {shown.content ? <Text style={styles.content}>{shown.content}</Text> : null}
      <SimpleButton
        title={shown.buttonText || t('close')}
        onPress={onButton}
        style={styles.button}
      />
    </>
  );

  if (!kit) {
    if (!failed) return null;
    return (
      <View style={StyleSheet.absoluteFill} testID="alertPlainFrame">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.plainBackdrop]}
          onPress={dismiss}
          testID="alertPlainBackdrop"
        />
        <View style={[styles.plainSheet, styles.column]}>
          <SheetDialog name="alert" onEscape={onEscape}>
            {body}
          </SheetDialog>
        </View>
      </View>
    );
  }

  const { BottomSheet, BottomSheetView } = kit;
  return (
    <BottomSheet
      ref={sheet}
      index={0}
      enableDynamicSizing
      enablePanDownToClose
      backdropComponent={renderBackdrop}
      handleComponent={shown.withHandle ? SheetHandle : NoHandle}
      handleIndicatorStyle={commonStyles.handlePopup}
      onAnimate={onAnimate}
      onClose={onClose}
      {...sheetAccessibility}
    >
      <BottomSheetView style={styles.column}>
        <SheetDialog name="alert" onEscape={onEscape}>
          {body}
        </SheetDialog>
      </BottomSheetView>
    </BottomSheet>
  );
}

// The sheet's sizes are plain layout units.
const styles = StyleSheet.create({
  column: {
    paddingHorizontal: 24,
    paddingBottom: isIos ? bottomPosition : 24,
  },
  title: {
    marginTop: 30,
    ...fontStyles.MuseoSansCyrl700,
    fontSize: 18,
    color: '#333333',
    textAlign: 'center',
  },
  content: {
    marginTop: 20,
    marginBottom: 15,
    ...fontStyles.MuseoSansCyrl500,
    fontSize: 15,
    color: 'black',
    opacity: 0.5,
    textAlign: 'center',
  },
  button: { marginTop: 34 },
  plainBackdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  plainSheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
});
