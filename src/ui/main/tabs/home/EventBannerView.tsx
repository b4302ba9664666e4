import { useState } from 'react';
import { Image as CachedImage } from 'expo-image';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from '@/ui/common/svg';

import DotActive from '@assets/icons/icon_dot_active.svg';
import DotInactive from '@assets/icons/icon_dot_inactive.svg';
import mascot from '@assets/images/velmo_mascot.png';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { buildBodyWithState } from '@/ui/common/screenHelpers';
import type { EventModel } from '@/data/models/EventModel';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { useRouter } from '@/router/AppRouter';
import { RoutePath, Routes } from '@/router/routes';
import { mainViewModelProvider } from '@/ui/main/MainScreenViewModel';

import { eventBannerIndexViewModelProvider, eventBannerListViewModelProvider } from './homeViewModels';
import { AppPressable } from '@/ui/common/AppPressable';

// The route helper is a plain function despite its name.
const { useQueryParam: queryLocation } = Routes;

export const BANNER_ASPECT_RATIO = 2.37;
export const NO_EVENT_TEXT = '이벤트를 준비중입니다.';
export const EVENT_LIST_TEXT = '이벤트 목록보기';

/** The banner of current and upcoming events, or a card that leads to the event list. */
export function EventBannerView() {
  const styles = useStyles();
  const state = useWatch(eventBannerListViewModelProvider);
  const viewModel = useRead(eventBannerListViewModelProvider.notifier);
  return (
    <View style={styles.block}>
      {buildBodyWithState((data) => (data.events.length === 0 ? <NoEventCard /> : <BannerPager events={data.events} imageOf={(event) => viewModel.bannerImageOf(event)} />), state, {
        onRetry: () => viewModel.fetchEvent(),
      })}
    </View>
  );
}

function NoEventCard() {
  const styles = useStyles();
  const colors = useAppColors();
  const main = useRead(mainViewModelProvider.notifier);
  return (
    <AppPressable
      role="button"
      accessibilityLabel={`${NO_EVENT_TEXT} ${EVENT_LIST_TEXT}`}
      onPress={() => main.setTabParam('velmo_news', 'event')}
      style={[styles.pill, styles.shadow]}
    >
      <View style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
        <LinearGradient id="noEventGradient" x1="0" y1="1" x2="1" y2="0">
          <Stop offset={0} stopColor="#003499" />
          <Stop offset={1} stopColor="#0D65BE" />
        </LinearGradient>
        <Rect x={0} y={0} width={100} height={100} fill="url(#noEventGradient)" />
        </Svg>
      </View>
      <View style={styles.pillText}>
        <Text style={appTextStyle(14, 'regular', colors.onPicture)}>{NO_EVENT_TEXT}</Text>
        <View style={styles.gap9} />
        <Text style={appTextStyle(20, 'bold', colors.onPicture)}>{EVENT_LIST_TEXT}</Text>
      </View>
      <Image source={mascot} style={styles.mascot} resizeMode="contain" accessibilityIgnoresInvertColors />
    </AppPressable>
  );
}

function BannerPager({ events, imageOf }: { events: readonly EventModel[]; imageOf: (event: EventModel) => string }) {
  const styles = useStyles();
  const router = useRouter();
  const { index } = useWatch(eventBannerIndexViewModelProvider);
  const indexViewModel = useRead(eventBannerIndexViewModelProvider.notifier);
  const [width, setWidth] = useState(0);
  const current = Math.min(index, events.length - 1);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== index && page >= 0 && page < events.length) indexViewModel.setIndex(page);
  };

  return (
    <View onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentOffset={{ x: current * width, y: 0 }}
      >
        {events.map((event) => (
          <View key={event.id} style={[styles.page, width > 0 ? { width } : styles.hidden]}>
            <AppPressable
              role="button"
              accessibilityLabel={event.title}
              onPress={() => router.push(queryLocation(RoutePath.eventDetail, event.id))}
              style={[styles.banner, styles.shadow]}
              testID={`event-banner-${event.id}`}
            >
              <BannerImage event={event} address={imageOf(event)} />
            </AppPressable>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} accessibilityRole="image" accessibilityLabel={`${events.length}개 중 ${current + 1}번째 배너`}>
        {events.map((event, i) =>
          i === current ? (
            <DotActive key={event.id} width={8} height={8} testID="assets/icons/icon_dot_active.svg" />
          ) : (
            <DotInactive key={event.id} width={8} height={8} testID="assets/icons/icon_dot_inactive.svg" />
          ),
        )}
      </View>
    </View>
  );
}

type ImagePhase = 'unknown' | 'progress' | 'loaded' | 'failed';

/**
 * The event's banner from the image cache. The title on a dark block stands in while the size is not
 * known and when the picture cannot be loaded; a grey block while a download of known size runs.
 */
function BannerImage({ event, address }: { event: EventModel; address: string }) {
  const styles = useStyles();
  const [phase, setPhase] = useState<ImagePhase>(address === '' ? 'failed' : 'unknown');
  return (
    <View style={styles.fill}>
      {address !== '' && phase !== 'failed' ? (
        <CachedImage
          source={{ uri: address }}
          cachePolicy="memory-disk"
          alt={event.title}
          accessibilityLabel={event.title}
          contentFit="cover"
          style={styles.fill}
          onProgress={({ loaded, total }) => {
            if (total > 0 && loaded < total) setPhase((p) => (p === 'loaded' ? p : 'progress'));
          }}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {phase === 'progress' ? <View style={[StyleSheet.absoluteFill, styles.placeholder]} /> : null}
      {phase === 'unknown' || phase === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.fallback]}>
          <Text numberOfLines={2} style={styles.fallbackTitle}>
            {event.title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  block: { paddingHorizontal: 20, minHeight: 140 },
  fill: { flex: 1, width: '100%', height: '100%' },
  hidden: { width: 1, opacity: 0 },
  page: { paddingVertical: 6 },
  banner: { aspectRatio: BANNER_ASPECT_RATIO, borderRadius: 12, overflow: 'hidden', backgroundColor: c.n800 },
  shadow: {
    shadowColor: '#091E42',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  placeholder: { backgroundColor: c.n30, height: 120 },
  fallback: { backgroundColor: c.n800, alignItems: 'center', justifyContent: 'center', padding: 20 },
  fallbackTitle: { ...appTextStyle(20, 'bold', c.onPicture), textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 10 },
  pill: {
    aspectRatio: BANNER_ASPECT_RATIO,
    borderRadius: 1000,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 28,
  },
  pillText: { flex: 1 },
  gap9: { height: 9 },
  mascot: { width: '30%', height: '80%' },
}));
