/*
 * Draws a web picture from a file supplied by the cache manager, choosing between placeholder,
 * spinner and image on each render. The state records an outcome together with the address it
 * belongs to, and the render trusts it only while that address matches the prop. An effect
 * requests the file when there is neither a local address nor a failure, and the answer goes back
 * into the state. A recorded failure is not retried while the state still holds it for that
 * address.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { Spacing, Tone } from '@/base/app-tokens';
import { CustomImageCacheManager } from '@/core/manager/custom-image-cache-manager';
import { useService } from '@/ui/base/use-view-model';

import IcPlaceholder from '../../../assets/images/icons/ic_placeholder.svg';

const PLACEHOLDER_SIZE = 24;

export type AppImageFit = 'cover' | 'contain';

export interface AppImageProps {
  /** The picture's web address; empty shows the placeholder without a request. */
  url: string;
  fit?: AppImageFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * With no uri and failed false the picture is still loading; failed wins over everything else when
 * the child is chosen.
 */
type Load = { url: string; uri?: string; failed: boolean };

/**
 * A picture from the web through the picture cache, filling its parent on a light grey: a spinner 16 points in while
 * it loads, the placeholder icon when the address is empty or the picture cannot be had.
 */
export function AppImage({ url, fit = 'cover', style, testID }: AppImageProps) {
  const pictures = useService(CustomImageCacheManager);
  const cache = url ? pictures : undefined;
  // The initializer peeks synchronously, so a picture the cache already knows is drawn on the
  // first render without a spinner.
  const [load, setLoad] = useState<Load>(() => ({
    url,
    uri: cache?.peek(url),
    failed: false,
  }));
  // After the prop changes from a to b, the state still describes a; this builds a new record for
  // b at once, so the picture of a is not shown under b's address.
  const current = load.url === url ? load : { url, uri: cache?.peek(url), failed: false };

  useEffect(() => {
    if (!url || !cache || current.uri || current.failed) return;
    let alive = true;
    cache.getFile(url).then(
      (uri) => alive && setLoad({ url, uri, failed: false }),
      () => alive && setLoad({ url, failed: true }),
    );
    // A change of address or an unmount makes a late answer be ignored; the download itself is not
    // cancelled.
    return () => {
      alive = false;
    };
  }, [url, cache, current.uri, current.failed]);

  let child;
  if (!url || current.failed) child = <Content testID={testID && `${testID}-placeholder`}>{placeholder}</Content>;
  else if (!current.uri) {
    child = (
      <Content padding={Spacing.lg} testID={testID && `${testID}-loading`}>
        <ActivityIndicator />
      </Content>
    );
  } else {
    // A decoding error stores a record without uri but with failed set, so the effect returns
    // early instead of fetching the same file again.
    child = (
      <Image
        source={{ uri: current.uri }}
        resizeMode={fit}
        style={styles.fill}
        onError={() => setLoad({ url, failed: true })}
        testID={testID && `${testID}-picture`}
      />
    );
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      {child}
    </View>
  );
}

/**
 * One element shared by all instances; it is created when the module loads, before AppImage first
 * renders.
 */
const placeholder = <IcPlaceholder width={PLACEHOLDER_SIZE} height={PLACEHOLDER_SIZE} color={Tone.imagePlaceholder} />;

function Content({ children, padding = 0, testID }: { children: React.ReactNode; padding?: number; testID?: string }) {
  return (
    <View style={[styles.content, { padding }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: Tone.imageBackdrop },
  fill: { width: '100%', height: '100%' },
  content: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tone.imageBackdrop,
  },
});
