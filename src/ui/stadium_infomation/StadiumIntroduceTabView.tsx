import { useEffect } from 'react';
import { Image, ScrollView, View, type ImageSourcePropType } from 'react-native';

import stadiumPhoto1 from '@assets/images/img_stadium_1.jpg';
import stadiumPhoto2 from '@assets/images/img_stadium_2.jpg';
import stadiumPhoto3 from '@assets/images/img_stadium_3.jpg';
import stadiumPhoto4 from '@assets/images/img_stadium_4.jpg';
import { useRead, useWatch } from '@/common/viewmodel/ProviderScope';
import { makeStyles } from '@/resources/theme/ThemeContext';
import { GuideSection } from '@/ui/common/GuidePage';
import { PageIndicator, Pager } from '@/ui/common/Pager';

import { StadiumFactTable } from './StadiumFactTable';
import { INTRODUCTION_FACTS, STADIUM_PHOTO_DESCRIPTIONS } from './stadiumFacts';
import { stadiumIntroduceViewModelProvider } from './StadiumIntroduceViewModel';

export const STADIUM_PHOTOS: readonly ImageSourcePropType[] = [stadiumPhoto1, stadiumPhoto2, stadiumPhoto3, stadiumPhoto4];
const SIDE_SPACE = 20;
const PHOTO_RATIO = 1.78;

/** 구장소개: the photo carousel with its dots and the key facts. */
export function StadiumIntroduceTabView() {
  const styles = useStyles();
  const { index } = useWatch(stadiumIntroduceViewModelProvider);
  const viewModel = useRead(stadiumIntroduceViewModelProvider.notifier);

  // A carousel opened anew starts at its first photo, and the dots with it.
  useEffect(() => viewModel.setIndex(0), [viewModel]);

  const showPhoto = (page: number) => {
    if (page !== viewModel.state.index) viewModel.setIndex(page);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Pager
        count={STADIUM_PHOTOS.length}
        page={index}
        onPageChange={showPhoto}
        label="구장 사진"
        previousLabel="이전 구장 사진"
        nextLabel="다음 구장 사진"
        // Inside the photo's card, not over its edge.
        buttonInset={SIDE_SPACE + 4}
        renderPage={(page) => (
          <View style={styles.photoPage}>
            <View style={[styles.photoShadow, styles.photoFrame]}>
              <Image
                source={STADIUM_PHOTOS[page]}
                accessible
                accessibilityRole="image"
                accessibilityLabel={STADIUM_PHOTO_DESCRIPTIONS[page]}
                style={styles.photo}
                resizeMode="cover"
              />
            </View>
          </View>
        )}
        testID="stadium-photos"
      />
      <PageIndicator
        count={STADIUM_PHOTOS.length}
        index={index}
        dotLabel={(page) => `구장 사진 ${page + 1}/${STADIUM_PHOTOS.length} 보기`}
        onSelect={showPhoto}
        style={styles.dots}
      />
      <View style={styles.facts}>
        <GuideSection title="구장개요">
          <StadiumFactTable title="구장개요" rows={INTRODUCTION_FACTS} />
        </GuideSection>
      </View>
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  content: { paddingTop: 20, paddingBottom: 32 },
  photoPage: { paddingHorizontal: SIDE_SPACE, paddingVertical: 8 },
  photoShadow: {
    borderRadius: 12,
    backgroundColor: c.white,
    shadowColor: c.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  // The frame holds the ratio: the web build would otherwise size the photo by its file.
  photoFrame: { width: '100%', aspectRatio: PHOTO_RATIO },
  photo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderRadius: 12 },
  dots: { marginTop: 4 },
  facts: { paddingHorizontal: SIDE_SPACE },
}));
