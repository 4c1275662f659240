import type { FC } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { AppColors } from '@/base/app-colors';
import { AppText } from '@/ui/widgets/app-text';
import { RippleWidget } from '@/ui/widgets/app-ripple-widget';

export interface HomeButtonProps {
  label: string;
  Icon: FC<SvgProps>;
  onTap: () => void;
  width: number;
  testID: string;
}

/** A white, fully rounded button: the red icon 24 points from the left, the red upper-case label centred. */
export function HomeButton({ label, Icon, onTap, width, testID }: HomeButtonProps) {
  return (
    <RippleWidget
      onTap={onTap}
      borderRadius={44}
      backgroundColor={AppColors.white}
      style={{ width }}
      testID={testID}
      accessibilityLabel={label}
    >
      <View style={styles.content}>
        <View style={styles.icon}>
          <Icon width={24} height={24} color={AppColors.primary} />
        </View>
        <AppText style={styles.label}>{label.toUpperCase()}</AppText>
      </View>
    </RippleWidget>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', paddingVertical: 12, justifyContent: 'center' },
  icon: { position: 'absolute', left: 24, top: 0, bottom: 0, justifyContent: 'center' },
  label: { textAlign: 'center', fontSize: 18, fontWeight: '500', color: AppColors.primary },
});
