/*
 * Draws one pressable row per entry of a fixed table and hands the tapped entry's `AuthType` to
 * the caller. The promise from `onSelect` travels back through `onTap` to `PressedWidget`, so a
 * callback that starts work without returning its promise would leave the rows open to a second
 * tap. What a verification does is up to the caller; the tiles hold no state of their own.
 */
import { Text, View } from 'react-native';

import IconAuthIpin from '@assets/icons/icon_auth_ipin.svg';
import IconAuthMobile from '@assets/icons/icon_auth_mobile.svg';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { AuthType } from '@/ui/authentication/auth_native_web/AuthResultModels';
import { PressedWidget } from '@/ui/common/PressedWidget';
import type { PressAction } from '@/ui/common/pressGuard';

/**
 * Rows appear in the order of this array. `type` is also the React key, so two entries must not
 * share one.
 */
const METHODS = [
  { type: AuthType.pcc, label: '휴대폰 인증', Icon: IconAuthMobile },
  { type: AuthType.pin, label: '아이핀 인증', Icon: IconAuthIpin },
] as const;

/**
 * The two verification methods, phone first, as bordered rows. `onSelect` returns the promise of the
 * verification and what follows it, so the tiles take no tap until it settles.
 */
export function AuthMethodTiles({ onSelect }: { onSelect: (authType: AuthType) => ReturnType<PressAction> }) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      {METHODS.map(({ type, label, Icon }) => (
        <PressedWidget key={type} accessibilityLabel={label} onTap={() => onSelect(type)} style={styles.tile}>
          <View style={styles.row}>
            <Icon width={32} height={32} />
            <Text style={styles.label}>{label}</Text>
          </View>
        </PressedWidget>
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  column: { gap: 12 },
  tile: { borderWidth: 1, borderColor: c.n40, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 18 },
  label: appTextStyle(16, 'semibold', c.n800),
}));
