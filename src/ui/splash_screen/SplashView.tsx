import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Text, View } from 'react-native';
import Logo from '@assets/images/img_logo.svg';
import { makeStyles, useAppTheme } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';

const LOGO_WIDTH = 160;
const LOGO_HEIGHT = 160;
const SWEEP_MS = 1500;

/** The launch page: the club logo with a sweeping highlight and the two lines under it. */
export function SplashView() {
  const styles = useStyles();
  // The logo is drawn for a light ground; on the dark page it keeps one, as the web page's splash does.
  const onDark = useAppTheme().brightness === 'dark';
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-LOGO_WIDTH, LOGO_WIDTH] });

  return (
    <View style={styles.page} accessibilityLabel="코르벨 타마록스">
      <View style={[styles.logo, onDark && styles.logoOnDark]}>
        <Logo width={LOGO_WIDTH} height={LOGO_HEIGHT} accessibilityRole="image" accessibilityLabel="코르벨 타마록스 로고" />
        <Animated.View pointerEvents="none" style={[styles.highlight, { transform: [{ translateX }, { skewX: '-20deg' }] }]} />
      </View>
      <View style={styles.gap} />
      <Text style={styles.line1}>언제 어디서든</Text>
      <Text style={styles.line2}>코르벨타마록스와 함께</Text>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT, overflow: 'hidden' },
  logoOnDark: { backgroundColor: '#FFFFFF', borderRadius: 24 },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: LOGO_WIDTH / 3,
    left: LOGO_WIDTH / 3,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  gap: { height: 32 },
  line1: appTextStyle(28, 'bold', c.n200),
  line2: appTextStyle(32, 'bold', c.brand),
}));
