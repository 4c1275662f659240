import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

/**
 * Light icons on both system bars: the status bar over the app and, on Android, the edge-to-edge navigation bar
 * (style "dark" means a dark bar with light buttons; it is transparent edge to edge).
 */
export function SystemBars() {
  return (
    <>
      <StatusBar style="light" />
      <NavigationBar style="dark" />
    </>
  );
}
