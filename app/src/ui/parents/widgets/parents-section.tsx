import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FontSize, Radius, Spacing, Tone } from '@/base/app-tokens';
import { AppText } from '@/ui/widgets/app-text';

/** One card of the parents' corner: its title as a header, an optional note under it, then its content. */
export function ParentsSection({
  title,
  note,
  testID,
  children,
}: {
  title: string;
  note?: string;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <AppText style={styles.title} heading={2}>
        {title.toUpperCase()}
      </AppText>
      {note ? <SectionNote>{note}</SectionNote> : null}
      {children}
    </View>
  );
}

/** A quiet line of a section: its explanation, or what shows when it lists nothing. */
export function SectionNote({ children, testID }: { children: string; testID?: string }) {
  return (
    <AppText style={styles.note} testID={testID}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  section: {
    marginHorizontal: Spacing.lg,
    marginVertical: Spacing.sm,
    padding: Spacing.lg,
    backgroundColor: Tone.surface,
    borderRadius: Radius.panel,
  },
  title: { fontSize: FontSize.label, fontWeight: '500', color: Tone.textSecondary },
  note: { marginTop: Spacing.xxs, fontSize: FontSize.label, color: Tone.textMuted },
});
