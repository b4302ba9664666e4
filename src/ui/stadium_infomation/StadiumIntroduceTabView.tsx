import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import DotActive from '@assets/icons/icon_dot_active.svg';
import DotInactive from '@assets/icons/icon_dot_inactive.svg';
import stadiumPhoto1 from '@assets/images/img_stadium_1.jpg';
import stadiumPhoto2 from '@assets/images/img_stadium_2.jpg';
import stadiumPhoto3 from '@assets/images/img_stadium_3.jpg';
import stadiumPhoto4 from '@assets/images/img_stadium_4.jpg';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { AppColors } from '@/resources/theme/AppColors';
import { GuideHeadlineView } from '@/ui/common/GuideHeadlineView';

import { StadiumFactTable } from './StadiumFactTable';
import { INTRODUCTION_FACTS, STADIUM_PHOTO_DESCRIPTIONS } from './stadiumFacts';
import { stadiumIntroduceViewModelProvider } from './StadiumIntroduceViewModel';

export const STADIUM_PHOTOS: readonly ImageSourcePropType[] = [stadiumPhoto1, stadiumPhoto2, stadiumPhoto3, stadiumPhoto4];
const SIDE_SPACE = 20;
const PHOTO_RATIO = 1.78;

/** The page a horizontal offset has settled nearest to. */
export function photoAtOffset(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/** 구장소개: the photo carousel with its dots and the key facts. */
export function StadiumIntroduceTabView() {
  const { index } = useWatch(stadiumIntroduceViewModelProvider);
  const viewModel = useRead(stadiumIntroduceViewModelProvider.notifier);
  const [pageWidth, setPageWidth] = useState(0);
  const carousel = useRef<ScrollView>(null);

  // A carousel opened anew starts at its first photo, and the dots with it.
  useEffect(() => viewModel.setIndex(0), [viewModel]);

  const onLayout = (event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = photoAtOffset(event.nativeEvent.contentOffset.x, pageWidth, STADIUM_PHOTOS.length);
    if (page !== viewModel.state.index) viewModel.setIndex(page);
  };

  const showPhoto = (page: number) => {
    carousel.current?.scrollTo({ x: page * pageWidth, animated: true });
    viewModel.setIndex(page);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View onLayout={onLayout}>
        <ScrollView
          ref={carousel}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          // The photos take no focus, so the strip itself does: arrow keys then scroll it.
          tabIndex={0}
          role="region"
          aria-label="구장 사진"
        >
          {STADIUM_PHOTOS.map((photo, page) => (
            <View key={page} style={[styles.photoPage, { width: pageWidth || undefined }]}>
              <View style={[styles.photoShadow, styles.photoFrame]}>
                <Image
                  source={photo}
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={STADIUM_PHOTO_DESCRIPTIONS[page]}
                  style={styles.photo}
                  resizeMode="cover"
                />
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dots}>
        {STADIUM_PHOTOS.map((_photo, page) => {
          const Dot = page === index ? DotActive : DotInactive;
          return (
            <Pressable
              key={page}
              accessibilityRole="button"
              accessibilityLabel={`구장 사진 ${page + 1}/${STADIUM_PHOTOS.length} 보기`}
              aria-current={page === index ? 'true' : undefined}
              onPress={() => showPhoto(page)}
              style={styles.dotButton}
            >
              <Dot width={8} height={8} testID={page === index ? 'icon_dot_active' : 'icon_dot_inactive'} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.facts}>
        <GuideHeadlineView text="구장개요" />
        <StadiumFactTable title="구장개요" rows={INTRODUCTION_FACTS} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingTop: 20, paddingBottom: 32 },
  photoPage: { paddingHorizontal: SIDE_SPACE, paddingVertical: 8 },
  photoShadow: {
    borderRadius: 12,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  // The frame holds the ratio: the web build would otherwise size the photo by its file.
  photoFrame: { width: '100%', aspectRatio: PHOTO_RATIO },
  photo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderRadius: 12 },
  // The dots sit 4 apart; the padding only widens what a finger or pointer can hit.
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  dotButton: { paddingHorizontal: 2, paddingVertical: 8 },
  facts: { marginTop: 24, paddingHorizontal: SIDE_SPACE },
});
