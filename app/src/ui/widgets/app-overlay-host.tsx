/*
 * Turns the state held by `overlay` into views. The host is a MobX observer, so opening or closing
 * a layer, or changing the message, renders it again. Layers are drawn in array order, which puts
 * a later one over an earlier one, and the message bar comes last, over them all. A confirm dialog
 * brings its own callbacks, while a custom dialog or a sheet is given a `close` function that
 * passes its id and a result back to the overlay. The views hold no open or closed state, only an
 * entrance animation that starts when they mount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontSize, Radius, Spacing, Tone } from '@/base/app-tokens';
import type { AppOverlay, ConfirmDialogLayer, CustomDialogLayer, SheetLayer, ToastRequest } from '@/base/app-overlay';
import { tr } from '@/locale/translation-manager';

import { AppText } from './app-text';
import { DialogConfirm } from './dialog/dialog-confirm';

/**
 * Draws the overlay above every route: the open dialogs and sheets, then the message bar. Mounted once at the root so
 * a bar or a dialog survives the route that opened it. Each dialog and sheet is a modal dialog for screen readers and
 * the bar an alert, so nothing drawn here sits outside a landmark.
 */
export const AppOverlayHost = observer(function AppOverlayHost({ overlay }: { overlay: AppOverlay }) {
  // Both reads happen in the observer's own render, where MobX tracks them. Reading them only
  // inside a child view would not render this host again when they change.
  const layers = overlay.layers.slice();
  const toast = overlay.toast.value;
  return (
    <>
      {layers.map((layer) =>
        layer.kind === 'confirm' ? (
          <DialogLayer key={layer.id} layer={layer} />
        ) : layer.kind === 'dialog' ? (
          <CustomDialogView key={layer.id} layer={layer} overlay={overlay} />
        ) : (
          <SheetView key={layer.id} layer={layer} overlay={overlay} />
        ),
      )}
      {toast ? <ToastBar key={toast.id} toast={toast} /> : null}
    </>
  );
});

/**
 * Gives a value that runs from 0 to 1 once after mounting, from which the callers derive opacity,
 * scale and offset. There is no way back to 0: a closed layer is unmounted at once, without a fade
 * out. A message with a new id gets a new key, so its bar mounts afresh and plays the entrance
 * again.
 */
function useFadeIn(duration: number): Animated.Value {
  // The initializer runs on the first render only, so later renders keep the same animated value
  // instead of jumping back to 0.
  const [progress] = useState(() => new Animated.Value(0));
  // The callers pass constant durations, so the effect does not restart the animation when a view
  // renders again.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration,
      useNativeDriver: false,
    }).start();
  }, [progress, duration]);
  return progress;
}

function DialogLayer({ layer }: { layer: ConfirmDialogLayer }) {
  const progress = useFadeIn(150);
  // The box shrinks into place while it fades in: at progress 0.5 it is drawn at 1.05 of its size.
  const scale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [1.1, 1],
  });
  return (
    <Animated.View
      style={[styles.fill, styles.center, { opacity: progress }]}
      accessibilityViewIsModal
      role="dialog"
      aria-modal
    >
      {/* The barrier takes taps so nothing below reacts, and does not close the dialog. */}
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} testID="dialog-barrier" accessible={false} />
      <Animated.View style={[styles.dialogBox, { transform: [{ scale }] }]}>
        <DialogConfirm
          message={layer.message}
          confirmLabel={layer.confirmLabel}
          onConfirm={layer.onConfirm}
          onCancel={layer.onCancel}
        />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The barrier here has no press handler, so a tap beside the box closes nothing. The dialog ends
 * when its content calls `close` or when the overlay drops the layer.
 */
function CustomDialogView({ layer, overlay }: { layer: CustomDialogLayer; overlay: AppOverlay }) {
  const progress = useFadeIn(150);
  // Bound to this layer's id, so the content closes its own dialog even when another one lies
  // above it. Called without an argument, it passes `undefined` as the result.
  const close = (result?: unknown) => overlay.closeLayer(layer.id, result);
  return (
    <Animated.View
      style={[styles.fill, styles.center, { opacity: progress }]}
      accessibilityViewIsModal
      role="dialog"
      aria-modal
    >
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} testID="dialog-barrier" accessible={false} />
      <View style={styles.dialogBox} testID={layer.testID}>
        {layer.render(close)}
      </View>
    </Animated.View>
  );
}

/**
 * The barrier and the panel are animated apart: the barrier fades in while the panel slides up at
 * full opacity. Colours from `look` follow the default styles in the arrays and so win over them;
 * when one is absent the entry is `false`, which React Native skips.
 */
function SheetView({ layer, overlay }: { layer: SheetLayer; overlay: AppOverlay }) {
  const progress = useFadeIn(220);
  const insets = useSafeAreaInsets();
  // The panel starts 400 points below its place and is 200 points below it at progress 0.5. One
  // taller than 400 points already shows its top edge on the first frame.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [400, 0],
  });
  // The barrier calls this as `close()` inside an arrow function. Handing it over directly as
  // `onPress` would make the press event the sheet's result.
  const close = (result?: unknown) => overlay.closeLayer(layer.id, result);
  return (
    <View style={styles.fill} accessibilityViewIsModal role="dialog" aria-modal>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          style={[
            StyleSheet.absoluteFill,
            styles.barrier,
            layer.look?.barrierColor !== undefined && { backgroundColor: layer.look.barrierColor },
          ]}
          onPress={() => close()}
          testID="sheet-barrier"
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          layer.look?.backgroundColor !== undefined && { backgroundColor: layer.look.backgroundColor },
          { paddingBottom: insets.bottom, transform: [{ translateY }] },
        ]}
        testID={layer.testID ?? 'bottom-sheet'}
      >
        {layer.render(close)}
      </Animated.View>
    </View>
  );
}

/**
 * The bar ignores touches, so controls beneath it stay usable. Its bottom padding adds the safe
 * area inset: the colour reaches the screen's edge while the text stays above the system's bar.
 */
function ToastBar({ toast }: { toast: ToastRequest }) {
  const progress = useFadeIn(200);
  const insets = useSafeAreaInsets();
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [60, 0],
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.toast,
        {
          backgroundColor: toast.backgroundColor,
          paddingBottom: Spacing.mdl + insets.bottom,
          opacity: progress,
        },
        { transform: [{ translateY }] },
      ]}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID="toast"
    >
      <AppText style={styles.toastText}>{toast.message}</AppText>
    </Animated.View>
  );
}

/**
 * The message bar has no background here because each request brings its own, while the sheet's
 * surface colour is a default that its `look` may replace.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: Tone.scrim, cursor: 'auto' },
  dialogBox: { width: '100%', alignItems: 'center' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Tone.surface,
    borderTopLeftRadius: Radius.panel,
    borderTopRightRadius: Radius.panel,
    overflow: 'hidden',
  },
  toast: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: Spacing.mdl,
    paddingHorizontal: Spacing.lg,
  },
  toastText: { color: Tone.onDark, fontSize: FontSize.label },
});
