/* eslint-disable @typescript-eslint/no-require-imports -- a require is evaluated where it is called, an import is not */
import type { StartPhase } from './start-modules';

export type { StartPhase } from './start-modules';

export const evaluatesStartModulesAhead: boolean = true;

// The modules a start step evaluates, one group per task, in an order where each group finds what it
// stands on already evaluated. A module is otherwise evaluated where it is first used, and the libraries' imports are
// not deferred: the render would evaluate them all inside its own work, a few hundred milliseconds in one task on a
// slow phone. Plain requires, so that each group is evaluated when its turn comes and not with this file. The stack's
// module for interaction handles asks for the whole of react-native-web at once, which is why every larger part of
// it comes first.
const GROUPS: Record<StartPhase, readonly (() => unknown)[]> = {
  root: [
    () => require('react-native-web/dist/modules/prefixStyles'),
    () => [
      require('react-native-web/dist/exports/StyleSheet/compiler'),
      require('react-native-web/dist/exports/StyleSheet/preprocess'),
      require('react-native-web/dist/exports/StyleSheet/dom'),
    ],
    () => require('react-native-web/dist/exports/StyleSheet'),
    () => require('react-dom/client'),
    () => require('expo'),
  ],
  graph: [() => require('@noble/ciphers/aes.js'), () => require('@noble/hashes/sha2.js')],
  app: [
    () => [require('react-native-web/dist/exports/View'), require('react-native-web/dist/exports/Text')],
    () => [require('react-native-web/dist/exports/Image'), require('react-native-web/dist/exports/Pressable')],
    () => require('react-native-web/dist/exports/ScrollView'),
    () => require('react-native-web/dist/exports/VirtualizedList'),
    () => require('react-native-web/dist/exports/FlatList'),
    () => require('react-native-web/dist/exports/Animated'),
    () => [require('react-native-web/dist/exports/TextInput'), require('react-native-web/dist/exports/Modal')],
    () => [require('react-native-web/dist/exports/Switch'), require('react-native-web/dist/exports/ActivityIndicator')],
    () => [require('react-native-web/dist/exports/CheckBox'), require('react-native-web/dist/exports/Button')],
    () => [
      require('react-native-web/dist/exports/TouchableOpacity'),
      require('react-native-web/dist/exports/TouchableHighlight'),
      require('react-native-web/dist/exports/SafeAreaView'),
    ],
    () => require('react-native'),
    () => require('react-native-safe-area-context'),
    () => require('@react-navigation/native'),
    () => require('@react-navigation/stack'),
  ],
};

/**
 * Evaluates ahead, one group per task (`yieldTask` between them), the library modules a start step evaluates, so that
 * the step's own tasks (a render's slices) stay short.
 */
export async function warmStartModules(phase: StartPhase, yieldTask: () => Promise<void>): Promise<void> {
  for (const group of GROUPS[phase]) {
    group();
    await yieldTask();
  }
}
